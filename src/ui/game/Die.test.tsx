// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Die, type DieValue, PIP_CELLS, ROLL_MS } from './Die.tsx';
import { REDUCED_MOTION_QUERY } from './motion.ts';

const VALUES: DieValue[] = [1, 2, 3, 4, 5, 6];
const FLIP_SLACK_MS = 100; // a tumble may end on the next face change after its time

const die = () => screen.getByRole('img');
const pips = () =>
  [...die().querySelectorAll('[data-pip]')].map((c) => [c.getAttribute('cx'), c.getAttribute('cy')]);
const rolling = () => die().hasAttribute('data-rolling');

/**
 * Only the reduced-motion query can match, and the listener methods do nothing, so the setting
 * stays fixed for the whole test.
 */
function systemReducesMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query === REDUCED_MOTION_QUERY,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so a die caught mid-tumble
  // clears its interval on the clock that created it.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('Die', () => {
  it.each(VALUES)('shows %i as that many pips and reads it out', (value) => {
    render(<Die value={value} size={28} />);
    expect(screen.getByRole('img', { name: `زهر ${value}` })).toBe(die());
    const drawn = pips();
    expect(drawn).toHaveLength(value);
    // Pips drawn on top of each other would still pass the count, so their positions must differ
    // too.
    expect(new Set(drawn.map(String)).size).toBe(value);
  });

  it.each(VALUES)('lays out %i point-symmetric about the centre, as on a real die', (value) => {
    const cells = new Set(PIP_CELLS[value].map(([c, r]) => `${c},${r}`));
    // Half a turn sends cell [c, r] to [2 - c, 2 - r]: on the 6, [0, 1] lands on [2, 1], which
    // must be listed as well.
    for (const [c, r] of PIP_CELLS[value]) expect(cells.has(`${2 - c},${2 - r}`)).toBe(true);
    expect(cells.has('1,1')).toBe(value % 2 === 1); // only odd faces have a middle pip
  });

  it('tumbles through other faces when the value changes, then settles on it', () => {
    const { rerender } = render(<Die value={3} />);
    expect(rolling()).toBe(false);
    rerender(<Die value={5} />);
    expect(rolling()).toBe(true);
    expect(die().getAttribute('aria-label')).toBe('زهر 5'); // the reader never hears the random faces
    const seen = new Set<string | null>();
    for (let t = 0; t < ROLL_MS; t += 50) {
      act(() => vi.advanceTimersByTime(50));
      seen.add(die().getAttribute('data-die'));
    }
    // 500 ms at 70 ms a face rounds up to 8 flips, so the die lands at 560 ms: after the loop's
    // 500, before the 600 reached here.
    act(() => vi.advanceTimersByTime(FLIP_SLACK_MS));
    expect(seen.size).toBeGreaterThan(2);
    expect(rolling()).toBe(false);
    expect(pips()).toHaveLength(5);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps tumbling while rolling stays on and lands at once on the value given as it stops', () => {
    const { rerender } = render(<Die value={2} rolling />);
    // By 1500 ms the 8 flips are long spent and only `rolling` keeps the die turning. With none
    // left, the rerender below lands it without waiting for another tick.
    act(() => vi.advanceTimersByTime(ROLL_MS * 3));
    expect(rolling()).toBe(true);
    rerender(<Die value={6} rolling={false} />);
    expect(rolling()).toBe(false);
    expect(pips()).toHaveLength(6);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a short roll still tumbles its full time', () => {
    const { rerender } = render(<Die value={1} rolling />);
    // One flip, at 70 ms, has passed and 7 remain, so ending the roll here does not land the die;
    // it settles at 560 ms, within the 600 this test reaches.
    act(() => vi.advanceTimersByTime(100));
    rerender(<Die value={4} rolling={false} />);
    expect(rolling()).toBe(true);
    act(() => vi.advanceTimersByTime(ROLL_MS));
    expect(rolling()).toBe(false);
    expect(pips()).toHaveLength(4);
  });

  it('with reduced motion shows each value at once, unturned, and starts no timer', () => {
    systemReducesMotion(true);
    const { rerender } = render(<Die value={2} rolling />);
    expect(rolling()).toBe(false);
    expect(pips()).toHaveLength(2);
    rerender(<Die value={6} />);
    expect(screen.getByRole('img', { name: 'زهر 6' })).toBe(die());
    expect(pips()).toHaveLength(6);
    expect(die().style.transform).toBe('');
    // The interval starts only while a face is in flight, and reduced motion returns before one is
    // set.
    expect(vi.getTimerCount()).toBe(0);
  });
});

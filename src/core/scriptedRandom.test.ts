/*
 * Pins down how scriptedRandom answers: from a list per kind, then from a fallback if given,
 * otherwise by throwing. It also checks the bookkeeping of ranges and counts, and that
 * out-of-range answers are refused.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from './Random.ts';
import { type ScriptedRandom, scriptedRandom } from './scriptedRandom.ts';

describe('scriptedRandom', () => {
  it('answers each kind from its own list in order and records every range asked for', () => {
    const rng = scriptedRandom({ ints: [4, 0, 2], doubles: [0.25, 0], bools: [true, false] });
    const draws = [
      rng.nextInt(6),
      rng.nextBool(),
      rng.nextDouble(),
      rng.nextInt(1),
      rng.nextDouble(),
      rng.nextBool(),
      rng.nextInt(3),
    ];
    // The kinds are interleaved on purpose: the ints 4, 0, 2 come out at the first, fourth and
    // seventh draws, untouched by the others.
    expect(draws).toEqual([4, true, 0.25, 0, 0, false, 2]);
    expect(rng.ranges).toEqual([6, 1, 3]);
    expect(rng.drawn).toEqual({ ints: 3, doubles: 2, bools: 2 });
  });

  it.each([
    ['nextInt', (r: ScriptedRandom) => r.nextInt(6), /nextInt\(6\) draw #2 was not scripted/],
    ['nextDouble', (r: ScriptedRandom) => r.nextDouble(), /nextDouble\(\) draw #2/],
    ['nextBool', (r: ScriptedRandom) => r.nextBool(), /nextBool\(\) draw #2/],
  ])('without a fallback, throws on a %s past the end of its list', (_kind, draw, message) => {
    const rng = scriptedRandom({ ints: [1], doubles: [0.5], bools: [true] });
    // Uses up the single scripted value, so the next draw of that kind is #2.
    draw(rng);
    expect(() => draw(rng)).toThrow(message);
  });

  it('turns to the fallback only once a list has run out, and still records the ranges', () => {
    const rng = scriptedRandom({ ints: [5], fallback: seededRandom(9) });
    // A twin with the same seed. The scripted 5 must not consume a fallback draw, or the two would
    // fall out of step.
    const reference = seededRandom(9);
    expect([rng.nextInt(6), rng.nextInt(6), rng.nextInt(100)]).toEqual([
      5,
      reference.nextInt(6),
      reference.nextInt(100),
    ]);
    // No doubles were scripted, so the first one already comes from the fallback; it adds nothing
    // to ranges.
    expect(rng.nextDouble()).toBe(reference.nextDouble());
    expect(rng.ranges).toEqual([6, 6, 100]);
  });

  it('throws for a kind the fallback leaves out', () => {
    const rng = scriptedRandom({ fallback: { nextInt: () => 0 } });
    expect(rng.nextInt(6)).toBe(0);
    expect(() => rng.nextDouble()).toThrow(/nextDouble\(\) draw #1 was not scripted/);
    expect(() => rng.nextBool()).toThrow(/nextBool\(\) draw #1 was not scripted/);
  });

  // A draw the real generator could never make would let a test pass on an impossible game.
  it.each([
    ['the max itself', { ints: [6] }, 6],
    ['a negative number', { ints: [-1] }, 6],
    ['a fraction', { ints: [1.5] }, 6],
    ['anything from nextInt(0)', { ints: [0] }, 0],
    ['a fallback answer that ignores the max', { fallback: { nextInt: () => 4 } }, 3],
  ])('rejects %s as an int', (_name, script, max) => {
    // With a max of 0 the range is empty, so even 0 is refused.
    expect(() => scriptedRandom(script).nextInt(max)).toThrow(/not an integer in 0\.\./);
  });

  // 1 is refused because the upper bound is excluded; NaN compares false with both bounds, so it
  // needs its own case.
  it.each([[1], [-0.1], [Number.NaN]])('rejects %f as a double', (value) => {
    expect(() => scriptedRandom({ doubles: [value] }).nextDouble()).toThrow(/not in \[0, 1\)/);
  });
});

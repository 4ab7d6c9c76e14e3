import { describe, expect, it } from 'vitest';
import {
  ALL_POINTS,
  CHECKER_W,
  centreX,
  checkerBox,
  columnOf,
  isUpper,
  MAX_DRAWN,
  zoneOf,
} from './boardLayout.ts';

describe('board layout', () => {
  it.each([
    [13, 0, true],
    [18, 5, true],
    [19, 6, true],
    [24, 11, true],
    [12, 0, false],
    [7, 5, false],
    [6, 6, false],
    [1, 11, false],
  ])('point %i stands in column %i, upper %s', (point, column, upper) => {
    expect(columnOf(point)).toBe(column);
    expect(isUpper(point)).toBe(upper);
  });

  it.each([
    ['upper', [13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24]],
    ['lower', [12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]],
  ])('the %s row reads left to right with a gap between its halves', (_row, order) => {
    const xs = order.map(centreX);
    const steps = xs.slice(1).map((x, i) => x - xs[i]!);
    for (const [i, step] of steps.entries()) {
      if (i === 5) expect(step).toBeGreaterThan(0.0758 + 0.02);
      else expect(step).toBeCloseTo(0.0758, 6);
    }
    expect(xs[0]).toBeCloseTo(0.0333 + 0.0379, 6);
    expect(xs[11]).toBeLessThan(1 - CHECKER_W / 2);
  });

  it('every drawn checker lies inside its own point, a full stack reaching no further than the middle', () => {
    for (const p of ALL_POINTS) {
      const zone = zoneOf(p);
      for (let k = 0; k < MAX_DRAWN; k++) {
        const c = checkerBox(p, k);
        expect(c.left).toBeGreaterThanOrEqual(zone.left);
        expect(c.left + c.width).toBeLessThanOrEqual(zone.left + zone.width);
        expect(c.top).toBeGreaterThanOrEqual(zone.top - 1e-9);
        expect(c.top + c.height).toBeLessThanOrEqual(zone.top + zone.height + 1e-9);
      }
    }
    // The first checker sits on the outer edge of its half.
    expect(checkerBox(24, 0).top).toBeCloseTo(0.05, 9);
    expect(checkerBox(1, 0).top + checkerBox(1, 0).height).toBeCloseTo(0.95, 9);
  });
});

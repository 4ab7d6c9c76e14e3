import { describe, expect, it } from 'vitest';
import {
  ALL_POINTS,
  BAR_DRAWN,
  barRect,
  boardSize,
  centreX,
  checkerRect,
  columnOf,
  geometry,
  isUpper,
  MAX_DRAWN,
  MIN_TARGET,
  offZone,
  type Rect,
  trayEdge,
  trayRect,
  zoneOf,
} from './boardLayout.ts';

/** Boards as the phones give them: the width, and the height the game frame leaves. */
const PHONES = [
  [320, 406],
  [360, 478],
  [390, 682],
  [430, 770],
] as const;

/**
 * Positions are sums of fractions of the width, so rounding may push a touching edge out by a
 * hair; 1e-9 px lets it still count as inside.
 */
const inside = (a: Rect, b: Rect) =>
  a.x >= b.x - 1e-9 && a.y >= b.y - 1e-9 && a.x + a.w <= b.x + b.w + 1e-9 && a.y + a.h <= b.y + b.h + 1e-9;

describe('board layout', () => {
  // The cases are the end points of each half row: 18 and 19 above, and 7 and 6 below, are the
  // pairs the bar parts.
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

  it('takes the height it is given, up to a shape that still looks like a board', () => {
    // 390 × 1.75 is 682.5, so a height of 682 just fits and is kept whole.
    expect(boardSize(390, 682)).toEqual({ w: 390, h: 682 });
    expect(boardSize(390, 900)).toEqual({ w: 390, h: 390 * 1.75 }); // taller than that leaves room above and below
    expect(boardSize(320, 406)).toEqual({ w: 320, h: 406 });
    expect(boardSize(900, 300)).toEqual({ w: 450, h: 300 }); // a wide space: 1.5 : 1 at most
  });

  it.each(PHONES)('at %i × %i, each row reads left to right with the bar between its halves', (w, h) => {
    const { w: W, h: H } = boardSize(w, h);
    const g = geometry(W, H);
    for (const row of [
      [13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24],
      [12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1],
    ]) {
      const xs = row.map((p) => centreX(g, p));
      for (let i = 1; i < 12; i++) {
        const step = xs[i]! - xs[i - 1]!;
        // Step 6 goes from 18 to 19, or from 7 to 6 in the lower row, and so crosses the bar.
        if (i === 6) expect(step).toBeCloseTo(g.column + g.barW, 6);
        else expect(step).toBeCloseTo(g.column, 6);
      }
    }
    // Neighbouring stacks stand visibly apart, and the whole board is in view.
    expect(g.column - g.checker).toBeGreaterThanOrEqual(2.5);
    // The columns get what the frame, bar and tray leave, so the parts must add up to the full
    // width.
    expect(g.trayX + g.trayW + g.frame).toBeCloseTo(W, 6);
  });

  it.each(PHONES)(
    'at %i × %i, five checkers stand clear of the opposite five, each inside its point',
    (w, h) => {
      const { w: W, h: H } = boardSize(w, h);
      const g = geometry(W, H);
      for (const p of ALL_POINTS) {
        expect(g.pointH).toBeGreaterThanOrEqual(44); // the whole triangle is the tap target
        for (let k = 0; k < MAX_DRAWN; k++) expect(inside(checkerRect(g, p, k), zoneOf(g, p))).toBe(true);
      }
      // Points 13 and 12 face each other in column 0, and index 4 is the innermost checker drawn
      // on each.
      const upperTop = checkerRect(g, 13, MAX_DRAWN - 1);
      const lowerTop = checkerRect(g, 12, MAX_DRAWN - 1);
      expect(lowerTop.y - (upperTop.y + upperTop.h)).toBeGreaterThanOrEqual(g.checker);
      expect(checkerRect(g, 24, 0).y).toBeCloseTo(g.frame, 9);
      expect(checkerRect(g, 1, 0).y + g.checker).toBeCloseTo(H - g.frame, 9);
    },
  );

  it.each(PHONES)('at %i × %i, the bar and the trays hold what they must', (w, h) => {
    const { w: W, h: H } = boardSize(w, h);
    const g = geometry(W, H);
    const bar = { x: g.barX, y: g.frame, w: g.barW, h: H - 2 * g.frame };
    // At 320 × 406 a checker is about 19 px and the half bar 195 px, so three and their gap fit
    // easily.
    for (let k = 0; k < BAR_DRAWN; k++) {
      expect(inside(barRect(g, 0, k), bar)).toBe(true);
      expect(barRect(g, 0, k).y + g.checker).toBeLessThanOrEqual(H / 2); // the player's above the middle
      expect(barRect(g, 1, k).y).toBeGreaterThanOrEqual(H / 2);
    }
    for (const side of [0, 1] as const) {
      const tray = trayRect(g, side);
      // An edge is at most a sixteenth of the tray's height, so all fifteen checkers of a side
      // fit.
      for (let k = 0; k < 15; k++) expect(inside(trayEdge(g, side, k), tray)).toBe(true);
      expect(trayEdge(g, side, 0).h).toBeGreaterThanOrEqual(2);
    }
    // The player bears off beside his home, below; the bot above.
    expect(trayRect(g, 0).y).toBeGreaterThan(H / 2);
    expect(trayRect(g, 1).y + trayRect(g, 1).h).toBeLessThan(H / 2);
  });

  it.each(PHONES)(
    'at %i × %i, "برا" is a fingertip wide while bearing off, and point 1 whole otherwise',
    (w, h) => {
      const { w: W, h: H } = boardSize(w, h);
      const g = geometry(W, H);
      const board = { x: 0, y: 0, w: W, h: H };
      const tray = trayRect(g, 0);
      const one = zoneOf(g, 1);
      const two = zoneOf(g, 2);
      for (const wide of [false, true]) {
        const zone = offZone(g, wide);
        expect(inside(zone, board)).toBe(true);
        expect(inside(tray, zone)).toBe(true); // the whole tray, its borne-off checkers included
        expect(zone.y).toBeCloseTo(H / 2, 9); // the player's half only: the bot's tray is not his
        expect(zone.h).toBeGreaterThanOrEqual(44);
        expect(zone.x).toBeGreaterThanOrEqual(two.x + two.w - 1e-9); // never over point 2
      }
      const wide = offZone(g, true);
      expect(wide.w).toBeGreaterThanOrEqual(MIN_TARGET - 1e-9);
      // Over point 1 only as far as a fingertip needs: its inner part still takes its own taps.
      expect(wide.x).toBeGreaterThan(one.x);
      expect(offZone(g, false).x).toBeCloseTo(one.x + one.w, 9);
    },
  );
});

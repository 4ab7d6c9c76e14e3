// Where the board screen draws each point and its checkers. Every position is a fraction: x of the
// board's width W, y of its height H, so the board can be laid out in percentages at any width.

/** The board's width over its height. */
export const BOARD_ASPECT = 1.5;
/** A checker's side, as a fraction of W. */
export const CHECKER_W = 0.07;
/** The same side as a fraction of H (0.105). */
export const CHECKER_H = CHECKER_W * BOARD_ASPECT;
/** A point column's width, as a fraction of W; also the tap zone's width. */
export const COLUMN_W = 0.0758;
/** The drawn height of a point and of its tap zone, as a fraction of H. */
export const ZONE_H = 0.45;
/** The most checkers drawn on one point; the count is written over the last one. */
export const MAX_DRAWN = 5;
/**
 * From one checker's top edge to the next, as a fraction of H. Five checkers a full side apart would
 * reach past the middle of the board and into the stack of the opposite point (13 and 12 both start
 * with five), so a full stack overlaps slightly to stay on its own point.
 */
export const STACK_STEP_H = Math.min(CHECKER_H, (ZONE_H - CHECKER_H) / (MAX_DRAWN - 1));

/** Points 1..24 in the order they are drawn. */
export const ALL_POINTS: readonly number[] = Array.from({ length: 24 }, (_, i) => i + 1);

/** Column 0..11 counted from the left edge: the upper row reads 13..24, the lower 12..1. */
export function columnOf(point: number): number {
  return point <= 12 ? 12 - point : point - 13;
}

/** Points 13..24 hang from the top edge; 1..12 rise from the bottom. */
export function isUpper(point: number): boolean {
  return point >= 13;
}

/** The x of the point's centre line, as a fraction of W; a narrow gap splits the six-column halves. */
export function centreX(point: number): number {
  const g = columnOf(point);
  return g < 6 ? 0.0333 + (g + 0.5) * COLUMN_W : 0.5117 + (g - 6 + 0.5) * COLUMN_W;
}

export interface Box {
  left: number; // fraction of W: 0.0333
  top: number; // fraction of H: 0.05
  width: number; // fraction of W: 0.0758
  height: number; // fraction of H: 0.45
}

/** The tap zone of a point: its column, from the outer edge to the middle of the board. */
export function zoneOf(point: number): Box {
  return {
    left: centreX(point) - COLUMN_W / 2,
    top: isUpper(point) ? 0.05 : 0.5,
    width: COLUMN_W,
    height: ZONE_H,
  };
}

/** The box of the k-th checker (k from 0) on a point, stacking away from the board's outer edge. */
export function checkerBox(point: number, k: number): Box {
  const top = isUpper(point) ? 0.05 + k * STACK_STEP_H : 0.95 - CHECKER_H - k * STACK_STEP_H;
  return { left: centreX(point) - CHECKER_W / 2, top, width: CHECKER_W, height: CHECKER_H };
}

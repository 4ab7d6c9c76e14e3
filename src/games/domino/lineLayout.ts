// Where every tile of the line lies on the table, laid as players lay it: the first tile in the
// middle, the two arms running out to the left and to the right, and an arm that reaches the table's
// edge turning a corner and running back along the next row, the right arm downwards and the left
// arm upwards. Pure geometry in table pixels, so the screen only draws what this decides.

export interface Face {
  readonly a: number; // the value facing the line's left end
  readonly b: number; // the value facing its right end
}

/** Clockwise quarter turns of an upright tile picture, whose lower value is on top. */
export type QuarterTurns = 0 | 1 | 2 | 3;

export interface PlacedTile {
  index: number; // its place in the line, 0 at the left end
  x: number; // centre, px from the table's left edge
  y: number; // centre, px from the table's top edge
  w: number; // the box it takes on the table, px
  h: number;
  turns: QuarterTurns; // how its upright picture is turned to lie there
}

export interface LineLayout {
  short: number; // px, a tile's short side at this size (its long side is twice that)
  tiles: PlacedTile[]; // in line order
}

/** The largest tile drawn on the table, px of its short side, and the smallest it may shrink to. */
export const MAX_SHORT = 34;
export const MIN_SHORT = 12;
const SHRINK = 0.92; // each try at a smaller size takes this share of the last
const MARGIN = 0.3; // of a short side, kept clear between the line and the table's edge

type Side = 'top' | 'right' | 'bottom' | 'left';
const TURNS_TO_TOP_AT: Record<Side, QuarterTurns> = { top: 0, right: 1, bottom: 2, left: 3 };

/** The turns that put `start` at the side the tile is entered from, the other value ahead. */
function turnsFor(start: number, end: number, entered: Side): QuarterTurns {
  const opposite: Record<Side, Side> = { top: 'bottom', bottom: 'top', left: 'right', right: 'left' };
  const topValue = Math.min(start, end);
  return TURNS_TO_TOP_AT[topValue === start ? entered : opposite[entered]];
}

interface Arm {
  x: number; // where the next tile attaches, on the row's centre line
  y: number;
  dir: 1 | -1; // along x: +1 to the right
  turn: 1 | -1; // which way a corner goes: +1 down, -1 up
  reach: number; // how far the last tile laid stands out of the row's centre line: half its height
}

/** Lays one arm's tiles, nearest the first tile first; `start`/`end` are the values in path order. */
function layArm(
  arm: Arm,
  tiles: { index: number; start: number; end: number }[],
  s: number,
  width: number,
): PlacedTile[] {
  const long = 2 * s;
  const left = MARGIN * s;
  const right = width - MARGIN * s;
  let { x, y, dir, reach } = arm;
  const placed: PlacedTile[] = [];
  for (const { index, start, end } of tiles) {
    const double = start === end;
    const along = double ? s : long; // a double lies across the line
    const beyond = dir > 0 ? x + along > right : x - along < left;
    if (beyond) {
      // The corner tile stands along the turn, tucked under the end it joins.
      const cx = x - (dir * s) / 2;
      const near = y + arm.turn * reach; // its end that meets the row, clear of the last tile
      const cy = near + (arm.turn * long) / 2;
      placed.push({
        index,
        x: cx,
        y: cy,
        w: s,
        h: long,
        turns: turnsFor(start, end, arm.turn > 0 ? 'top' : 'bottom'),
      });
      x = cx - (dir * s) / 2;
      y = near + arm.turn * (long - s / 2);
      dir = (dir * -1) as 1 | -1;
      reach = s / 2;
      continue;
    }
    const cx = x + (dir * along) / 2;
    if (double) placed.push({ index, x: cx, y, w: s, h: long, turns: 0 });
    else
      placed.push({
        index,
        x: cx,
        y,
        w: long,
        h: s,
        turns: turnsFor(start, end, dir > 0 ? 'left' : 'right'),
      });
    x += dir * along;
    reach = double ? s : s / 2;
  }
  return placed;
}

/** The line at one tile size, centred on the first tile laid (`anchor`, its index in the line). */
function layAt(
  line: readonly Face[],
  anchor: number,
  s: number,
  width: number,
  height: number,
): PlacedTile[] {
  const first = line[anchor]!;
  const double = first.a === first.b;
  const cx = width / 2;
  const cy = height / 2;
  const half = double ? s / 2 : s; // half the first tile's length along the line
  const centre: PlacedTile = double
    ? { index: anchor, x: cx, y: cy, w: s, h: 2 * s, turns: 0 }
    : { index: anchor, x: cx, y: cy, w: 2 * s, h: s, turns: turnsFor(first.a, first.b, 'left') };
  const rightTiles = line.slice(anchor + 1).map((t, i) => ({ index: anchor + 1 + i, start: t.a, end: t.b }));
  const leftTiles = line
    .slice(0, anchor)
    .map((t, i) => ({ index: i, start: t.b, end: t.a }))
    .reverse();
  const reach = double ? s : s / 2;
  const rightArm = layArm({ x: cx + half, y: cy, dir: 1, turn: 1, reach }, rightTiles, s, width);
  const leftArm = layArm({ x: cx - half, y: cy, dir: -1, turn: -1, reach }, leftTiles, s, width);
  return [...leftArm.reverse(), centre, ...rightArm];
}

/** Whether every tile lies inside the table, clear of its edges. */
function fits(tiles: readonly PlacedTile[], s: number, width: number, height: number): boolean {
  const m = MARGIN * s - 0.01;
  return tiles.every(
    (t) =>
      t.x - t.w / 2 >= m && t.x + t.w / 2 <= width - m && t.y - t.h / 2 >= m && t.y + t.h / 2 <= height - m,
  );
}

/**
 * The whole line on a table of `width` × `height` px, at the largest tile size up to `maxShort` at
 * which every tile fits; tiles shrink only once the table is truly full. An empty line lays nothing.
 */
export function layLine(
  line: readonly Face[],
  anchor: number,
  width: number,
  height: number,
  maxShort = MAX_SHORT,
): LineLayout {
  if (line.length === 0) return { short: maxShort, tiles: [] };
  let s = Math.min(maxShort, width / 2.6, height / 2.6);
  let tiles = layAt(line, anchor, s, width, height);
  while (!fits(tiles, s, width, height) && s * SHRINK >= MIN_SHORT) {
    s *= SHRINK;
    tiles = layAt(line, anchor, s, width, height);
  }
  return { short: s, tiles };
}

/** Whether two laid tiles overlap (touching edges do not count). */
export function overlap(p: PlacedTile, q: PlacedTile): boolean {
  const e = 0.01;
  return Math.abs(p.x - q.x) < (p.w + q.w) / 2 - e && Math.abs(p.y - q.y) < (p.h + q.h) / 2 - e;
}

// Where things stand on the 15 × 15 ludo board, in cell units from the top-left corner (x right,
// y down). The screen places pieces with these and the board pictures are drawn from the same cells.
import { absoluteSquare, FINISHED, IN_BASE } from './LudoGame';

/** A board cell as [column, row]. */
export type Cell = readonly [number, number];
/** A point on the board in cell units; the centre of cell (c, r) is (c + 0.5, r + 0.5). */
export interface Place {
  x: number;
  y: number;
}

export const BOARD_CELLS = 15; // cells along each side
export const BASE_CELLS = 6; // each corner base is 6 × 6 cells
export const HOME_COLUMN_CELLS = 6; // relative positions 51..56

/** The shared track, indexed by absolute square 0..51; it runs clockwise from red's start. */
// biome-ignore format: one row per stretch of the track
export const trackCells: readonly Cell[] = [
  [1, 6], [2, 6], [3, 6], [4, 6], [5, 6], [6, 5],
  [6, 4], [6, 3], [6, 2], [6, 1], [6, 0], [7, 0], [8, 0],
  [8, 1], [8, 2], [8, 3], [8, 4], [8, 5], [9, 6], [10, 6],
  [11, 6], [12, 6], [13, 6], [14, 6], [14, 7], [14, 8],
  [13, 8], [12, 8], [11, 8], [10, 8], [9, 8], [8, 9], [8, 10],
  [8, 11], [8, 12], [8, 13], [8, 14], [7, 14], [6, 14],
  [6, 13], [6, 12], [6, 11], [6, 10], [6, 9], [5, 8], [4, 8],
  [3, 8], [2, 8], [1, 8], [0, 8], [0, 7], [0, 6],
];

/** Top-left cell of each player's base: red top-left, green top-right, yellow bottom-right, blue bottom-left. */
export const baseCorners: readonly Cell[] = [
  [0, 0],
  [9, 0],
  [9, 9],
  [0, 9],
];

/** Where piece i waits in its base, relative to the base corner (grid points, not cell centres). */
export const baseSpotOffsets: readonly Cell[] = [
  [2, 2],
  [4, 2],
  [2, 4],
  [4, 4],
];

/** The spot of piece i of player p while it is in the base. */
export function baseSpot(p: number, i: number): Place {
  const [cx, cy] = baseCorners[p]!;
  const [dx, dy] = baseSpotOffsets[i]!;
  return { x: cx + dx, y: cy + dy };
}

/** Cell k (0..5, relative position 51 + k) of player p's home column, leading towards the centre. */
export function homeColumnCell(p: number, k: number): Cell {
  switch (p) {
    case 0:
      return [1 + k, 7];
    case 1:
      return [7, 1 + k];
    case 2:
      return [13 - k, 7];
    default:
      return [7, 13 - k];
  }
}

/** Which way each player's side lies from the centre, in cells. */
const towardsOwner: readonly Cell[] = [
  [-1, 0],
  [0, -1],
  [1, 0],
  [0, 1],
];

/** A finished piece stands half a cell from the board's centre, on its owner's side. */
export function finishSpot(p: number): Place {
  const [dx, dy] = towardsOwner[p]!;
  return { x: 7.5 + dx / 2, y: 7.5 + dy / 2 };
}

export const FINISHED_SPACING_CELLS = 0.5; // finished pieces stand this far apart along their triangle
const FINISHED_DEPTH_CELLS = 1; // how far into its owner's home triangle, from the centre

/**
 * Where finished piece i of player p stands: side by side across its owner's home triangle, so the
 * four can be counted at a glance.
 */
export function finishedSpot(p: number, i: number): Place {
  const [dx, dy] = towardsOwner[p]!;
  const across = (i - 1.5) * FINISHED_SPACING_CELLS;
  return {
    x: 7.5 + dx * FINISHED_DEPTH_CELLS - dy * across,
    y: 7.5 + dy * FINISHED_DEPTH_CELLS + dx * across,
  };
}

function cellCentre([c, r]: Cell): Place {
  return { x: c + 0.5, y: r + 0.5 };
}

/** The place of piece i of player p at position v (−1 base, 0..50 track, 51..56 home column, 57 done). */
export function _spot(p: number, i: number, v: number): Place {
  if (v === IN_BASE) return baseSpot(p, i);
  if (v === FINISHED) return finishedSpot(p, i);
  if (v > 50) return cellCentre(homeColumnCell(p, v - 51));
  return cellCentre(trackCells[absoluteSquare(p, v)]!);
}

/** How a piece stands among its own colour on its square. */
export interface StackPlace {
  count: number; // pieces of its colour standing there, itself included; 1 alone
  top: boolean; // drawn, with the count, for the whole stack; the others are hidden beneath it
}

/**
 * Pieces of one colour on one square of the track or home column are one stack: the highest-numbered
 * (drawn last, so it always stood on top) carries the count, the others are hidden under it. They are
 * alike (same square, same roll), so a tap on the stack moves the top one. Pieces in the air belong to
 * no stack until they land; pieces in the base and finished ones have places of their own. Keyed
 * "p-i", as the board keys its pieces.
 */
export function stackPlaces(
  pieces: readonly (readonly number[])[],
  inAir: ReadonlySet<string>,
): ReadonlyMap<string, StackPlace> {
  const places = new Map<string, StackPlace>();
  pieces.forEach((list, p) => {
    const bySquare = new Map<number, number[]>();
    list.forEach((v, i) => {
      if (v < 0 || v >= FINISHED || inAir.has(`${p}-${i}`)) return;
      bySquare.set(v, [...(bySquare.get(v) ?? []), i]);
    });
    for (const group of bySquare.values()) {
      for (const [k, i] of group.entries()) {
        places.set(`${p}-${i}`, { count: group.length, top: k === group.length - 1 });
      }
    }
  });
  return places;
}

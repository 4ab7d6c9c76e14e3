import type { Tile } from './DominoGame.ts';

/** Where the domino pictures of a skin live, relative to the app's root. */
export const DOMINO_SKIN_DIR = 'assets/skins/domino';

/** The picture file name of a tile, lower value first ("2-5" for 5|2); "back" for a hidden tile. */
export function pictureName(tile: Tile | null): string {
  if (tile === null) return 'back';
  return `${Math.min(tile.a, tile.b)}-${Math.max(tile.a, tile.b)}`;
}

export function picturePath(skin: string, tile: Tile | null): string {
  return `${DOMINO_SKIN_DIR}/${skin}/${pictureName(tile)}.webp`;
}

/**
 * Clockwise quarter turns that lay an upright picture (lower value on top) on the line with the
 * tile's `a` on the left and `b` on the right: one turn brings the top half to the right, three
 * bring it to the left.
 */
export function lyingQuarterTurns(tile: Tile): 1 | 3 {
  return tile.b < tile.a ? 1 : 3;
}

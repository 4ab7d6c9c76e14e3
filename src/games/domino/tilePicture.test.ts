/*
 * Checks that a domino tile's picture name does not depend on the order of its two values, that
 * those pictures are on disk for three skins, and that the quarter turns lay a tile with its own
 * values at the left and right.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Tile } from './DominoGame.ts';
import { lyingQuarterTurns, picturePath } from './tilePicture.ts';

const publicDir = fileURLToPath(new URL('../../../public/', import.meta.url));
const everyTile: Tile[] = [];
// All 49 ordered pairs, so 2|5 and 5|2 both occur; the turning test needs both, since they share a
// picture and differ only in how it is turned.
for (let i = 0; i <= 6; i++) for (let j = 0; j <= 6; j++) everyTile.push(new Tile(i, j));

describe('tile pictures', () => {
  it.each([
    [new Tile(5, 2), 'assets/skins/domino/nile/2-5.webp'],
    [new Tile(2, 5), 'assets/skins/domino/nile/2-5.webp'],
    [new Tile(4, 4), 'assets/skins/domino/nile/4-4.webp'],
    [null, 'assets/skins/domino/nile/back.webp'],
  ])('names %o by its lower value first', (tile, path) => {
    expect(picturePath('nile', tile)).toBe(path);
  });

  it.each(['pharaoh', 'qorvi', 'nile'])('exist for every tile and the back in the %s skin', (skin) => {
    const missing = [...everyTile, null]
      .map((t) => picturePath(skin, t))
      .filter((p) => !existsSync(publicDir + p));
    // Compared with an empty list, so a failure prints the paths that are absent.
    expect(missing).toEqual([]);
    expect(existsSync(`${publicDir}assets/skins/domino/${skin}/preview.webp`)).toBe(true);
  });

  it('lie with a on the left and b on the right, so neighbours on the line meet equal halves', () => {
    for (const tile of everyTile) {
      const top = Math.min(tile.a, tile.b); // the upright picture's top half
      const bottom = Math.max(tile.a, tile.b);
      // A clockwise quarter turn brings the top half to the right; three bring it to the left.
      const [leftHalf, rightHalf] = lyingQuarterTurns(tile) === 1 ? [bottom, top] : [top, bottom];
      expect([leftHalf, rightHalf]).toEqual([tile.a, tile.b]);
    }
  });
});

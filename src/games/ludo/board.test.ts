/*
 * Pins the ludo board's geometry to literal coordinates and to rules that must hold between its
 * tables. Relative positions go through `_spot` to points on the board, while the raw cell lists
 * are checked for overlap, continuity and their place beside the bases. The same tables are then
 * compared with those of the picture generator, so pieces and drawn squares cannot drift apart.
 * The last group covers how pieces sharing a square collapse into one counted stack.
 */
import { describe, expect, it } from 'vitest';
import {
  _spot,
  BOARD_CELLS,
  baseCorners,
  baseSpotOffsets,
  type Cell,
  finishSpot,
  homeColumnCell,
  stackPlaces,
  trackCells,
} from './board';
import { safeSquares, startOffsets } from './LudoGame';

/**
 * A Set compares arrays by identity, so cells become strings before duplicates are counted.
 */
const key = ([c, r]: Cell) => `${c},${r}`;
const homeCells = [0, 1, 2, 3].flatMap((p) => [0, 1, 2, 3, 4, 5].map((k) => homeColumnCell(p, k)));

describe('_spot', () => {
  // Columns are player, piece, relative position, then x and y. Green at 40 starts from offset 13,
  // so 53 wraps to square 1, cell [2, 6], whose centre is (2.5, 6.5).
  it.each([
    ['red in its base', 0, 0, -1, 2, 2],
    ['green in its base', 1, 3, -1, 13, 4],
    ['yellow in its base', 2, 1, -1, 13, 11],
    ['blue in its base', 3, 2, -1, 2, 13],
    ['red on its start square', 0, 0, 0, 1.5, 6.5],
    ['green on its start square', 1, 0, 0, 8.5, 1.5],
    ['yellow on its start square', 2, 0, 0, 13.5, 8.5],
    ['blue on its start square', 3, 0, 0, 6.5, 13.5],
    ['green past the end of the track list', 1, 0, 40, 2.5, 6.5],
    ['red on the square before its home column', 0, 0, 50, 0.5, 7.5],
    ['red at the top of its home column', 0, 0, 51, 1.5, 7.5],
    ['green in its home column', 1, 0, 53, 7.5, 3.5],
    ['yellow at the end of its home column', 2, 0, 56, 8.5, 7.5],
    ['blue at the top of its home column', 3, 0, 51, 7.5, 13.5],
    // Finished pieces stand side by side across their owner's home triangle.
    ['red finished, the last piece', 0, 3, 57, 6.5, 6.75],
    ['red finished, the first piece', 0, 0, 57, 6.5, 8.25],
    ['green finished', 1, 3, 57, 8.25, 6.5],
    ['yellow finished', 2, 3, 57, 8.5, 8.25],
    ['blue finished', 3, 3, 57, 6.75, 8.5],
  ])('%s', (_name, p, i, v, x, y) => {
    expect(_spot(p, i, v)).toEqual({ x, y });
  });

  it('leads every player from its last track square into its own home column', () => {
    for (let p = 0; p < 4; p++) {
      const last = _spot(p, 0, 50);
      const first = _spot(p, 0, 51);
      // The sum of both differences is 1 only for cells sharing an edge; a diagonal step would
      // give 2. Red goes from [0, 7] to [1, 7].
      expect(Math.abs(last.x - first.x) + Math.abs(last.y - first.y)).toBe(1);
    }
  });
});

describe('the board cells', () => {
  it('make a closed track of 52 distinct cells, each a step from the next', () => {
    expect(new Set(trackCells.map(key)).size).toBe(52);
    trackCells.forEach(([c, r], square) => {
      const [nc, nr] = trackCells[(square + 1) % 52]!;
      // The larger difference is used because the track cuts corners diagonally, as from [5, 6] to
      // [6, 5]. The modulo also checks the closing step from [0, 6] back to [1, 6].
      expect(Math.max(Math.abs(nc - c), Math.abs(nr - r))).toBe(1);
    });
  });

  it('keep track, home columns and bases apart and on the board', () => {
    const inBase = ([c, r]: Cell) =>
      baseCorners.some(([bc, br]) => c >= bc && c < bc + 6 && r >= br && r < br + 6);
    const all = [...trackCells, ...homeCells];
    // One set over both lists catches a repeat within either and a cell shared between them.
    expect(new Set(all.map(key)).size).toBe(52 + 24);
    for (const cell of all) {
      expect(inBase(cell)).toBe(false);
      expect(cell.every((n) => n >= 0 && n < BOARD_CELLS)).toBe(true);
    }
  });

  it('put each start square beside its own base', () => {
    startOffsets.forEach((offset, p) => {
      const [c, r] = trackCells[offset]!;
      const [bc, br] = baseCorners[p]!;
      // Distance from n to the six-cell span beginning at `from`, 0 inside it. A total of 1 means
      // touching an edge: red's [1, 6] gives 0 across and 1 down.
      const nearest = (n: number, from: number) => Math.max(from - n, 0, n - (from + 5));
      expect(nearest(c, bc) + nearest(r, br)).toBe(1);
    });
  });
});

describe('the board pictures', () => {
  it('are drawn from the same geometry', async () => {
    // The generator is plain JavaScript outside the app, loaded by URL so the type checker leaves it alone.
    const art = await import(new URL('../../../scripts/art/ludo.mjs', import.meta.url).href);
    expect(art.trackCells).toEqual(trackCells);
    expect(art.startOffsets).toEqual(startOffsets);
    expect(art.safeSquares).toEqual(safeSquares);
    expect(art.baseCorners).toEqual(baseCorners);
    expect(art.baseSpotOffsets).toEqual(baseSpotOffsets);
    for (let p = 0; p < 4; p++) {
      expect(art.finishSpot(p)).toEqual(finishSpot(p));
      for (let k = 0; k < 6; k++) expect(art.homeColumnCell(p, k)).toEqual(homeColumnCell(p, k));
    }
  });
});

describe('stackPlaces', () => {
  const BASE = [-1, -1, -1, -1];
  it.each([
    // pieces of player 0, pieces in the air, then each piece's [count, top] ("-" when not on a square)
    ['lone pieces', [3, 10, -1, 57], [], ['1t', '1t', '-', '-']],
    ['two on one square', [10, 10, -1, -1], [], ['2', '2t', '-', '-']],
    ['three, the fourth elsewhere', [54, 54, 20, 54], [], ['3', '3', '1t', '3t']],
    ['four on one square', [54, 54, 54, 54], [], ['4', '4', '4', '4t']],
    ['two pairs', [5, 9, 5, 9], [], ['2', '2', '2t', '2t']],
    ['a piece in the air leaves the stack', [10, 10, 10, -1], ['0-2'], ['2', '2t', '-', '-']],
    ['finished pieces stand side by side', [57, 57, 57, 57], [], ['-', '-', '-', '-']],
  ])('%s', (_name, mine, inAir, expected) => {
    const places = stackPlaces([mine, BASE, BASE, BASE], new Set(inAir));
    // Only player 0's keys are read; a piece without an entry shows as "-". For [54, 54, 20, 54],
    // pieces 0, 1 and 3 share a count of 3 and piece 3 is on top.
    const shown = mine.map((_, i) => {
      const at = places.get(`0-${i}`);
      return at === undefined ? '-' : `${at.count}${at.top ? 't' : ''}`;
    });
    expect(shown).toEqual(expected);
  });

  it('stacks each colour on its own, even on a shared square', () => {
    // Red's 13 and green's 0 are the same safe square: two red, one green.
    const places = stackPlaces([[13, 13, -1, -1], [0, -1, -1, -1], BASE, BASE], new Set());
    // Grouping is by relative position within one player's list, so red's 13 and green's 0 never
    // meet.
    expect([places.get('0-1'), places.get('1-0')]).toEqual([
      { count: 2, top: true },
      { count: 1, top: true },
    ]);
  });
});

/*
 * Checks the exact ending search against hand-worked positions and against a second, deliberately
 * simple solver. Tiles are written as text and parsed, candidate moves are listed for the two open
 * ends, and the search must return one result per move in that same order. The simple solver walks
 * the whole game tree by recursion, flipping the sign whenever the turn changes sides, so both
 * must agree on win, tie and loss. Random small endings feed that comparison, while one very large
 * ending checks that the search stops with null.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { seededRandom, shuffle } from '../../core/Random.ts';
import { type EndingMove, indexOf, type Pair, type Result, resultsOfMoves } from './endgame.ts';

function pairs(text: string): Pair[] {
  return text
    .split(' ')
    .filter((s) => s !== '')
    .map((s) => {
      const [a, b] = s.split('|').map(Number);
      return { a: a!, b: b! };
    });
}

/**
 * Starting j at i yields each tile once, lower value first, in the order indexOf numbers them: 0|0
 * is 0, 0|6 is 6, 1|1 is 7.
 */
const fullSet = (): Pair[] => {
  const set: Pair[] = [];
  for (let i = 0; i <= 6; i++) for (let j = i; j <= 6; j++) set.push({ a: i, b: j });
  return set;
};

const touches = (t: Pair, v: number) => t.a === v || t.b === v;
/**
 * Expects a tile that touches `v`; for a double it gives `v` back, so the end stays as it was.
 */
const other = (t: Pair, v: number) => (t.a === v ? t.b : t.a);
const pipsOf = (hand: readonly Pair[]) => hand.reduce((s, t) => s + t.a + t.b, 0);

/** Every move of the hand on ends `left` and `right`: each fitting tile on each end it fits. */
function movesOf(hand: readonly Pair[], left: number, right: number): EndingMove[] {
  // With equal ends a fitting tile is listed twice, left then right, which is why a single tile on
  // 3 and 3 yields two results.
  return hand.flatMap((tile) => [
    ...(touches(tile, left) ? [{ tile, left: true }] : []),
    ...(touches(tile, right) ? [{ tile, left: false }] : []),
  ]);
}

/** The plain game tree, no table of solved positions, no shortcuts: the result for the side to move. */
function plainValue(mover: Pair[], waiting: Pair[], left: number, right: number, passed: boolean): number {
  const moves = movesOf(mover, left, right);
  if (moves.length === 0) {
    // Two turns in a row without a move end the game. The sign is taken from the mover's side:
    // holding 0 pips against 2 gives 1.
    if (passed) return Math.sign(pipsOf(waiting) - pipsOf(mover));
    return -plainValue(waiting, mover, left, right, true);
  }
  let best = -Infinity;
  for (const m of moves) {
    const rest = mover.filter((t) => t !== m.tile);
    const l = m.left ? other(m.tile, left) : left;
    const r = m.left ? right : other(m.tile, right);
    // Emptying the hand wins at once, before the other side can reply. Any tile laid also resets
    // `passed`, since just two passes in a row make a block.
    best = Math.max(best, rest.length === 0 ? 1 : -plainValue(waiting, rest, l, r, false));
  }
  return best;
}

describe('indexOf', () => {
  it('numbers the 28 tiles 0 to 27, the same whichever way round', () => {
    const set = fullSet();
    expect(set.map(indexOf)).toEqual(set.map((_, i) => i));
    expect(set.map((t) => indexOf({ a: t.b, b: t.a }))).toEqual(set.map((_, i) => i));
  });
});

describe('resultsOfMoves', () => {
  it.each<[string, string, string, number, number, Result[]]>([
    ['going out wins', '2|3', '5|5', 3, 3, [1, 1]],
    ['a block with fewer pips wins', '3|5 0|0', '1|1', 3, 3, [1, 1]],
    ['a block with equal pips ties', '3|5 1|1', '0|2', 3, 3, [0, 0]],
    ['a block with more pips loses', '3|5 1|2', '0|0', 3, 3, [-1, -1]],
    // After 0|0 the other hand's one answer is 0|6, and 3|4 then goes out on the left 3.
    ['the light tile first wins where the heavy one loses', '3|4 0|0', '4|6 4|4 0|6', 3, 0, [-1, 1]],
  ])('%s', (_name, mine, theirs, left, right, results) => {
    // In the last row, 3|4 leaves 4 and 0. The other side plays 0|6 on the 0, shutting out 0|0,
    // then 4|6 on the 6, and goes out with 4|4.
    const hand = pairs(mine);
    expect(resultsOfMoves(hand, pairs(theirs), left, right, movesOf(hand, left, right))).toEqual(results);
  });

  it('agrees with the plain game tree on small endings', () => {
    fc.assert(
      fc.property(
        fc.integer(),
        fc.integer({ min: 1, max: 5 }),
        fc.integer({ min: 1, max: 5 }),
        (seed, m, n) => {
          const rng = seededRandom(seed);
          const set = shuffle(fullSet(), rng);
          // Both hands are cut from one shuffled set, so they share no tile. At most five each
          // keeps the unmemoised tree small enough to repeat 1500 times.
          const mine = set.slice(0, m);
          const theirs = set.slice(m, m + n);
          const [left, right] = [rng.nextInt(7), rng.nextInt(7)];
          const moves = movesOf(mine, left, right);
          const expected = moves.map((mv) => {
            const rest = mine.filter((t) => t !== mv.tile);
            if (rest.length === 0) return 1;
            const l = mv.left ? other(mv.tile, left) : left;
            const r = mv.left ? right : other(mv.tile, right);
            return 0 - plainValue(theirs, rest, l, r, false); // a tie as 0, never -0
          });
          expect(resultsOfMoves(mine, theirs, left, right, moves)).toEqual(expected);
        },
      ),
      { numRuns: 1500 },
    );
  });

  it('gives up on an ending too large to search rather than keep the player waiting', () => {
    // With 3|3 taken as the line, the other 27 tiles are split 14 to 13, which runs the search
    // past NODE_LIMIT.
    const set = fullSet().filter((t) => !(t.a === 3 && t.b === 3));
    const mine = set.filter((_, i) => i % 2 === 0);
    const theirs = set.filter((_, i) => i % 2 === 1);
    expect(resultsOfMoves(mine, theirs, 3, 3, movesOf(mine, 3, 3))).toBeNull();
  });
});

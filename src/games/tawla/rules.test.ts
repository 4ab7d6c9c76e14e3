/*
 * Checks the legal-move rule in two ways: hand-written positions with their expected moves, and
 * random positions compared against a slower exhaustive search. That search shares movesWith and
 * moveChecker with the code under test, so it checks how dice are combined, not how a single die
 * moves. The last test goes through the game object to see that a forbidden move leaves the board
 * as it was.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../core/Random.ts';
import {
  type Board,
  copyBoard,
  legalMoves,
  moveChecker,
  movesWith,
  rollDice,
  type Side,
  startingBoard,
  type TMove,
} from './rules.ts';
import { boardOf, gameOn, mirrored } from './testBoard.ts';

/**
 * Flipping turns side 1's points into side 0's, so 12>18/6 reads 13>7/6. BAR (-1) and OFF (0) are
 * not points and stay unchanged.
 */
const named = (moves: readonly TMove[], flip = false) =>
  moves.map(
    (m) => `${flip && m.from > 0 ? 25 - m.from : m.from}>${flip && m.to > 0 ? 25 - m.to : m.to}/${m.die}`,
  );

/** The first moves of every legal whole play, found by trying every order of the dice with no shortcut. */
function firstMovesByHand(b: Board, side: Side, dice: readonly number[]): Set<string> {
  const plays: TMove[][] = [];
  const walk = (board: Board, left: number[], moves: TMove[]) => {
    let moved = false;
    // Walks by index, so doubles repeat the same plays; the returned set merges them.
    left.forEach((die, i) => {
      for (const m of movesWith(board, side, die)) {
        moved = true;
        const next = copyBoard(board);
        moveChecker(next, side, m);
        walk(next, left.toSpliced(i, 1), [...moves, m]);
      }
    });
    // A play ends only when no remaining die moves. The empty play is dropped, so a stuck roll
    // yields an empty set.
    if (!moved && moves.length > 0) plays.push(moves);
  };
  walk(copyBoard(b), [...dice], []);
  const longest = plays.reduce((n, p) => Math.max(n, p.length), 0);
  let legal = plays.filter((p) => p.length === longest);
  const larger = Math.max(...dice);
  // The smaller die stays legal when no single-move play uses the larger one.
  if (longest === 1 && dice.length === 2 && legal.some((p) => p[0]!.die === larger)) {
    legal = legal.filter((p) => p[0]!.die === larger);
  }
  return new Set(legal.map((p) => named([p[0]!])[0]!));
}

describe('legalMoves: as many dice as can be played, the larger when only one can', () => {
  it.each<[string, Record<number, number>, number[], string[]]>([
    // name, board (side 0 to move, 24 → 1), dice, the moves allowed now
    [
      'every move that keeps both dice playable',
      { 13: 1, 6: 1 },
      [3, 1],
      ['6>5/1', '13>12/1', '6>3/3', '13>10/3'],
    ],
    ['not the move after which the other die is stuck', { 10: 1, 20: 1, 4: -2, 14: -2 }, [6, 4], ['20>16/4']],
    ['the larger when either alone can be played', { 13: 1, 2: -2 }, [6, 5], ['13>7/6']],
    ['the smaller when the larger cannot move at all', { 13: 1, 7: -2, 2: -2 }, [6, 5], ['13>8/5']],
    ['the larger even when it bears off the same checker', { 1: 1 }, [1, 3], ['1>0/3']],
    ['doubles: only the checker that can go on', { 13: 1, 9: 1, 5: -2 }, [4, 4, 4, 4], ['13>9/4']],
    ['nothing when nothing moves', { 13: 1, 7: -2, 8: -2 }, [6, 5], []],
  ])('%s', (_name, points, dice, expected) => {
    const board = boardOf(points);
    expect(named(legalMoves(board, 0, dice)).sort()).toEqual([...expected].sort());
    // The bot's side, on the mirrored board, is held to the same rule.
    expect(named(legalMoves(mirrored(board), 1, dice), true).sort()).toEqual([...expected].sort());
  });

  it('agrees with trying every order of the dice, in positions from random games', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2 ** 31 - 1 }), (seed) => {
        const rng = seededRandom(seed);
        const board = startingBoard();
        let side: Side = 0;
        // Plays 0 to 39 turns, stopping early if the side to move has borne everything off.
        for (let t = rng.nextInt(40); t > 0 && board.off[side] < 15; t--) {
          const dice = rollDice(rng);
          for (let moves = legalMoves(board, side, dice); moves.length > 0; ) {
            const m = moves[rng.nextInt(moves.length)]!;
            moveChecker(board, side, m);
            dice.splice(dice.indexOf(m.die), 1);
            // Listed again after each move, since what is legal depends on the new board and the
            // dice left.
            moves = legalMoves(board, side, dice);
          }
          side = side === 0 ? 1 : 0;
        }
        const dice = rollDice(rng);
        // Compared as sets because the two searches may list moves in different orders.
        expect(new Set(named(legalMoves(board, side, dice)))).toEqual(firstMovesByHand(board, side, dice));
      }),
      { numRuns: 300 },
    );
  });

  it('the player cannot make a move the rule forbids', () => {
    const g = gameOn({ points: { 13: 1, 2: -2 }, dice: [6, 5] });
    // Either die alone can be played, but the other would then land on closed point 2 (8 - 6 or 7
    // - 5), so only the 6 is allowed.
    g.playMine({ from: 13, to: 8, die: 5 });
    expect(g.points[13]).toBe(1);
    g.playMine({ from: 13, to: 7, die: 6 });
    expect([g.points[13], g.points[7]]).toEqual([0, 1]);
  });
});

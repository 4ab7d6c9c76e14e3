import fc from 'fast-check';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { LEVELS } from '../../core/game';
import { seededRandom } from '../../core/Random';
import { choosePiece } from './bot';
import { absoluteSquare, LudoGame, type LudoMove, safeSquares } from './LudoGame';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Four players of four pieces, each at −1, 0..56 or 57. */
function piecesInRange(game: LudoGame): boolean {
  return (
    game.pieces.length === 4 &&
    game.pieces.every(
      (list) => list.length === 4 && list.every((a) => Number.isInteger(a) && a >= -1 && a <= 57),
    )
  );
}

/** Every capture was made: no unsafe track square holds pieces of two players. */
function noSharedUnsafeSquare(game: LudoGame): boolean {
  const owner = new Map<number, number>();
  return game.pieces.every((list, p) =>
    list.every((a) => {
      if (a < 0 || a > 50) return true;
      const square = absoluteSquare(p, a);
      if (safeSquares.includes(square)) return true;
      const seen = owner.get(square);
      owner.set(square, p);
      return seen === undefined || seen === p;
    }),
  );
}

/**
 * Whether the last move, when it is new, is what changed on the board since `before`: the moved piece
 * went from `from` to `to` by a roll, each captured piece went back to its base, and nothing else moved.
 */
function lastMoveExplains(game: LudoGame, before: number[][], seen: LudoMove | null): boolean {
  const move = game.lastMove;
  if (move === seen || move === null) return JSON.stringify(game.pieces) === JSON.stringify(before);
  const expected = before.map((list) => [...list]);
  if (expected[move.player]![move.piece] !== move.from) return false;
  // The turn may have passed on, clearing the die, by the time the board is heard from.
  const step = move.to - move.from;
  if (move.from === -1 ? move.to !== 0 : step < 1 || step > 6 || (game.dice !== 0 && step !== game.dice)) {
    return false;
  }
  expected[move.player]![move.piece] = move.to;
  for (const c of move.captured) {
    if (c.player === move.player || expected[c.player]![c.piece] !== c.from) return false;
    expected[c.player]![c.piece] = -1;
  }
  return JSON.stringify(game.pieces) === JSON.stringify(expected);
}

/** Plays a whole game: the local player rolls and moves the piece `choose` picks, the bots run on the timers. */
function playOut(game: LudoGame, choose: (choices: number[]) => number): void {
  let before = game.pieces.map((list) => [...list]);
  let seen = game.lastMove;
  const stopChecking = game.addListener(() => {
    if (!piecesInRange(game) || !noSharedUnsafeSquare(game)) throw new Error(`bad position ${game.pieces}`);
    if (!lastMoveExplains(game, before, seen))
      throw new Error(`unexplained move ${JSON.stringify(game.lastMove)}`);
    before = game.pieces.map((list) => [...list]);
    seen = game.lastMove;
  });
  // A game that has not ended after this many of the local player's steps has stalled.
  for (let step = 0; step < 100_000 && !game.over; step++) {
    if (game.turn !== 0) {
      vi.runAllTimers();
    } else if (!game.rolled) {
      game.rollMine();
    } else if (game.movable(0).length > 0) {
      game.playMine(choose(game.movable(0)));
    } else {
      vi.runAllTimers();
    }
  }
  stopChecking();
}

it('whole games keep four pieces per player in range and end with a winner', () => {
  fc.assert(
    fc.property(fc.integer(), fc.integer(), (diceSeed, choiceSeed) => {
      const game = new LudoGame(seededRandom(diceSeed));
      const choices = seededRandom(choiceSeed);
      playOut(game, (movable) => movable[choices.nextInt(4) % movable.length]!);
      expect(game.over).toBe(true);
      const winner = game.winner!;
      expect(game.pieces[winner]).toEqual([57, 57, 57, 57]);
      expect(game.pieces.filter((list) => list.every((a) => a === 57))).toHaveLength(1);
      expect(game.status).toBe(winner === 0 ? 'كسبت!' : `بوت ${winner} كسب`);
      const finalState = JSON.stringify(game.pieces);
      vi.runAllTimers();
      expect(JSON.stringify(game.pieces)).toBe(finalState);
    }),
    { numRuns: 2000 },
  );
}, 60_000); // two thousand games take several seconds; leave room for a loaded machine

it('whole games with the bots and the local player at mixed levels end with one winner, pieces in range', () => {
  fc.assert(
    fc.property(
      fc.integer(),
      fc.constantFrom(...LEVELS),
      fc.constantFrom(...LEVELS),
      (seed, botLevel, myLevel) => {
        const game = new LudoGame(seededRandom(seed), botLevel);
        const mine = seededRandom(seed ^ 0x5bd1e995);
        playOut(game, (movable) =>
          choosePiece({ pieces: game.pieces, dice: game.dice }, 0, movable, myLevel, mine),
        );
        expect(game.over).toBe(true);
        const winners = game.pieces.flatMap((list, p) => (list.every((a) => a === 57) ? [p] : []));
        expect(winners).toEqual([game.winner]);
        expect(game.outcome?.result).toBe(game.winner === 0 ? 'win' : 'loss');
      },
    ),
    { numRuns: 600 },
  );
}, 60_000); // several hundred games with the hard bot's arithmetic on every move

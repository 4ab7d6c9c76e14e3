import fc from 'fast-check';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { seededRandom } from '../../core/Random';
import { absoluteSquare, LudoGame, safeSquares } from './LudoGame';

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

/** Plays a whole game: the local player rolls and moves a random movable piece, the bots run on the timers. */
function playOut(game: LudoGame, choose: () => number): void {
  const stopChecking = game.addListener(() => {
    if (!piecesInRange(game) || !noSharedUnsafeSquare(game)) throw new Error(`bad position ${game.pieces}`);
  });
  // A game that has not ended after this many of the local player's steps has stalled.
  for (let step = 0; step < 100_000 && !game.over; step++) {
    if (game.turn !== 0) {
      vi.runAllTimers();
    } else if (!game.rolled) {
      game.rollMine();
    } else if (game.movable(0).length > 0) {
      const choices = game.movable(0);
      game.moveMine(choices[choose() % choices.length]!);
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
      playOut(game, () => choices.nextInt(4));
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

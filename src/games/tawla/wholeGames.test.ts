import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LEVELS, type Level } from '../../core/game.ts';
import { seededRandom } from '../../core/Random.ts';
import { chooseMove, chooseTurn } from './bot.ts';
import { TawlaGame, type TMove } from './TawlaGame.ts';
import { onBoard } from './testBoard.ts';

beforeEach(() => {
  // The controller only sets one-shot pauses; faking nothing else keeps thousands of games quick.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

/** Far beyond any real game (a few hundred actions); only a stalled game would reach it. */
const STALL_GUARD = 20_000;

/** Plain checks, cheap enough to run after every action of thousands of games. */
function checkersConserved(g: TawlaGame): boolean {
  const nonNegative = g.bar.every((n) => n >= 0) && g.off.every((n) => n >= 0);
  return nonNegative && onBoard(g, 0) + g.off[0]! === 15 && onBoard(g, 1) + g.off[1]! === 15;
}

/**
 * Plays one whole game: the player rolls and plays a random listed move whenever he may,
 * and otherwise the clock runs to the next pause so the bot and the hand-overs play out.
 */
function playOut(gameSeed: number, playerSeed: number): TawlaGame {
  const g = new TawlaGame(seededRandom(gameSeed));
  const player = seededRandom(playerSeed);
  for (let step = 0; step < STALL_GUARD && !g.over; step++) {
    const moves = g.turn === 0 && g.rolled ? g.allMoves(0) : [];
    if (g.turn === 0 && !g.rolled) {
      g.rollMine();
    } else if (moves.length > 0) {
      g.playMine(moves[player.nextInt(moves.length)]!);
    } else {
      // Nothing for the player to do: some pause must be pending, or the game has stalled.
      if (vi.getTimerCount() === 0) throw new Error(`stalled: ${g.status}`);
      vi.advanceTimersToNextTimer();
    }
    if (!checkersConserved(g)) throw new Error(`checkers lost: ${g.points} bar ${g.bar} off ${g.off}`);
  }
  return g;
}

describe('whole games against the bot', () => {
  it('keep 15 checkers a side and end with one side all off', () => {
    fc.assert(
      fc.property(fc.integer(), fc.integer(), (gameSeed, playerSeed) => {
        const g = playOut(gameSeed, playerSeed);
        expect(g.over).toBe(true);
        const w = g.winner!;
        expect(g.off[w]).toBe(15);
        expect(g.off[1 - w]).toBeLessThan(15);
        expect(g.status).toBe(w === 0 ? 'كسبت!' : 'البوت كسب');
        expect(vi.getTimerCount()).toBe(0);
        vi.clearAllTimers();
      }),
      { numRuns: 2000 },
    );
  }, 60_000); // about 2 ms a game here; the margin is for slow machines
});

/**
 * Plays one whole game with the player's checkers chosen by a bot of `mine` (hard's turn chosen whole
 * at the roll) against the controller's bot of `theirs`, every move going through playMine.
 */
function playLevels(gameSeed: number, mine: Level, theirs: Level): TawlaGame {
  const g = new TawlaGame(seededRandom(gameSeed), theirs);
  const choices = seededRandom(gameSeed + 1);
  let plan: TMove[] = [];
  for (let step = 0; step < STALL_GUARD && !g.over; step++) {
    if (g.turn === 0 && !g.rolled) {
      g.rollMine();
      plan = mine === 'hard' ? [...chooseTurn(g, 0, g.dice)] : [];
    } else if (g.turn === 0 && g.allMoves(0).length > 0) {
      const m = mine === 'hard' ? plan.shift() : chooseMove(g, 0, g.dice, mine, choices);
      if (m === undefined || m === null) throw new Error(`no move chosen with ${g.dice} left`);
      const before = JSON.stringify([g.points, g.bar, g.off]);
      g.playMine(m);
      if (JSON.stringify([g.points, g.bar, g.off]) === before) throw new Error(`refused ${m.from}>${m.to}`);
    } else {
      if (vi.getTimerCount() === 0) throw new Error(`stalled: ${g.status}`);
      vi.advanceTimersToNextTimer();
    }
    if (!checkersConserved(g)) throw new Error(`checkers lost: ${g.points} bar ${g.bar} off ${g.off}`);
  }
  return g;
}

describe('whole games between bot levels', () => {
  it('keep 15 checkers a side and end with a winner, whatever the levels', () => {
    fc.assert(
      fc.property(
        fc.integer(),
        fc.constantFrom(...LEVELS),
        fc.constantFrom(...LEVELS),
        (seed, mine, theirs) => {
          const g = playLevels(seed, mine, theirs);
          expect(g.over).toBe(true);
          const w = g.winner!;
          expect([g.off[w], g.status]).toEqual([15, w === 0 ? 'كسبت!' : 'البوت كسب']);
          expect(g.off[1 - w]).toBeLessThan(15);
          expect(g.lastMove?.side).toBe(w);
          expect(vi.getTimerCount()).toBe(0);
          vi.clearAllTimers();
        },
      ),
      { numRuns: 300 },
    );
  }, 60_000);
});

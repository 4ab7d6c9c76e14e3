import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Random, seededRandom } from '../../core/Random.ts';
import { BOT_PAUSE_MS, DominoGame, pipCount, type Tile } from './DominoGame.ts';

/** A whole game lasts far fewer steps: 28 tiles, each placed or drawn once, plus two passes. */
const STEP_LIMIT = 200;

const key = (t: Tile) => `${Math.min(t.a, t.b)}-${Math.max(t.a, t.b)}`;

/** What must hold after every step: the 28 tiles, each once, and a line whose neighbours match. */
function faultOf(g: DominoGame): string | null {
  const all = [...g.myHand, ...g.botHand, ...g.boneyard, ...g.line];
  if (all.length !== 28 || new Set(all.map(key)).size !== 28) return `the set is broken: ${all.map(key)}`;
  for (let i = 1; i < g.line.length; i++) {
    if (g.line[i - 1]!.b !== g.line[i]!.a) return `neighbours ${i - 1} and ${i} do not match`;
  }
  return null;
}

/** Every call the rules allow the player now: each fitting tile on each end it fits, or a draw, or a pass. */
function allowedActions(g: DominoGame): (() => void)[] {
  const plays = g.myHand.flatMap((t) => [
    ...(g.canPlayLeft(t) ? [() => g.playMine(t, true)] : []),
    ...(g.canPlayRight(t) ? [() => g.playMine(t, false)] : []),
  ]);
  if (plays.length > 0) return plays;
  return [g.boneyard.length > 0 ? () => g.drawMine() : () => g.passMine()];
}

/** Plays one game to its end with a player who picks any allowed action at random. */
function playOut(g: DominoGame, player: Random): number {
  let steps = 0;
  while (!g.over && steps < STEP_LIMIT) {
    const before = g.version;
    if (g.myTurn) {
      const actions = allowedActions(g);
      actions[player.nextInt(actions.length)]!();
    } else {
      vi.advanceTimersByTime(BOT_PAUSE_MS);
    }
    const fault = g.version > before ? faultOf(g) : 'a step changed nothing';
    if (fault !== null) throw new Error(`${fault} after step ${steps}`);
    steps++;
  }
  return steps;
}

beforeAll(() => {
  vi.useFakeTimers();
});
afterAll(() => {
  vi.useRealTimers();
});

describe('whole games against the bot', () => {
  it('always end, conserve the set and keep the line matching', () => {
    fc.assert(
      fc.property(fc.integer(), fc.integer(), (gameSeed, playerSeed) => {
        const g = new DominoGame(seededRandom(gameSeed));
        const steps = playOut(g, seededRandom(playerSeed));
        expect(g.over).toBe(true);
        expect(steps).toBeLessThan(STEP_LIMIT);
        expect(vi.getTimerCount()).toBe(0);

        const mine = pipCount(g.myHand);
        const bots = pipCount(g.botHand);
        const blocked = g.myHand.length > 0 && g.botHand.length > 0;
        if (blocked) expect([g.passes, g.boneyard.length]).toEqual([2, 0]);
        expect(g.won).toBe(g.myHand.length === 0 || (blocked && mine < bots));
      }),
      { numRuns: 3000 },
    );
  });
});

import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { rebuild } from '../../core/actionLog.ts';
import { LEVELS, type Level } from '../../core/game.ts';
import { type Random, seededRandom } from '../../core/Random.ts';
import { seededChance } from '../../core/seededChance.ts';
import { chooseMove, endsOf, lacksAfterStuck } from './bot.ts';
import { BOT_PAUSE_MS, DominoGame, pips, type Tile } from './DominoGame.ts';
import { dominoDefinition } from './definition.ts';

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

/**
 * What must hold when the turn passes to the bot: the values the bot counts on the player lacking are
 * truly missing from the player's hand.
 */
function lacksFault(g: DominoGame): string | null {
  if (g.myTurn || g.over) return null;
  const wrong = g.myHand.filter((t) => g.playerLacks.has(t.a) || g.playerLacks.has(t.b));
  return wrong.length === 0 ? null : `the player holds ${wrong.map(key)}, thought missing`;
}

/** What a draw must leave: the drawn tiles at the end of the hand, all but a last fitting one useless. */
function drawFault(g: DominoGame): string | null {
  const drawn = g.lastDrawn;
  if (drawn.length === 0) return 'a draw took nothing';
  if (drawn.some((t, i) => g.myHand[g.myHand.length - drawn.length + i] !== t))
    return 'drawn tiles misplaced';
  if (drawn.slice(0, -1).some((t) => g.canPlay(t))) return 'the draw went past a fitting tile';
  if (!g.canPlay(drawn.at(-1)!) && g.boneyard.length > 0) return 'the draw stopped short';
  return null;
}

/** One game to its end, the player's actions chosen by `act`; checks every step. */
function playOut(g: DominoGame, act: (g: DominoGame) => void): number {
  let steps = 0;
  while (!g.over && steps < STEP_LIMIT) {
    const before = g.version;
    if (g.myTurn) act(g);
    else vi.advanceTimersByTime(BOT_PAUSE_MS);
    const drew = g.myTurn && g.lastDrawn.length > 0 && g.version > before;
    const fault =
      g.version > before
        ? (faultOf(g) ?? lacksFault(g) ?? (drew ? drawFault(g) : null))
        : 'a step changed nothing';
    if (fault !== null) throw new Error(`${fault} after step ${steps}`);
    steps++;
  }
  return steps;
}

/** A player who picks any allowed action at random. */
const randomPlayer = (player: Random) => (g: DominoGame) => {
  const actions = allowedActions(g);
  actions[player.nextInt(actions.length)]!();
};

/**
 * A player driven by the bot at `level`, seeing only what the player could see: learning what the bot
 * lacks from its draws and passes the way the controller learns it of the player.
 */
function botPlayer(g: DominoGame, level: Level, rng: Random): (g: DominoGame) => void {
  let botLacks: ReadonlySet<number> = new Set();
  const pause = g.schedule;
  g.schedule = (botTurn, ms) =>
    pause(() => {
      const ends = endsOf(g.line);
      botTurn();
      if (ends !== null && (g.botDrew > 0 || g.botPassed)) {
        botLacks = lacksAfterStuck(botLacks, ends, g.botDrew, !g.botPassed);
      }
    }, ms);
  return () => {
    const view = {
      hand: g.myHand,
      line: g.line,
      otherCount: g.botHand.length,
      boneyardCount: g.boneyard.length,
      otherLacks: botLacks,
    };
    const move = chooseMove(view, level, rng);
    if (move !== null) g.playMine(move.tile, move.left);
    else if (g.boneyard.length > 0) g.drawMine();
    else g.passMine();
  };
}

/** How a finished game stands: the same winner whichever way it is read, or a tie of equal pips. */
function checkEnd(g: DominoGame, steps: number): void {
  expect(g.over).toBe(true);
  expect(steps).toBeLessThan(STEP_LIMIT);
  expect(vi.getTimerCount()).toBe(0);
  const mine = pips(g.myHand);
  const bots = pips(g.botHand);
  const blocked = g.myHand.length > 0 && g.botHand.length > 0;
  if (blocked) expect([g.passes, g.boneyard.length]).toEqual([2, 0]);
  expect(g.won).toBe(g.myHand.length === 0 || (blocked && mine < bots));
  const result = g.won ? 'win' : blocked && mine === bots ? 'draw' : 'loss';
  expect(g.outcome?.result).toBe(result);
  // Its seed and its log make the very same game again, as its replay shows it.
  const rebuilt = rebuild(dominoDefinition, seededChance, g.gameLog!);
  expect(dominoDefinition.view(rebuilt)).toEqual(g.view);
  expect(dominoDefinition.finish(rebuilt)?.winner).toBe(result === 'draw' ? null : result === 'win' ? 0 : 1);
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
      fc.property(fc.integer(), fc.integer(), fc.constantFrom(...LEVELS), (gameSeed, playerSeed, level) => {
        const g = new DominoGame(seededRandom(gameSeed), level);
        checkEnd(g, playOut(g, randomPlayer(seededRandom(playerSeed))));
      }),
      { numRuns: 3000 },
    );
  });

  it('end the same way for every pair of levels, the player’s seat played by the bot too', () => {
    const pairs = LEVELS.flatMap((mine) => LEVELS.map((bots) => [mine, bots] as const));
    fc.assert(
      fc.property(
        fc.integer(),
        fc.integer(),
        fc.constantFrom(...pairs),
        (gameSeed, playerSeed, [mine, bots]) => {
          const g = new DominoGame(seededRandom(gameSeed), bots);
          checkEnd(g, playOut(g, botPlayer(g, mine, seededRandom(playerSeed))));
        },
      ),
      { numRuns: 1800 },
    );
  });
});

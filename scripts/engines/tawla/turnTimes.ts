// How long each level takes to choose its play for a whole roll, on the positions of games of hard
// against hard: shared by time.ts (Node, full speed) and phone.ts (a Chromium page at 4× CPU
// slowdown). Nothing here needs Node, so the same code runs in the page.
import { LEVELS, type Level } from '../../../src/core/game.ts';
import { seededRandom } from '../../../src/core/Random.ts';
import { chooseMove, chooseTurn } from '../../../src/games/tawla/bot.ts';
import { tawlaNet } from '../../../src/games/tawla/botSearch.ts';
import {
  type Board,
  CHECKERS_PER_SIDE,
  copyBoard,
  moveChecker,
  rollDice,
  type Side,
  startingBoard,
} from '../../../src/games/tawla/rules.ts';

/** One level's whole roll on a copy of the board, as the game plays it. */
function playRoll(b: Board, side: Side, dice: number[], level: Level, seed: number): void {
  const board = copyBoard(b);
  const left = [...dice];
  const rng = seededRandom(seed);
  if (level === 'hard') {
    chooseTurn(board, side, left);
    return;
  }
  for (let m = chooseMove(board, side, left, level, rng); m !== null; ) {
    moveChecker(board, side, m);
    left.splice(left.indexOf(m.die), 1);
    m = board.off[side] === CHECKERS_PER_SIDE ? null : chooseMove(board, side, left, level, rng);
  }
}

/** Per level: how many rolls were timed, the mean, the 95th percentile and the slowest, in ms. */
export type TurnTimes = Record<Level, { rolls: number; mean: number; p95: number; slowest: number }>;

export function turnTimes(games: number, seed: number): TurnTimes {
  const rng = seededRandom(seed);
  tawlaNet(); // unpacked once, before any clock starts
  const times = new Map<Level, number[]>(LEVELS.map((l) => [l, []]));
  for (let g = 0; g < games; g++) {
    let b = startingBoard();
    let side: Side = 0;
    for (;;) {
      const dice = rollDice(rng);
      for (const level of LEVELS) {
        const start = performance.now();
        playRoll(b, side, dice, level, g);
        times.get(level)!.push(performance.now() - start);
      }
      const next = copyBoard(b);
      for (const m of chooseTurn(next, side, dice)) moveChecker(next, side, m);
      b = next;
      if (b.off[side] === CHECKERS_PER_SIDE) break;
      side = side === 0 ? 1 : 0;
    }
  }
  const out = {} as TurnTimes;
  for (const level of LEVELS) {
    const t = [...times.get(level)!].sort((x, y) => x - y);
    out[level] = {
      rolls: t.length,
      mean: t.reduce((s, x) => s + x, 0) / t.length,
      p95: t[Math.min(t.length - 1, Math.floor(0.95 * t.length))]!,
      slowest: t[t.length - 1]!,
    };
  }
  return out;
}

export function summary(times: TurnTimes): string[] {
  return LEVELS.map((level) => {
    const t = times[level];
    return (
      `${level}: ${t.rolls} rolls, mean ${t.mean.toFixed(2)} ms, 95th percentile ${t.p95.toFixed(2)} ms, ` +
      `slowest ${t.slowest.toFixed(2)} ms`
    );
  });
}

(globalThis as { tawlaTurnTimes?: unknown }).tawlaTurnTimes = (games: number, seed: number) =>
  summary(turnTimes(games, seed));

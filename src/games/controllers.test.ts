// Every controller of a game against the bots keeps the same contract: made from a generator, a level
// and a schedule, every pause it waits on that schedule, and a closed screen (`dispose`) leaves nothing
// behind that can still act: no bot move lands however long the clock runs on, and later calls do
// nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionLog } from '../core/actionLog.ts';
import type { Level } from '../core/game.ts';
import type { Observable } from '../core/Observable.ts';
import { type Random, seededRandom } from '../core/Random.ts';
import type { Schedule } from '../core/schedule.ts';
import { BilliardsGame } from './billiards/BilliardsGame.ts';
import { ChessGame } from './chess/ChessGame.ts';
import { DominoGame } from './domino/DominoGame.ts';
import { EstimationGame, LOCAL_SEAT } from './estimation/EstimationGame.ts';
import { LudoGame } from './ludo/LudoGame.ts';
import { TawlaGame } from './tawla/TawlaGame.ts';

interface Controller extends Observable {
  readonly gameLog: ActionLog | null;
  readonly turn: number | null;
  dispose(): void;
  reset(): void;
}

interface Case {
  /** A game made with the contract's constructor. */
  make: (rng: Random, level: Level, schedule: Schedule | undefined) => Controller;
  /** Plays the player's side until a bot's turn (or a pause that leads to one) is waiting. */
  toBotWait: (game: never) => void;
}

/** Rolls the running shot to rest, a frame at a time. */
function rest(game: BilliardsGame): void {
  for (let f = 0; game.moving && f < 100_000; f++) game.advance(1 / 60);
}

const CASES: Record<string, Case> = {
  chess: {
    make: (rng, level, schedule) => new ChessGame(rng, level, schedule),
    toBotWait: (game: ChessGame) => game.send({ from: 52, to: 36 }), // e2-e4
  },
  domino: {
    make: (rng, level, schedule) => new DominoGame(rng, level, schedule),
    toBotWait: (game: DominoGame) => game.playMine(game.myHand[0]!, true), // any tile opens the line
  },
  ludo: {
    // Every die shows 1: the player's roll moves nothing, and the turn goes to a bot after a pause.
    make: (_rng, level, schedule) =>
      new LudoGame({ nextInt: () => 0, nextDouble: () => 0, nextBool: () => false }, level, schedule),
    toBotWait: (game: LudoGame) => game.rollMine(),
  },
  tawla: {
    make: (rng, level, schedule) => new TawlaGame(rng, level, schedule),
    toBotWait: (game: TawlaGame) => {
      game.rollMine();
      for (let i = 0; game.turn === 0 && game.rolled && i < 8; i++) {
        const move = game.allMoves(0)[0];
        if (move) game.playMine(move);
      }
    },
  },
  billiards: {
    make: (rng, level, schedule) => new BilliardsGame(rng, level, schedule),
    toBotWait: (game: BilliardsGame) => {
      for (let i = 0; game.turn === 0 && !game.over && i < 50; i++) {
        game.send({ kind: 'shot', angle: game.aimAngle + i * 0.7, power: 0.4 });
        rest(game);
      }
    },
  },
  estimation: {
    make: (rng, level, schedule) => new EstimationGame(rng, level, schedule),
    toBotWait: (game: EstimationGame) => {
      for (let i = 0; (game.redealOffer || game.turn === LOCAL_SEAT) && i < 4; i++) {
        if (game.redealOffer) game.answerRedeal(false);
        else game.call({ kind: 'pass' });
      }
    },
  },
};

/** A clock that runs what it was given only when told, and never forgets a wait it was asked to stop. */
function deafClock() {
  const waiting: (() => void)[] = [];
  const schedule: Schedule = (run) => {
    waiting.push(run);
    return () => undefined;
  };
  const runAll = () => {
    for (let i = 0; i < 1000 && waiting.length > 0; i++) waiting.shift()!();
  };
  return { schedule, waiting, runAll };
}

const actionsOf = (game: Controller) => JSON.stringify(game.gameLog?.actions ?? null);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each(Object.entries(CASES))('the %s controller, once its screen has closed', (_game, c) => {
  it('lands no bot move however long the timers run on, and leaves none waiting', () => {
    const game = c.make(seededRandom(7), 'medium', undefined);
    c.toBotWait(game as never);
    expect(vi.getTimerCount()).toBeGreaterThan(0); // the bot's pause is waiting
    const turn = game.turn;
    const actions = actionsOf(game);
    const listener = vi.fn();
    game.addListener(listener);
    game.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(120_000);
    expect([game.turn, actionsOf(game)]).toEqual([turn, actions]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('lands none either on a clock that runs every wait it was given, and takes no new game', () => {
    const clock = deafClock();
    const game = c.make(seededRandom(7), 'medium', clock.schedule);
    c.toBotWait(game as never);
    expect(clock.waiting.length).toBeGreaterThan(0);
    const turn = game.turn;
    const actions = actionsOf(game);
    const listener = vi.fn();
    game.addListener(listener);
    game.dispose();
    clock.runAll();
    game.reset();
    c.toBotWait(game as never);
    clock.runAll();
    vi.advanceTimersByTime(120_000);
    expect([game.turn, actionsOf(game)]).toEqual([turn, actions]);
    expect(listener).not.toHaveBeenCalled();
    expect(clock.waiting).toEqual([]);
  });

  it('plays the bot on the schedule it was given while the screen is open', () => {
    const clock = deafClock();
    const game = c.make(seededRandom(7), 'medium', clock.schedule);
    c.toBotWait(game as never);
    const actions = actionsOf(game);
    clock.runAll();
    expect(actionsOf(game)).not.toBe(actions);
    expect(vi.getTimerCount()).toBe(0); // no pause went around the schedule
  });
});

/*
 * Plays a chess game between two bots to its end and replays its log, comparing each position
 * sought with the same log rebuilt from the start. The bots' moves run as microtasks, so a caller
 * has to await until `finish` is set before it reads the log. The later cases use short handmade
 * logs to show where a refused action surfaces: as a throw from `seek`, or as null from
 * `replayOf`.
 */
import { describe, expect, it } from 'vitest';
import { chessDefinition } from '../games/chess/definition.ts';
import { type ActionLog, rebuild } from './actionLog.ts';
import { LocalHost } from './localHost.ts';
import { seededRandom } from './Random.ts';
import { ReplayHost, replayOf } from './replayHost.ts';
import { seededChance } from './seededChance.ts';

/** A whole game between two bots, played at once. */
function playedGame() {
  const host = new LocalHost(chessDefinition, {
    seed: 'replay',
    seats: 2,
    mySeat: -1,
    level: 'easy',
    chanceOf: seededChance,
    rng: seededRandom(3),
    botPauseMs: 0,
    // The constructor already schedules the first move, and each move schedules the next. Queuing
    // them lets the constructor return first and keeps a long game from nesting one move inside
    // another.
    schedule: (run) => {
      queueMicrotask(run);
      return () => undefined;
    },
  });
  return host;
}

describe('a finished game shown again', () => {
  it('shows at every step, forward and back in any order, the game rebuilt to that step', async () => {
    const game = playedGame();
    // Each await lets queued moves run; a loop without it would never see `finish` change.
    while (game.finish === null) await Promise.resolve();
    const log = game.log;
    const replay = new ReplayHost(chessDefinition, seededChance, log, 1);
    expect(replay.steps).toBe(log.actions.length);
    expect(replay.view.moves).toEqual([]);
    const n = log.actions.length;
    // The order mixes forward play with rebuilding. With n = 80 the replay stands at 80, 1, 40,
    // 41, 0, 79, 80 and 0, the last two held to the ends.
    for (const step of [n, 1, Math.floor(n / 2), Math.floor(n / 2) + 1, 0, n - 1, n + 50, -3]) {
      replay.seek(step);
      const at = Math.max(0, Math.min(n, step));
      expect(replay.step).toBe(at);
      expect(replay.view).toEqual(chessDefinition.view(rebuild(chessDefinition, seededChance, log, at)));
    }
    replay.seek(n);
    expect(replay.finish).toEqual(game.finish);
    expect(replay.turn).toBeNull();
    // A replay acts on nothing.
    replay.seek(0);
    replay.send();
    expect(replay.view.moves).toEqual([]);
  });

  it('says so when a log does not belong to its game', () => {
    const log = { seed: '', seats: 2, actions: [{ seat: 0, action: { from: 52, to: 20 } }] };
    // Building at step 0 plays no action, so the bad one is met only by `seek(1)`.
    const replay = new ReplayHost(chessDefinition, seededChance, log, 0);
    expect(() => replay.seek(1)).toThrow(/refused/);
  });
});

describe('a stored game is checked whole before it is shown again', () => {
  const good = { seed: '', seats: 2, actions: [{ seat: 0, action: { from: 52, to: 36 } }] };
  // The first four rows fail the checks made before any rebuilding; 0.5 lies between 0 and 2, so
  // only the whole-number check stops it. The last row passes them and fails in `rebuild`.
  it.each([
    ['no chance to deal it', good, 0, 2, null],
    ['a table of another size', good, 0, 4, seededChance],
    ['a seat off the table', good, 2, 2, seededChance],
    ['a seat that is no seat', good, 0.5, 2, seededChance],
    [
      'an action the rules refuse',
      { ...good, actions: [{ seat: 0, action: { from: 52, to: 20 } }] },
      0,
      2,
      seededChance,
    ],
  ] as [string, ActionLog, number, number, typeof seededChance | null][])(
    'with %s, is no replay',
    (_, log, seat, seats, chance) => {
      expect(replayOf(chessDefinition, chance, log, seat, seats)).toBeNull();
    },
  );

  it('gives a replay at its start when the whole log holds', () => {
    const replay = replayOf(chessDefinition, seededChance, good, 1, 2);
    expect([replay?.step, replay?.steps, replay?.seat]).toEqual([0, 1, 1]);
  });
});

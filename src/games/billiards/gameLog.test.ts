// The log the device's game keeps is the game: rebuilt through the definition (what a replay does),
// every shot lands on the same table, to the last bit of every ball's place.
import { describe, expect, it } from 'vitest';
import { rebuild } from '../../core/actionLog.ts';
import type { Level } from '../../core/game.ts';
import { seededRandom } from '../../core/Random.ts';
import type { Schedule } from '../../core/schedule.ts';
import { seededChance } from '../../core/seededChance.ts';
import { BilliardsGame } from './BilliardsGame.ts';
import { billiardsDefinition as billiards, startOf } from './definition.ts';

const FRAMES = [1 / 60, 1 / 144, 0.05, 1 / 30]; // uneven frames, as a busy phone draws them

/** A game whose bot's pauses run when the test says, and a way to roll a shot to rest. */
function hostedGame(seed: number, level: Level) {
  // Bot turns wait here until a test runs them; the cancel function handed back does nothing, so a
  // callback leaves the list only when runBot shifts it.
  const waiting: (() => void)[] = [];
  const schedule: Schedule = (run) => {
    waiting.push(run);
    return () => undefined;
  };
  const game = new BilliardsGame(seededRandom(seed), level, schedule);
  // Kept outside rollToRest so the frame cycle carries on from shot to shot: a roll of five frames
  // ends on 1/60, and the next roll starts at 1/144.
  let frame = 0;
  const rollToRest = () => {
    // The cap ends a roll that never settles without throwing; game.moving then stays true for the
    // caller to notice.
    for (let f = 0; game.moving && f < 200_000; f++) game.advance(FRAMES[frame++ % FRAMES.length]!);
  };
  const runBot = () => {
    // Stops at the first callback that sets the balls moving, since that shot must come to rest
    // before another turn runs. With nothing waiting, this does nothing.
    while (waiting.length > 0 && !game.moving) waiting.shift()!();
    rollToRest();
  };
  return { game, rollToRest, runBot, waiting };
}

/** Plays a whole game: the player's shots are a strong bot's, sent as the table sends them. */
function playOut(seed: number, level: Level, maxShots = 400) {
  const h = hostedGame(seed, level);
  const { game } = h;
  // The cap counts shots, not passes. A game cut off by it comes back with game.over false, which
  // the whole-game test then reports.
  while (!game.over && game.shots < maxShots) {
    if (game.turn === 0) {
      const plan = game.planShot('hard');
      // The place key is left out when the plan has none: shotOf takes a missing place as "shoot
      // from where the ball stands", but refuses null because it is not a pair.
      game.send({
        kind: 'shot',
        angle: plan.angle,
        power: plan.power,
        ...(plan.place ? { place: [plan.place[0], plan.place[1]] } : {}),
      });
      // The shot must be at rest before the loop reads the turn again, as no shot is taken while
      // one rolls.
      h.rollToRest();
    } else h.runBot();
  }
  return game;
}

describe('the game log', () => {
  it.each<[number, Level]>([
    [1, 'hard'],
    [7, 'medium'],
    [12, 'easy'],
  ])('a whole game (seed %i, bot %s) rebuilt from its log ends on the controller’s table', (seed, level) => {
    const game = playOut(seed, level);
    expect(game.over).toBe(true);
    const log = game.gameLog;
    expect(log.actions.length).toBe(game.shots);
    expect(new Set(log.actions.map((a) => a.seat))).toEqual(new Set([0, 1]));
    // The rebuild plays each shot out in fixed steps, while the game was advanced in uneven
    // frames. toEqual allows no rounding, so any dependence on frame length would show up here.
    const state = rebuild(billiards, seededChance, log);
    expect(billiards.view(state)).toEqual(game.view);
    // The view leaves out finish, so the winner needs a check of its own.
    expect(billiards.finish(state)?.winner).toBe(game.winner);
  });

  it('starts each new game from the rack it drew, and from a laid-out table once set up', () => {
    const { game } = hostedGame(3, 'hard');
    const first = startOf(game.gameLog.options);
    expect(first?.balls).toHaveLength(16);
    expect(first?.shots).toBe(0);
    expect(first?.inHand).toBe(true);
    game.reset();
    expect(game.gameLog.actions).toEqual([]);
    expect(startOf(game.gameLog.options)?.balls).not.toEqual(first?.balls);
    game.startFrom({
      balls: [
        [0, 600, 450, true],
        [8, 600, 250, true],
      ],
      groups: ['solid', 'stripe'],
      turn: 0,
      inHand: false,
      shots: 1,
    });
    // No shot follows startFrom, so the rebuild rests on the stored options alone: setup must give
    // back the laid-out balls, groups, turn and shot count.
    expect(billiards.view(rebuild(billiards, seededChance, game.gameLog))).toEqual(game.view);
  });

  it('keeps the cue ball’s spot with a shot from the hand, and only a spot the rules accept', () => {
    const { game, rollToRest } = hostedGame(2, 'hard');
    game.send({ kind: 'shot', angle: 0, power: 1, place: [200, 300] });
    rollToRest();
    expect(game.gameLog.actions[0]).toEqual({
      seat: 0,
      action: { kind: 'shot', angle: 0, power: 1, place: [200, 300] },
    });
    expect(billiards.view(rebuild(billiards, seededChance, game.gameLog))).toEqual(game.view);
  });

  it.each([
    ['past the head string on the break', { kind: 'shot', angle: 0, power: 1, place: [700, 300] }],
    ['a power below the strip', { kind: 'shot', angle: 0, power: 0.01 }],
    ['an angle that is not a number', { kind: 'shot', angle: 'left', power: 0.5 }],
    ['no shot', { kind: 'place', place: [200, 300] }],
  ])('takes nothing and logs nothing for %s', (_name, action) => {
    // A new game is on its break with the cue ball in hand, so the first row fails on its spot and
    // not for naming one.
    const { game } = hostedGame(2, 'hard');
    game.send(action);
    expect([game.moving, game.shots, game.gameLog.actions]).toEqual([false, 0, []]);
  });

  it('takes no shot from the player on the bot’s turn or while one rolls', () => {
    const { game } = hostedGame(4, 'hard');
    game.send({ kind: 'shot', angle: 0, power: 1 });
    expect(game.moving).toBe(true);
    game.send({ kind: 'shot', angle: 1, power: 1 });
    // The first shot is in the log while it is still rolling, so a count of one means the second
    // was dropped.
    expect(game.gameLog.actions).toHaveLength(1);
  });

  it.each([
    [
      'a ball twice',
      {
        balls: [
          [0, 1, 1, true],
          [0, 2, 2, true],
        ],
        groups: [null, null],
        inHand: true,
        shots: 0,
      },
    ],
    [
      'no cue ball first',
      { balls: [[8, 1, 1, true]], groups: [null, null], turn: 0, inHand: true, shots: 0 },
    ],
    [
      'a spot that is no number',
      { balls: [[0, 'x', 1, true]], groups: [null, null], turn: 0, inHand: true, shots: 0 },
    ],
    [
      'a group of no kind',
      { balls: [[0, 1, 1, true]], groups: ['odd', null], turn: 0, inHand: true, shots: 0 },
    ],
    [
      'shots of no count',
      { balls: [[0, 1, 1, true]], groups: [null, null], turn: 0, inHand: true, shots: 1.5 },
    ],
    ['a seat of no one', { balls: [[0, 1, 1, true]], groups: [null, null], turn: 2, inHand: true, shots: 0 }],
    ['nothing', null],
  ])('refuses a stored table to start from with %s', (_name, options) => {
    // The row with a ball twice also lacks a turn, but startOf checks the balls first and stops at
    // the second 0. The null row matters for setup, which racks afresh only for undefined and must
    // throw here.
    expect(startOf(options)).toBeNull();
    expect(() => billiards.setup(seededChance('s'), 2, options)).toThrow();
  });
});

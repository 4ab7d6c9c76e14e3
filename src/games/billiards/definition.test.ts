import { describe, expect, it, vi } from 'vitest';
import { rebuild } from '../../core/actionLog.ts';
import type { Level } from '../../core/game.ts';
import { LocalHost, type Schedule } from '../../core/localHost.ts';
import { seededRandom } from '../../core/Random.ts';
import { seededChance } from '../../core/seededChance.ts';
import { type BilliardsState, billiardsDefinition as billiards } from './definition.ts';
import type { Group, Player } from './rules.ts';
import { ShownTable } from './ShownTable.ts';
import { type BallData, ballsFrom } from './sharedTable.ts';

/** A schedule that runs the bots' turns when the test says, not after a timer. */
function queued() {
  const tasks: (() => void)[] = [];
  const schedule: Schedule = (run) => {
    tasks.push(run);
    return () => tasks.splice(tasks.indexOf(run), 1);
  };
  return {
    schedule,
    /** Runs the turns until none is left; a game that never ends is a fault, not a hung test. */
    runAll: (limit = 1000) => {
      for (let i = 0; tasks.length > 0; i++) {
        if (i === limit) throw new Error(`still playing after ${limit} turns`);
        tasks.shift()!();
      }
    },
  };
}

const host = (mySeat: number, schedule: Schedule, level: Level = 'medium', seed = 's1') =>
  new LocalHost(billiards, {
    seed,
    seats: 2,
    mySeat,
    level,
    chanceOf: seededChance,
    rng: seededRandom(7),
    botPauseMs: 900,
    schedule,
  });

const viewOf = (s: BilliardsState) => JSON.stringify(billiards.view(s));
const REASONS = ['دخّل الـ8', 'الـ8 دخلت بدري', 'الـ8 دخلت بفاول'];

/**
 * A game in progress with only the listed balls on the table (the cue ball first), the rest dropped;
 * `turn` shoots, with the cue ball in hand when told.
 */
function table(
  cue: [number, number],
  on: [number, number, number][],
  { turn = 0 as Player, groups = [null, null] as [Group | null, Group | null], inHand = false } = {},
): BilliardsState {
  const balls: BallData[] = [[0, cue[0], cue[1], true]];
  for (let n = 1; n <= 15; n++) {
    const spot = on.find(([m]) => m === n);
    balls.push(spot ? [n, spot[1], spot[2], true] : [n, 100, 100, false]);
  }
  return { balls, turn, groups, inHand, shots: 5, last: null, finish: null };
}

const UP = -Math.PI / 2; // straight at the top side pocket from below it

describe('billiards on a host of this device', () => {
  it.each<[Level, string]>([
    ['easy', 's1'],
    ['medium', 's2'],
    ['hard', 's3'],
  ])(
    'plays %s bots against each other to the end, and the log rebuilds the game at every step',
    (level, seed) => {
      const q = queued();
      const h = host(-1, q.schedule, level, seed);
      const views: string[] = [viewOf(h.state)];
      h.addListener(() => views.push(viewOf(h.state)));
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      q.runAll();
      // Every shot the bot chose was one the rules accepted: none fell back to the plainest.
      expect(error).not.toHaveBeenCalled();
      error.mockRestore();
      expect(h.turn).toBeNull();
      expect(REASONS).toContain(h.finish?.reason);
      const log = structuredClone(h.log);
      expect(log.actions.length).toBe(h.view.shots);
      expect(viewOf(rebuild(billiards, seededChance, log))).toBe(viewOf(h.state));
      const half = Math.floor(log.actions.length / 2);
      const midway = rebuild(billiards, seededChance, log, half);
      expect(viewOf(midway)).toBe(views[half]);
      expect(midway.finish).toBeNull();
      // A log whose shots are not this game's is no game: it is refused, never played around.
      const moved = structuredClone(log);
      moved.actions[0]!.action = { kind: 'shot', angle: 0, power: 1, place: [600, 322] };
      expect(() => rebuild(billiards, seededChance, moved)).toThrow(/action 0/);
    },
  );

  it('takes the player’s shot in turn, the bot answers, and a failing bot’s turn is still played', () => {
    const q = queued();
    const h = host(0, q.schedule, 'medium', 's7');
    expect(h.send({ kind: 'shot', angle: 0, power: 1, place: [400, 322] })).toMatchObject({
      code: 'past-head-string',
    });
    expect(h.log.actions).toEqual([]);
    expect(h.send({ kind: 'shot', angle: 0, power: 1 })).toBeNull();
    // Soft shots along the table until the turn passes, whatever the break dropped.
    for (let i = 0; i < 5 && h.turn === 0; i++)
      expect(h.send({ kind: 'shot', angle: 0, power: 0.15 })).toBeNull();
    expect(h.turn).toBe(1);
    expect(h.send({ kind: 'shot', angle: 0, power: 0.5 })).toMatchObject({ code: 'not-your-turn' });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bot = vi.spyOn(billiards, 'bot').mockImplementationOnce(() => {
      throw new Error('the plan blew up');
    });
    const at = h.log.actions.length;
    q.runAll();
    expect(h.log.actions[at]).toEqual({
      seat: 1,
      action: billiards.simplest(rebuild(billiards, seededChance, h.log, at), 1),
    });
    expect(error).toHaveBeenCalledTimes(1);
    // The bots' turns went on until the player's, or the end.
    expect(h.turn === 0 || h.finish !== null).toBe(true);
    bot.mockRestore();
    error.mockRestore();
  });
});

describe('billiards: turns and refusals', () => {
  it('refuses a shot from the seat not to shoot, and any shot once the game is over, changing nothing', () => {
    const s = billiards.setup(seededChance('s1'), 2);
    const before = viewOf(s);
    expect(billiards.act(s, 1, { kind: 'shot', angle: 0, power: 1 })).toMatchObject({
      code: 'not-your-turn',
    });
    expect(viewOf(s)).toBe(before);

    // The 8 straight into the top side pocket with the shooter's group cleared.
    const won = table([600, 450], [[8, 600, 250]], { groups: ['solid', 'stripe'] });
    expect(billiards.act(won, 0, { kind: 'shot', angle: UP, power: 0.6 })).toBeNull();
    expect(billiards.finish(won)).toEqual({ winner: 0, reason: 'دخّل الـ8' });
    expect(billiards.turn(won)).toBeNull();
    const over = viewOf(won);
    for (const seat of [0, 1])
      expect(billiards.act(won, seat, { kind: 'shot', angle: 0, power: 1 })).toMatchObject({
        code: 'not-your-turn',
      });
    expect(viewOf(won)).toBe(over);
  });

  it.each([
    ['not a shot', { kind: 'place', x: 200, y: 200 }],
    ['an angle past ten', { kind: 'shot', angle: 10.5, power: 0.5 }],
    ['a power too soft', { kind: 'shot', angle: 0, power: 0.14 }],
    ['a power too hard', { kind: 'shot', angle: 0, power: 1.01 }],
    ['a power as text', { kind: 'shot', angle: 0, power: '0.5' }],
    ['a spot of three numbers', { kind: 'shot', angle: 0, power: 0.5, place: [200, 200, 1] }],
    ['a spot that is not a list', { kind: 'shot', angle: 0, power: 0.5, place: { x: 200, y: 200 } }],
  ])('refuses %s as a bad action', (_, action) => {
    const s = billiards.setup(seededChance('s1'), 2);
    const before = viewOf(s);
    expect(billiards.act(s, 0, action)).toMatchObject({ code: 'bad-action' });
    expect(viewOf(s)).toBe(before);
  });
});

describe('billiards: shots judged by the rules the offline game uses', () => {
  // The cue ball below the top side pocket; a ball straight above it runs into the pocket.
  it.each<[string, BilliardsState, { winner: number; reason: string }]>([
    [
      'the 8 after the own group',
      table([600, 450], [[8, 600, 250]], { turn: 1, groups: ['solid', 'stripe'] }),
      { winner: 1, reason: 'دخّل الـ8' },
    ],
    [
      'the 8 with own balls left',
      table(
        [600, 450],
        [
          [8, 600, 250],
          [3, 900, 500],
        ],
        { groups: ['solid', 'stripe'] },
      ),
      { winner: 1, reason: 'الـ8 دخلت بدري' },
    ],
    ['the 8 on an open table', table([600, 450], [[8, 600, 250]]), { winner: 1, reason: 'الـ8 دخلت بدري' }],
    [
      // The cue ball first touches a stripe, which knocks the 8 in: a foul on the 8.
      'the 8 knocked in by an opponent ball',
      table(
        [600, 500],
        [
          [9, 600, 330],
          [8, 600, 240],
        ],
        { groups: ['solid', 'stripe'] },
      ),
      { winner: 1, reason: 'الـ8 دخلت بفاول' },
    ],
  ])('%s ends the game', (_, s, finish) => {
    const shooter = s.turn;
    expect(billiards.act(s, shooter, { kind: 'shot', angle: UP, power: 0.8 })).toBeNull();
    expect(billiards.finish(s)).toEqual(finish);
    // The game is over: no one has the cue ball, no foul is named, and the turn stays the shooter's.
    expect(billiards.view(s)).toMatchObject({
      turn: shooter,
      inHand: false,
      last: { seat: shooter, foul: null },
    });
    expect(s.last?.pocketed).toContain(8);
  });

  it('a clean pot of the first ball settles the groups and the shooter goes on; a scratch hands over the cue ball', () => {
    const s = table(
      [600, 450],
      [
        [11, 600, 250],
        [2, 900, 500],
        [8, 300, 500],
      ],
    );
    expect(billiards.act(s, 0, { kind: 'shot', angle: UP, power: 0.6 })).toBeNull();
    expect(billiards.view(s)).toMatchObject({
      turn: 0,
      groups: ['stripe', 'solid'],
      inHand: false,
      shots: 6,
      last: { seat: 0, angle: UP, power: 0.6, pocketed: [11], foul: null },
    });
    // The cue ball alone straight into the top side pocket.
    const [, cx] = s.balls[0]!;
    expect(billiards.act(s, 0, { kind: 'shot', angle: UP, power: 0.8, place: [cx, 400] })).toMatchObject({
      code: 'not-in-hand',
    });
    const [, x, y] = s.balls[0]!;
    expect(billiards.act(s, 0, { kind: 'shot', angle: Math.atan2(40 - y, 600 - x), power: 0.8 })).toBeNull();
    expect(s.last).toMatchObject({ pocketed: [0], foul: 'scratch' });
    // Back on the cloth at its spot for the other seat to put down anywhere free.
    expect(billiards.view(s)).toMatchObject({ turn: 1, inHand: true });
    expect(s.balls[0]).toEqual([0, 330, 322, true]);
    expect(billiards.act(s, 1, { kind: 'shot', angle: 0, power: 0.3, place: [300, 500] })).toMatchObject({
      code: 'spot-taken', // the 8 stands there
    });
    expect(billiards.act(s, 1, { kind: 'shot', angle: 0, power: 0.3, place: [700, 300] })).toBeNull();
    expect(s.last?.before[0]).toEqual([0, 700, 300, true]);
  });

  it('the bot plays at the level asked: hard aims true every time, easy strays', () => {
    const s = table(
      [600, 450],
      [
        [1, 600, 250],
        [9, 300, 450],
        [8, 950, 450],
      ],
      { groups: ['solid', 'stripe'] },
    );
    const angles = (level: Level) =>
      [1, 2, 3, 4, 5].map(
        (seed) => (billiards.bot(s, 0, level, seededRandom(seed)) as { angle: number }).angle,
      );
    for (const angle of angles('hard')) expect(angle).toBeCloseTo(UP, 6);
    expect(new Set(angles('easy')).size).toBeGreaterThan(1);
    expect(Math.max(...angles('easy').map((a) => Math.abs(a - UP)))).toBeGreaterThan(0.005);
  });

  it('the bot with the cue ball in hand sends a spot the rules take, and so does its break', () => {
    const inHand = table(
      [330, 322],
      [
        [1, 600, 250],
        [9, 300, 450],
        [8, 950, 450],
      ],
      { groups: ['solid', 'stripe'], inHand: true },
    );
    const fresh = billiards.setup(seededChance('s4'), 2);
    for (const s of [inHand, fresh]) {
      const action = billiards.bot(s, 0, 'hard', seededRandom(3)) as { place: [number, number] };
      expect(action.place).toHaveLength(2);
      expect(billiards.act(s, 0, action)).toBeNull();
      expect(s.last?.before[0]).toEqual([0, ...action.place, true]);
    }
  });

  it('the plainest shot is one the rules take: on the break, with the cue ball in hand, at the 8 alone', () => {
    const states = [
      billiards.setup(seededChance('s5'), 2),
      table([330, 322], [[4, 700, 300]], { turn: 1, inHand: true }),
      table([330, 322], [[8, 700, 300]], { groups: ['solid', 'stripe'] }),
    ];
    for (const s of states) expect(billiards.act(s, s.turn, billiards.simplest(s, s.turn))).toBeNull();
  });
});

describe('billiards: a shot as the phones replay it', () => {
  it('rests, frame rate whatever, exactly where the rules left it', () => {
    const s = billiards.setup(seededChance('s6'), 2);
    const rng = seededRandom(11);
    for (let shot = 0; shot < 8 && !s.finish; shot++) {
      expect(billiards.act(s, s.turn, billiards.bot(s, s.turn, 'medium', rng))).toBeNull();
      const v = billiards.view(s);
      const last = v.last!;
      for (const frame of [1 / 60, 1 / 144, 0.05]) {
        const shown = new ShownTable();
        shown.balls = ballsFrom(last.before);
        shown.breaking = v.shots === 1; // the break leaves the cue faster at the same power
        shown.shoot(last.angle, last.power);
        for (let f = 0; shown.moving && f < 120 / frame; f++) shown.update(frame);
        expect(shown.moving).toBe(false);
        const rested = shown.balls.map((b): BallData => [b.number, b.x, b.y, b.onTable]);
        // After a scratch the rules bring the cue ball back, which a replay does not.
        const from = last.foul === 'scratch' ? 1 : 0;
        expect(rested.slice(from)).toEqual(v.balls.slice(from));
      }
    }
    expect(s.shots).toBeGreaterThan(1);
  });
});

/*
 * Runs the bot on hand-built tables and checks the shot it plans, the ball it hits first and what
 * it pots. The helpers set up a game with the bot to move, then play its turn through to rest; the
 * break and timing cases drive the game directly. Delays run on a fake clock that the tests
 * advance themselves, and the random source is seeded, so a run repeats exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Level } from '../../core/game.ts';
import { seededRandom } from '../../core/Random.ts';
import { BilliardsGame, BOT_DELAY_MS, BOT_PLACE_MS, type Group } from './BilliardsGame.ts';

/** The bot (solids unless told) to play with the cue ball and the listed balls; every other ball dropped. */
function botTable(
  cue: [number, number],
  balls: [number, number, number][],
  { level = 'hard' as Level, seed = 1, groups = ['stripe', 'solid'] as [Group | null, Group | null] } = {},
) {
  const game = new BilliardsGame(seededRandom(seed), level);
  for (const b of game.balls) {
    // The cue ball gets a dummy leading 0 so that both kinds of entry unpack alike as number, x,
    // y. A ball not listed finds no entry and leaves the table.
    const spot = b.number === 0 ? [0, ...cue] : balls.find(([n]) => n === b.number);
    b.onTable = spot !== undefined;
    if (spot) [, b.x, b.y] = spot as [number, number, number];
  }
  // While breaking is set, planShot returns the break shot and never looks for pots.
  game.breaking = false;
  game.ballInHand = false;
  game.groups = groups;
  game.turn = 1;
  return game;
}

/** Lets the bot take its turn (placing the ball in hand first if it has it) and runs it to rest. */
function botPlays(game: BilliardsGame): void {
  game._botShoot();
  // With the ball in hand the stroke comes only after this delay. Without the advance the loop
  // below would find the table still at rest and end at once.
  vi.advanceTimersByTime(BOT_PLACE_MS);
  // The cap is 3600 steps of 1/60 s, one simulated minute, so balls that never settle cannot hang
  // the test.
  for (let f = 0; game.moving && f < 3600; f++) game.update(1 / 60);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// Ball 1 stands straight below the top side pocket, the cue ball below it; the 8 is out of the way.
const STRAIGHT_IN: [number, number, number][] = [
  [1, 600, 250],
  [9, 300, 450],
  [8, 950, 450],
];

describe('the bot', () => {
  it('pots a straight-in ball and shoots again', () => {
    const game = botTable([600, 450], STRAIGHT_IN);
    // Table y grows downward, so a shot straight up the table is -π/2.
    expect(game.planShot('hard').angle).toBeCloseTo(-Math.PI / 2, 6);
    botPlays(game);
    expect(game.pocketed).toEqual([1]);
    expect(game.status).toBe('دور البوت. البوت دخّل وبيكمل');
  });

  it.each<[Level, number, number]>([
    ['hard', 0, 0],
    ['medium', 0.002, 0.02],
    ['easy', 0.008, 0.05],
  ])(
    'at %s misses its aim by between %f and %f radians on average and at most',
    (level, meanAtLeast, most) => {
      const errors: number[] = [];
      for (let seed = 0; seed < 60; seed++) {
        const game = botTable([600, 450], STRAIGHT_IN, { level, seed });
        errors.push(Math.abs(game.planShot(level).angle + Math.PI / 2));
      }
      const mean = errors.reduce((a, b) => a + b, 0) / errors.length;
      // Triangular noise of width w averages w/3 in size: about 0.0067 for medium's 0.02 and
      // 0.0167 for easy's 0.05, well above the floors asked for here.
      expect(mean).toBeGreaterThanOrEqual(meanAtLeast);
      expect(Math.max(...errors)).toBeLessThanOrEqual(most + 1e-9);
    },
  );

  it('with the ball in hand puts the cue ball behind a pot and makes it', () => {
    const game = botTable(
      [330, 322],
      [
        [3, 800, 200],
        [11, 300, 450],
        [8, 600, 320],
      ],
    );
    game.ballInHand = true;
    const plan = game.planShot('hard');
    expect(plan.place).not.toBeNull();
    botPlays(game);
    expect(game.pocketed).toEqual([3]);
  });

  it.each<Level>(['easy', 'medium', 'hard'])(
    'at %s plays safe, touching its own ball, when every pocket is blocked',
    (level) => {
      // Ball 1 in the middle with a stripe on its way to each of the six pockets.
      const game = botTable(
        [450, 250],
        [
          [1, 600, 320],
          [9, 330, 189],
          [10, 870, 189],
          [11, 330, 451],
          [12, 870, 451],
          [13, 600, 185],
          [14, 600, 455],
          [8, 1000, 320],
        ],
        { level },
      );
      // Easy does not check the object ball's way to the pocket, so it may still try a pot here;
      // the assertions therefore cover only the first contact and the absence of a ball in hand
      // afterwards.
      botPlays(game);
      expect(game.log.firstHit).toBe(1);
      expect(game.ballInHand).toBe(false);
    },
  );

  // The direct line from (200, 420) to (800, 320) crosses x = 500 at y = 370, ten units from the
  // centre of ball 10.
  it('kicks off a cushion at its ball when the straight way is walled off', () => {
    const game = botTable(
      [200, 420],
      [
        [1, 800, 320],
        [9, 500, 320],
        [10, 500, 360],
        [11, 500, 400],
        [8, 1000, 120],
      ],
      { level: 'medium' },
    );
    botPlays(game);
    expect(game.log.firstHit).toBe(1);
  });

  it('places the cue ball behind the head string for its break, then breaks at full power at the apex', () => {
    for (const level of ['easy', 'medium', 'hard'] as Level[]) {
      const game = new BilliardsGame(seededRandom(3), level);
      game.turn = 1;
      game._botShoot();
      const { x, y } = game.cue;
      // Checked before the delay runs out: the cue ball has left its starting spot but has not
      // been struck.
      expect([x <= 333, x === 330 && y === 322, game.moving]).toEqual([true, false, false]);
      vi.advanceTimersByTime(BOT_PLACE_MS);
      const apex = game.balls[1]!;
      expect(game.moving).toBe(true);
      // No update has run since the stroke, so this is still the full launch speed.
      expect(Math.hypot(game.cue.vx, game.cue.vy)).toBeCloseTo(5000, 6);
      expect(Math.atan2(game.cue.vy, game.cue.vx)).toBeCloseTo(Math.atan2(apex.y - y, apex.x - x), 12);
    }
  });

  it('breaks from where the cue ball stands when it is not in hand', () => {
    const game = new BilliardsGame(seededRandom(3), 'hard');
    game.turn = 1;
    game.ballInHand = false;
    const apex = game.balls[1]!;
    const plan = game.planShot('hard');
    expect([plan.power, plan.place]).toEqual([1, null]);
    expect(plan.angle).toBeCloseTo(Math.atan2(apex.y - 322, apex.x - 330), 12);
  });
});

describe('the bot’s timing', () => {
  it('shoots BOT_DELAY_MS after its turn begins', () => {
    const game = botTable([600, 450], STRAIGHT_IN);
    game._next(1, 'الدور اتحول');
    vi.advanceTimersByTime(BOT_DELAY_MS - 1);
    expect(game.moving).toBe(false);
    vi.advanceTimersByTime(1);
    expect(game.moving).toBe(true);
  });
});

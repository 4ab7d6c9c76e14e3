/*
 * Pins the billiards physics as it shows through BilliardsGame: the rack, the cutting of frames
 * into sub-steps, pockets, cushions and contacts. Most cases place a few balls by hand, then call
 * update for whole frames or _step for one sub-step, and read the balls back. A step of zero
 * seconds moves and damps nothing, so the outcome depends on positions and velocities alone. The
 * golden values at the end use real time steps, so they also depend on the order of moving,
 * damping and resolving contacts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../core/Random.ts';
import { Ball, BilliardsGame } from './BilliardsGame.ts';

/**
 * At 240 sub-steps per second such a frame is cut into four.
 */
const FRAME = 1 / 60;

/** A game whose table holds only the given balls, with a shot running. */
function tableWith(...balls: Ball[]): BilliardsGame {
  // The seed has no bearing on the outcome, since the rack it shuffles is replaced at once.
  const game = new BilliardsGame(seededRandom(1));
  game.balls = balls;
  // Without a running shot update would return before taking any sub-step.
  game.moving = true;
  return game;
}

function moving(number: number, x: number, y: number, vx: number, vy: number): Ball {
  const ball = new Ball(number, x, y);
  ball.vx = vx;
  ball.vy = vy;
  return ball;
}

// No test advances the faked clock, so a timer started during a shot cannot fire in the middle of
// a test.
beforeEach(() => {
  vi.useFakeTimers();
});

describe('racking', () => {
  it('puts the cue ball on its spot and fourteen shuffled numbers around the 8 in a loose triangle', () => {
    for (const seed of [5, 6, 7, 8]) {
      const game = new BilliardsGame(seededRandom(seed));
      const [cue, ...rack] = game.balls;
      expect([cue!.number, cue!.x, cue!.y]).toEqual([0, 330, 322]);
      expect(rack.map((b) => b.number).sort((a, b) => a - b)).toEqual([
        1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15,
      ]);
      // Rows of one and two balls come first, so index 4 is the middle of the third row.
      expect(rack[4]!.number).toBe(8);
      // Each ball within 1.25 units of its point on a triangle of 42.5 between neighbours, apex on
      // the foot spot, so no two balls touch and none is more than 5 units from its neighbours.
      let i = 0;
      for (let row = 0; row < 5; row++) {
        for (let k = 0; k <= row; k++) {
          const b = rack[i++]!;
          const px = 867 + ((42.5 * Math.sqrt(3)) / 2) * row;
          const py = 322 + 42.5 * (k - row / 2);
          // The 1e-9 absorbs rounding for a ball that stands almost the full slack from its point.
          expect(Math.hypot(b.x - px, b.y - py)).toBeLessThanOrEqual(1.25 + 1e-9);
        }
      }
      // Two neighbours can each stand 1.25 off towards or away from each other, so 42.5 becomes 40
      // at the least and 45 at the most.
      for (const a of rack) {
        const near = rack.filter((b) => b !== a).map((b) => Math.hypot(a.x - b.x, a.y - b.y));
        expect(Math.min(...near)).toBeGreaterThanOrEqual(40);
        expect(Math.min(...near)).toBeLessThanOrEqual(45);
      }
      expect(game.balls.every((b) => b.onTable && b.vx === 0 && b.vy === 0)).toBe(true);
    }
  });

  it('shuffles the object balls with the generator it is given', () => {
    const order = (seed: number) => new BilliardsGame(seededRandom(seed)).balls.map((b) => b.number).join();
    expect(order(3)).toBe(order(3));
    expect(order(3)).not.toBe(order(4));
  });
});

describe('frame update', () => {
  it('does nothing and notifies no one while no shot runs', () => {
    const game = new BilliardsGame(seededRandom(1));
    const listener = vi.fn();
    game.addListener(listener);
    const step = vi.spyOn(game, '_step');
    game.update(FRAME);
    expect(step).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  // The count is dt × 240 rounded up, kept between 1 and 12: 0.001 s gives 0.24 and still runs
  // once, while 0.2 s would need 48 and is cut into 12 longer steps instead.
  it.each([
    [0, 1, 0],
    [FRAME, 4, FRAME / 4],
    [0.001, 1, 0.001],
    [0.05, 12, 0.05 / 12],
    [0.2, 12, 0.2 / 12],
  ])('a frame of %f s runs %i sub-steps of %f s', (dt, count, h) => {
    const game = tableWith(moving(0, 300, 300, 500, 0));
    const step = vi.spyOn(game, '_step');
    game.update(dt);
    expect(step).toHaveBeenCalledTimes(count);
    expect(step.mock.calls.every(([arg]) => arg === h)).toBe(true);
  });

  // The limit applies to each component and includes 6 itself. A ball at (5.9, 5.9) does about 8.3
  // units/s and still counts as resting.
  it.each([
    ['both components at the limit', 6, -6, false],
    ['a speed above 6 made of small components', 5.9, 5.9, false],
    ['one component just above', 6.01, 0, true],
    ['the other component just above', 0, -6.01, true],
  ])('rest test with %s', (_name, vx, vy, stillMoving) => {
    // A zero-length frame leaves velocities untouched, so only the rest test decides.
    const game = tableWith(moving(0, 300, 300, vx, vy), moving(1, 600, 300, 3, 2));
    // The spy still runs the real method, so the zeroed velocities checked below come from the
    // shot's actual end.
    const endShot = vi.spyOn(game, '_endShot');
    const listener = vi.fn();
    game.addListener(listener);
    game.update(0);
    expect([game.cue.x, game.cue.y]).toEqual([300, 300]);
    expect(game.moving).toBe(stillMoving);
    expect(endShot).toHaveBeenCalledTimes(stillMoving ? 0 : 1);
    expect(listener).toHaveBeenCalled();
    if (!stillMoving)
      expect(game.balls.map((b) => [b.vx, b.vy])).toEqual([
        [0, 0],
        [0, 0],
      ]);
  });

  it('ignores pocketed balls in the rest test', () => {
    const gone = moving(1, 60, 58, 0, 0);
    gone.onTable = false;
    gone.vx = 500;
    const game = tableWith(moving(0, 300, 300, 1, 1), gone);
    game.update(0);
    expect(game.moving).toBe(false);
    // The rest test skips a pocketed ball, but ending the shot clears its velocity too.
    expect(gone.vx).toBe(0);
  });
});

describe('sub-step', () => {
  // The bounds are compared strictly, so a centre exactly on one is not reflected even while its
  // velocity points into the cushion.
  it.each([
    ['left', 86, 300, -10, 0],
    ['right', 1114, 300, 10, 0],
    ['top', 300, 84, 0, -10],
    ['bottom', 300, 559, 0, 10],
  ])('leaves a ball resting on the %s bound alone', (_side, x, y, vx, vy) => {
    const game = tableWith(moving(0, x, y, vx, vy));
    game._step(0);
    expect([game.cue.x, game.cue.y, game.cue.vx, game.cue.vy]).toEqual([x, y, vx, vy]);
  });

  // With no time passing there is no damping, so a speed of 10 comes back as exactly 8.
  it.each([
    ['left', 85.5, 300, -10, 0, 86, 300, 8, 0],
    ['right', 1114.5, 300, 10, 0, 1114, 300, -8, 0],
    ['top', 300, 83, 0, -10, 300, 84, 0, 8],
    ['bottom', 300, 560, 0, 10, 300, 559, 0, -8],
  ])('clamps a centre beyond the %s bound and reflects it at 0.8', (_side, x, y, vx, vy, ...after) => {
    const game = tableWith(moving(0, x, y, vx, vy));
    game._step(0);
    expect([game.cue.x, game.cue.y, game.cue.vx, game.cue.vy]).toEqual(after);
  });

  // The pocket test comes after the move and before the cushions. At -1000 on both axes the ball
  // moves 4.17 units along each, to about (81.8, 79.8), and drops before any clamp could return it
  // to the corner.
  it.each([
    ['resting in the corner, 36.8 from the pocket', 86, 84, 0, 0, true],
    ['carried past the corner bounds within one sub-step', 86, 84, -1000, -1000, false],
    ['at the top cushion 11.8 from the side pocket', 611.8, 84, 0, 0, false],
    ['at the top cushion 11.9 from the side pocket', 588.1, 84, 0, 0, true],
    ['at the bottom cushion 14.3 from the side pocket', 614.3, 559, 0, 0, false],
    ['at the bottom cushion 14.5 from the side pocket', 585.5, 559, 0, 0, true],
  ])('a ball %s: stays on the table is %s', (_case, x, y, vx, vy, stays) => {
    const game = tableWith(moving(5, x, y, vx, vy));
    game._step(1 / 240);
    expect(game.balls[0]!.onTable).toBe(stays);
    expect(game.pocketed).toEqual(stays ? [] : [5]);
  });

  it('stops a captured ball and keeps it out of every later contact', () => {
    // These two are 30 units apart, closer than the contact distance of 40, and closing. They
    // would collide if captures were not settled for the whole list before contacts.
    const dropping = moving(3, 70, 68, 200, 0);
    const neighbour = moving(4, 100, 68, -50, 0);
    const game = tableWith(moving(0, 500, 300, 0, 0), dropping, neighbour);
    game._step(0);
    expect([dropping.onTable, dropping.vx, dropping.vy]).toEqual([false, 0, 0]);
    expect([neighbour.x, neighbour.vx]).toEqual([100, -50]);
    // Even lying right on a ball, a pocketed one pushes nothing in later sub-steps.
    dropping.x = 500;
    dropping.y = 310;
    game._step(0);
    expect([game.cue.x, game.cue.y]).toEqual([500, 300]);
    // A ball off the table is skipped before the pocket test, so it is not recorded a second time.
    expect(game.pocketed).toEqual([3]);
  });

  // With a distance of zero the contact normal would be 0 / 0, and NaN would spread into both
  // balls.
  it('skips two balls whose centres coincide', () => {
    const game = tableWith(moving(0, 400, 300, 100, 0), moving(1, 400, 300, -100, 0));
    game._step(0);
    expect(game.balls.map((b) => [b.x, b.y, b.vx, b.vy])).toEqual([
      [400, 300, 100, 0],
      [400, 300, -100, 0],
    ]);
  });

  // Centres 30 apart overlap by 10, so each ball gives way by 5. The approach speed is negative,
  // hence no impulse.
  it('separates overlapping balls that move apart without changing their velocities', () => {
    const game = tableWith(moving(0, 400, 300, -100, 0), moving(1, 430, 300, 100, 0));
    game._step(0);
    expect(game.balls.map((b) => [b.x, b.vx])).toEqual([
      [395, -100],
      [435, 100],
    ]);
  });
});

describe('golden values', () => {
  // Each sub-step moves the ball at its old speed and damps afterwards: the first covers 1000 /
  // 240 = 4.17 units and leaves about 996.0 units/s. Damping first would shorten the roll.
  it('a free roll over one frame of four sub-steps, checked against an independent calculation', () => {
    const game = tableWith(moving(0, 300, 300, 1000, 0));
    game.update(FRAME);
    expect(game.cue.x).toBeCloseTo(316.56709108906085, 9);
    expect(game.cue.vx).toBeCloseTo(984.1175400725876, 9);
  });

  // The cue ball overshoots to 304.17, about 3.17 units past the touch at 301. That stretch is
  // replayed after the impulse, 0.04 of it by the cue ball and 0.96 by the object ball, which ends
  // near 344.04.
  it('a head-on hit meets at the moment of touch within the sub-step and goes on from there', () => {
    const h = 1 / 240;
    const game = tableWith(moving(0, 300, 300, 1000, 0), new Ball(1, 341, 300));
    game._step(h);
    // Damped over the sub-step, the cue ball closes the gap of 1 unit, then both go on for the rest.
    const v = 1000 * Math.exp(-0.9 * h) - 60 * h;
    const back = (300 + 1000 * h - 301) / v; // seconds since they touched
    expect(game.cue.x).toBeCloseTo(301 + 0.04 * v * back, 9);
    expect(game.balls[1]!.x).toBeCloseTo(341 + 0.96 * v * back, 9);
    expect(game.cue.vx).toBeCloseTo(0.04 * v, 9);
    expect(game.balls[1]!.vx).toBeCloseTo(0.96 * v, 9);
    expect([game.log.firstHit, game.log.contacts]).toEqual([1, 1]);
  });

  it.each([0, 10, 20, 30])('a %i° ghost-ball cut sends the object ball where the guide shows', (cutDeg) => {
    // The object ball at (700, 300) is to leave along the x axis; the cue ball comes in at the cut.
    const cut = (cutDeg * Math.PI) / 180;
    // The ghost ball's centre, one contact distance of 40 short of the object ball on the x axis.
    const gx = 660;
    const cx = gx - 300 * Math.cos(cut);
    const cy = 300 - 300 * Math.sin(cut);
    const game = tableWith(
      moving(0, cx, cy, 800 * Math.cos(cut), 800 * Math.sin(cut)),
      new Ball(1, 700, 300),
    );
    // Forty frames are two thirds of a second, enough for the cue ball to cover its 300 units and
    // for the object ball to roll on without reaching a cushion.
    for (let f = 0; f < 40; f++) game.update(FRAME);
    const object = game.balls[1]!;
    // The impulse acts along the line of centres alone and damping scales both components alike,
    // so the angle set at contact persists. Resolving the hit from the overlapped positions would
    // tilt that line on a cut.
    expect(Math.abs(Math.atan2(object.vy, object.vx))).toBeLessThan(0.0005); // under 0.03°
  });
});

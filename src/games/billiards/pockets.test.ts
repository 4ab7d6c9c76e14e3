import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../core/Random.ts';
import { Ball, ShotLog, stepBalls } from './physics.ts';
import { BALL_RADIUS, JAW_RADIUS, JAW_REBOUND, jaws, pocketAxes, pockets } from './pockets.ts';
import { breakShot, CORNER_OPEN_DEG, ghostBallPot, rollsIn, runToRest, SIDE_OPEN_DEG } from './shotLab.ts';

const ROLL_SPEED = 500; // units/s; such a ball rolls about 397 units before it stops
const NAMES = ['top left', 'top right', 'bottom left', 'bottom right', 'top side', 'bottom side'];

/** A point `distance` units out from pocket p, `deg` off its axis, and the unit sideways from the axis. */
function fromPocket(
  p: number,
  deg: number,
  distance: number,
  sideways = 0,
): [number, number, number, number] {
  const [px, py] = pockets[p]!;
  const [ax, ay] = pocketAxes[p]!;
  const a = Math.atan2(-ay, -ax) + (deg * Math.PI) / 180; // from the pocket out onto the table
  const nx = -Math.sin(a);
  const ny = Math.cos(a);
  return [px + Math.cos(a) * distance + nx * sideways, py + Math.sin(a) * distance + ny * sideways, nx, ny];
}

describe('pocket mouths', () => {
  it.each(pockets.map((_, p) => [NAMES[p]!, p]))(
    'the %s pocket takes a ball rolled at its centre from any reachable spot within its open angle',
    (_name, p) => {
      const limit = p < 4 ? CORNER_OPEN_DEG : SIDE_OPEN_DEG;
      const missed: string[] = [];
      for (let deg = -limit; deg <= limit; deg += 2.5) {
        for (const distance of [80, 200, 320]) {
          const [x, y] = fromPocket(p, deg, distance);
          if (!rollsIn(x, y, pockets[p]![0], pockets[p]![1], ROLL_SPEED))
            missed.push(`${deg}° at ${distance}`);
        }
      }
      expect(missed).toEqual([]);
    },
  );

  it.each(pockets.map((_, p) => [NAMES[p]!, p]))(
    'the %s pocket takes a line half a ball radius off its centre line and turns away one a ball width off',
    (_name, p) => {
      for (const side of [-1, 1]) {
        const [x, y, nx, ny] = fromPocket(p, 0, 300, (side * BALL_RADIUS) / 2);
        const [px, py] = pockets[p]!;
        expect(
          rollsIn(x, y, px + (nx * side * BALL_RADIUS) / 2, py + (ny * side * BALL_RADIUS) / 2, ROLL_SPEED),
        ).toBe(true);
        const [fx, fy] = fromPocket(p, 0, 300, side * 2 * BALL_RADIUS);
        expect(
          rollsIn(fx, fy, px + nx * side * 2 * BALL_RADIUS, py + ny * side * 2 * BALL_RADIUS, ROLL_SPEED),
        ).toBe(false);
      }
    },
  );

  it('a ball that clips a jaw point bounces off it as off a round post', () => {
    // The top-left corner's jaw on the top cushion: a ball rolls straight up, its line passing 8 units
    // on the mouth's side of the jaw's rounded point, and glances off it.
    const [jx, jy] = [jaws[0]!, jaws[1]!];
    const reach = BALL_RADIUS + JAW_RADIUS;
    const offset = 8;
    const touchY = jy + Math.sqrt(reach * reach - offset * offset); // the centre's height at contact
    const ball = new Ball(1, jx - offset, touchY + 10);
    ball.vy = -600;
    const log = new ShotLog();
    for (let i = 0; i < 48; i++) stepBalls([ball], 1 / 2400, log);
    // A round post reflects the speed into it about the normal at contact, keeping 0.8 of it.
    const nx = -offset / reach;
    const ny = (touchY - jy) / reach;
    const into = -ny; // the unit velocity (0, -1) against the normal
    const expected = Math.atan2(-1 - (1 + JAW_REBOUND) * into * ny, -(1 + JAW_REBOUND) * into * nx);
    expect(Math.abs(Math.atan2(ball.vy, ball.vx) - expected)).toBeLessThan(0.01);
    expect(ball.onTable).toBe(true);
  });

  it('a ball driven straight into a jaw point comes back out and stays on the table', () => {
    const [jx, jy] = [jaws[0]!, jaws[1]!];
    const ball = new Ball(1, jx, jy + 150);
    ball.vy = -900;
    const log = runToRest([ball]);
    expect(log.pocketed).toEqual([]);
    expect(ball.y).toBeGreaterThan(jy + BALL_RADIUS);
  });
});

describe('measured shots', () => {
  it('a medium-power ghost-ball shot with a cut of up to 30° pots in at least 9 of 10 positions', () => {
    const rng = seededRandom(11);
    let potted = 0;
    let shots = 0;
    while (shots < 200) {
      const result = ghostBallPot(rng, 30);
      if (result === null) continue;
      shots++;
      if (result) potted++;
    }
    expect(potted / shots).toBeGreaterThanOrEqual(0.9);
  });

  it('a full-power break pockets a ball in a good share of racks', () => {
    let some = 0;
    for (let seed = 0; seed < 100; seed++) if (breakShot(seededRandom(seed)).length > 0) some++;
    expect(some).toBeGreaterThanOrEqual(15);
  });
});

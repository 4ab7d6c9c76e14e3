// Measured shots on the real physics, shared by the unit tests and the benchmark: a ball rolled at a
// pocket, a ghost-ball pot, a break from a chosen spot. Each runs the sub-steps the game runs until every ball rests.
import type { Random } from '../../core/Random.ts';
import {
  allAtRest,
  Ball,
  BREAK_SPEED,
  CONTACT_DIST,
  HEAD_STRING_X,
  MAX_X,
  MAX_Y,
  MIN_X,
  MIN_Y,
  pockets,
  rack,
  SHOT_SPEED,
  ShotLog,
  SUBSTEPS_PER_S,
  stepBalls,
} from './physics.ts';
import { pocketAxes } from './pockets.ts';

const LAB_STEP_S = 1 / SUBSTEPS_PER_S;
const LAB_LIMIT_S = 60; // seconds of play; every shot rests long before
export const MEDIUM_POWER = 0.5; // of SHOT_SPEED, the ghost-ball shots' strength
const GHOST_CLEARANCE = 2 * CONTACT_DIST; // table units a ball keeps from the cushions and pockets

/** Runs the balls until they rest and returns what the shot did. */
export function runToRest(balls: readonly Ball[]): ShotLog {
  const log = new ShotLog();
  for (let t = 0; t < LAB_LIMIT_S && !allAtRest(balls); t += LAB_STEP_S) stepBalls(balls, LAB_STEP_S, log);
  return log;
}

/** A lone ball rolled from (x, y) at `speed` towards a point; whether it dropped. */
export function rollsIn(x: number, y: number, toX: number, toY: number, speed: number): boolean {
  const ball = new Ball(1, x, y);
  const d = Math.hypot(toX - x, toY - y);
  ball.vx = ((toX - x) / d) * speed;
  ball.vy = ((toY - y) / d) * speed;
  return runToRest([ball]).pocketed.length === 1;
}

export const CORNER_OPEN_DEG = 20; // a line this close to a corner's bisector has the mouth open before it
export const SIDE_OPEN_DEG = 35; // the same for a side pocket, from straight across

/**
 * A random ghost-ball pot: an object ball 100 to 350 units from a random pocket whose mouth is open
 * to it, and the cue ball 100 to 300 units behind the ghost ball at a cut of up to `maxCutDeg`,
 * struck at medium power at the point where the cue ball's centre must be at contact. Whether the
 * object ball dropped; null when the random position did not fit (the caller draws again).
 */
export function ghostBallPot(rng: Random, maxCutDeg: number): boolean | null {
  const p = rng.nextInt(pockets.length);
  const [px, py] = pockets[p]!;
  const [axisX, axisY] = pocketAxes[p]!;
  const limit = ((p < 4 ? CORNER_OPEN_DEG : SIDE_OPEN_DEG) * Math.PI) / 180;
  const spread = (rng.nextDouble() * 2 - 1) * limit;
  const m = 100 + rng.nextDouble() * 250;
  // The object ball stands back from the pocket against the axis, turned by `spread`.
  const ux = axisX * Math.cos(spread) - axisY * Math.sin(spread);
  const uy = axisX * Math.sin(spread) + axisY * Math.cos(spread);
  const ox = px - ux * m;
  const oy = py - uy * m;
  const cut = ((rng.nextDouble() * 2 - 1) * maxCutDeg * Math.PI) / 180;
  const back = 100 + rng.nextDouble() * 200;
  const ax = ux * Math.cos(cut) - uy * Math.sin(cut);
  const ay = ux * Math.sin(cut) + uy * Math.cos(cut);
  const cx = ox - CONTACT_DIST * ux - ax * back;
  const cy = oy - CONTACT_DIST * uy - ay * back;
  const inside = (x: number, y: number, margin: number) =>
    x >= MIN_X + margin && x <= MAX_X - margin && y >= MIN_Y + margin && y <= MAX_Y - margin;
  if (!inside(ox, oy, GHOST_CLEARANCE / 2) || !inside(cx, cy, 0)) return null;
  const cue = new Ball(0, cx, cy);
  const object = new Ball(1, ox, oy);
  cue.vx = ax * MEDIUM_POWER * SHOT_SPEED;
  cue.vy = ay * MEDIUM_POWER * SHOT_SPEED;
  return runToRest([cue, object]).pocketed.includes(1);
}

/** What a break did: whether the cue ball dropped, and the object balls that did, in order. */
export interface BreakResult {
  scratch: boolean;
  potted: number[];
}

export const BREAK_AIM_ERROR_DEG = 0.5; // a player's or bot's aim at the apex, either way

/**
 * A full-power break from (x, y) on the rack the generator makes from `rng`, aimed at the apex within
 * `BREAK_AIM_ERROR_DEG` (drawn from `rng` too).
 */
export function breakFrom(rng: Random, spot: (rng: Random) => readonly [number, number]): BreakResult {
  const balls = rack(rng);
  const cue = balls[0]!;
  [cue.x, cue.y] = spot(rng);
  const apex = balls[1]!;
  const error = ((rng.nextDouble() * 2 - 1) * BREAK_AIM_ERROR_DEG * Math.PI) / 180;
  const angle = Math.atan2(apex.y - cue.y, apex.x - cue.x) + error;
  cue.vx = Math.cos(angle) * BREAK_SPEED;
  cue.vy = Math.sin(angle) * BREAK_SPEED;
  const pocketed = runToRest(balls).pocketed;
  return { scratch: pocketed.includes(0), potted: pocketed.filter((n) => n !== 0) };
}

/** Anywhere a player may put the cue ball for the break: uniform behind the head string. */
export function kitchenSpot(rng: Random): [number, number] {
  return [MIN_X + rng.nextDouble() * (HEAD_STRING_X - MIN_X), MIN_Y + rng.nextDouble() * (MAX_Y - MIN_Y)];
}

/** A full-power break from a random spot behind the head string: the object balls it pocketed. */
export function breakShot(rng: Random): number[] {
  return breakFrom(rng, kitchenSpot).potted;
}

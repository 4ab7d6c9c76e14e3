// The billiards table and its small physics engine: sixteen equal balls on a 1200 × 640 unit plane,
// moved in fixed sub-steps. Nothing here allocates per sub-step, so a break makes no garbage.
import { type Random, shuffle } from '../../core/Random.ts';

export const BALL_RADIUS = 20; // table units; every ball is the same size and mass
export const CONTACT_DIST = 40; // centre to centre, table units
const CONTACT_DIST_SQ = CONTACT_DIST * CONTACT_DIST; // 1600
export const POCKET_REACH_SQ = 1296; // squared capture radius (36 units) around a pocket centre
export const MIN_X = 86; // table units, leftmost ball centre against the cushion
export const MAX_X = 1114;
export const MIN_Y = 84;
export const MAX_Y = 559;
export const CUSHION_REBOUND = 0.8; // share of the speed across the cushion kept after a bounce
export const CONTACT_IMPULSE = 0.96; // of the approach speed: (1 + restitution 0.92) / 2 for equal masses
export const DAMPING_PER_S = 0.9; // exponential rolling damping, 1/s
export const ROLLING_DECEL = 60; // constant rolling deceleration, units/s²
export const SUBSTEPS_PER_S = 240; // physics sub-step rate, 1/s
export const MAX_SUBSTEPS = 12; // per frame; covers a frame of 0.05 s
export const REST_SPEED = 6; // units/s; a shot ends once no velocity component exceeds it
export const SHOT_SPEED = 1600; // units/s of the cue ball at power 1
export const CUE_SPOT_X = 330; // table units, where the cue ball starts and comes back after a scratch
export const CUE_SPOT_Y = 322;
const RACK_APEX_X = 800; // table units
const RACK_ROW_DX = 35.24; // units between rack rows
const RACK_BALL_DY = 40.6; // units between neighbours in a row

/** Pocket centres in table units, in the order they are tested. */
export const pockets: readonly (readonly [number, number])[] = [
  [60, 58],
  [1140, 58],
  [60, 584],
  [1140, 584],
  [600, 50],
  [600, 592],
];

export class Ball {
  number: number; // 0 is the cue ball, 1..15 the object balls
  x: number; // centre in table units, e.g. 330
  y: number; // e.g. 322
  vx = 0; // units per second, e.g. 1600 right after a full-power shot
  vy = 0;
  onTable = true; // false once it has dropped into a pocket

  constructor(number: number, x: number, y: number) {
    this.number = number;
    this.x = x;
    this.y = y;
  }
}

/** The cue ball on its spot, then the fifteen object balls in a triangle, the 8 in the third row's centre. */
export function rack(rng: Random): Ball[] {
  const balls = [new Ball(0, CUE_SPOT_X, CUE_SPOT_Y)];
  const numbers = shuffle([1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15], rng);
  let next = 0;
  for (let row = 0; row < 5; row++) {
    for (let k = 0; k <= row; k++) {
      const number = row === 2 && k === 1 ? 8 : numbers[next++]!;
      balls.push(
        new Ball(number, RACK_APEX_X + RACK_ROW_DX * row, CUE_SPOT_Y + RACK_BALL_DY * (k - row / 2)),
      );
    }
  }
  return balls;
}

/** One sub-step of h seconds: move, damp, drop into pockets, bounce, then resolve contacts. */
export function stepBalls(balls: readonly Ball[], h: number, pocketed: number[]): void {
  const decay = Math.exp(-DAMPING_PER_S * h);
  const slowdown = ROLLING_DECEL * h;
  for (let i = 0; i < balls.length; i++) {
    const b = balls[i]!;
    if (!b.onTable) continue;
    b.x += b.vx * h;
    b.y += b.vy * h;
    const speed = Math.sqrt(b.vx * b.vx + b.vy * b.vy);
    if (speed > 0) {
      const factor = Math.max(0, speed * decay - slowdown) / speed;
      b.vx *= factor;
      b.vy *= factor;
    }
    if (dropIntoPocket(b, pocketed)) continue;
    bounceOffCushions(b);
  }
  resolveContacts(balls);
}

function dropIntoPocket(b: Ball, pocketed: number[]): boolean {
  for (let p = 0; p < pockets.length; p++) {
    const pocket = pockets[p]!;
    const dx = b.x - pocket[0];
    const dy = b.y - pocket[1];
    if (dx * dx + dy * dy < POCKET_REACH_SQ) {
      b.onTable = false;
      b.vx = 0;
      b.vy = 0;
      pocketed.push(b.number);
      return true;
    }
  }
  return false;
}

/** Only a centre beyond a bound is clamped and reflected; one resting on it is left alone. */
function bounceOffCushions(b: Ball): void {
  if (b.x < MIN_X) {
    b.x = MIN_X;
    b.vx = -CUSHION_REBOUND * b.vx;
  } else if (b.x > MAX_X) {
    b.x = MAX_X;
    b.vx = -CUSHION_REBOUND * b.vx;
  }
  if (b.y < MIN_Y) {
    b.y = MIN_Y;
    b.vy = -CUSHION_REBOUND * b.vy;
  } else if (b.y > MAX_Y) {
    b.y = MAX_Y;
    b.vy = -CUSHION_REBOUND * b.vy;
  }
}

/**
 * Every pair in list order, each seeing what the pairs before it left. A ball pushed past a cushion
 * here is put back by the next sub-step.
 */
function resolveContacts(balls: readonly Ball[]): void {
  for (let i = 0; i < balls.length - 1; i++) {
    const a = balls[i]!;
    if (!a.onTable) continue;
    for (let j = i + 1; j < balls.length; j++) {
      const b = balls[j]!;
      if (!b.onTable) continue;
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      const q = dx * dx + dy * dy;
      // Coinciding centres have no normal to push along, so the pair is left as it is.
      if (q >= CONTACT_DIST_SQ || q === 0) continue;
      const dist = Math.sqrt(q);
      const nx = dx / dist;
      const ny = dy / dist;
      const half = (CONTACT_DIST - dist) / 2;
      a.x -= nx * half;
      a.y -= ny * half;
      b.x += nx * half;
      b.y += ny * half;
      const approach = (a.vx - b.vx) * nx + (a.vy - b.vy) * ny;
      if (approach > 0) {
        const impulse = CONTACT_IMPULSE * approach;
        a.vx -= impulse * nx;
        a.vy -= impulse * ny;
        b.vx += impulse * nx;
        b.vy += impulse * ny;
      }
    }
  }
}

/** True when no ball on the table has a velocity component above the rest speed. */
export function allAtRest(balls: readonly Ball[]): boolean {
  for (let i = 0; i < balls.length; i++) {
    const b = balls[i]!;
    if (b.onTable && (Math.abs(b.vx) > REST_SPEED || Math.abs(b.vy) > REST_SPEED)) return false;
  }
  return true;
}

/** Stops every ball dead, including the creeping ones below the rest speed. */
export function stopAll(balls: readonly Ball[]): void {
  for (let i = 0; i < balls.length; i++) {
    balls[i]!.vx = 0;
    balls[i]!.vy = 0;
  }
}

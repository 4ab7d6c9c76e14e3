// The billiards table and its small physics engine: sixteen equal balls on a 1200 × 640 unit plane,
// moved in fixed sub-steps. Two balls meet at the moment they touch within a sub-step, so the object
// ball leaves along the line of centres the aim showed. Nothing here allocates per sub-step, so a
// break makes no garbage.
import { type Random, shuffle } from '../../core/Random.ts';
import { BALL_RADIUS, bounceOffJaws, inLongMouth, inShortMouth, nearPocket, pocketAt } from './pockets.ts';

export { BALL_RADIUS, POCKET_REACH_SQ, pockets } from './pockets.ts';
export const CONTACT_DIST = 2 * BALL_RADIUS; // 40 table units, centre to centre
const CONTACT_DIST_SQ = CONTACT_DIST * CONTACT_DIST; // 1600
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
export const BREAK_SPEED = 5000; // units/s of the cue ball at power 1 on the break, a hard break's pace
// The cushion faces stand a radius beyond the centres' bounds: 66 and 1134, a playing length of 1068.
// The head string and the foot spot each lie a quarter of that length in from their end.
export const HEAD_STRING_X = 333; // table units; the cue ball's centre stays at or behind it for the break
export const FOOT_SPOT_X = 867; // table units, where the rack's apex ball stands
export const CUE_SPOT_X = 330; // table units, where the cue ball starts, just behind the head string
export const CUE_SPOT_Y = 322;
// A racked ball is never frozen to its neighbours: each stands off its point of the triangle by up
// to RACK_SLACK, in any direction, on a triangle whose neighbours are RACK_GAP apart, so no two
// touch. A frozen, perfect rack sends the break's impulse down fixed lines of balls and the same
// few balls the same way every time, and few reach a pocket; small random gaps spread the pack as
// a real rack does.
const RACK_GAP = 2.5; // table units between neighbouring balls' edges on the triangle
const RACK_SLACK = RACK_GAP / 2; // table units, the farthest a ball stands off its point
const RACK_BALL_DY = CONTACT_DIST + RACK_GAP; // 42.5 units between neighbours in a row
const RACK_ROW_DX = (RACK_BALL_DY * Math.sqrt(3)) / 2; // 36.81 units between rack rows

/** What happened during one shot, filled by the sub-steps; cleared when a shot starts. */
export class ShotLog {
  pocketed: number[] = []; // [11, 0]: the balls dropped during this shot, in order
  firstHit = -1; // the number of the first ball the cue ball touched, -1 while none
  contacts = 0; // ball-to-ball contacts so far, for the sound
  hardest = 0; // units/s, the fastest approach of those contacts since the sound last looked

  /** The fastest approach since the last look, then forgotten: one click per frame, as loud as the hardest. */
  takeHardest(): number {
    const h = this.hardest;
    this.hardest = 0;
    return h;
  }

  clear(): void {
    this.pocketed = [];
    this.firstHit = -1;
    this.contacts = 0;
    this.hardest = 0;
  }
}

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

/**
 * The cue ball on its spot, then the fifteen object balls in a loose triangle with the apex on the foot
 * spot, the 8 in the third row's centre.
 */
export function rack(rng: Random): Ball[] {
  const balls = [new Ball(0, CUE_SPOT_X, CUE_SPOT_Y)];
  const numbers = shuffle([1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15], rng);
  let next = 0;
  for (let row = 0; row < 5; row++) {
    for (let k = 0; k <= row; k++) {
      const number = row === 2 && k === 1 ? 8 : numbers[next++]!;
      const off = RACK_SLACK * Math.sqrt(rng.nextDouble()); // uniform over the disc
      const turn = rng.nextDouble() * 2 * Math.PI;
      balls.push(
        new Ball(
          number,
          FOOT_SPOT_X + RACK_ROW_DX * row + off * Math.cos(turn),
          CUE_SPOT_Y + RACK_BALL_DY * (k - row / 2) + off * Math.sin(turn),
        ),
      );
    }
  }
  return balls;
}

/** How many equal sub-steps a frame of dt seconds is cut into: one at the least, MAX_SUBSTEPS at most. */
export function subStepsFor(dt: number): number {
  return Math.min(MAX_SUBSTEPS, Math.max(1, Math.ceil(dt * SUBSTEPS_PER_S)));
}

/** Sets the cue ball rolling: power 1 sends it at SHOT_SPEED, at BREAK_SPEED on the break. */
export function strike(cue: Ball, angle: number, power: number, breaking: boolean): void {
  const speed = power * (breaking ? BREAK_SPEED : SHOT_SPEED);
  cue.vx = Math.cos(angle) * speed;
  cue.vy = Math.sin(angle) * speed;
}

/** One sub-step of h seconds: move, damp, drop into pockets, bounce, then resolve contacts. */
export function stepBalls(balls: readonly Ball[], h: number, log: ShotLog): void {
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
    if (pocketAt(b.x, b.y) >= 0) {
      b.onTable = false;
      b.vx = 0;
      b.vy = 0;
      log.pocketed.push(b.number);
      continue;
    }
    bounceOffCushions(b);
    if (nearPocket(b.x, b.y)) bounceOffJaws(b);
  }
  resolveContacts(balls, h, log);
  // A contact may have pushed a ball past a cushion (at a break's speed by up to a ball's radius):
  // it is put back now, not a sub-step later, so no frame ever draws it inside the rubber.
  for (let i = 0; i < balls.length; i++) {
    const b = balls[i]!;
    if (b.onTable) bounceOffCushions(b);
  }
}

/**
 * Only a centre beyond a bound is clamped and reflected; one resting on it is left alone. In front of
 * a pocket the cushion is cut, and the jaws take over.
 */
function bounceOffCushions(b: Ball): void {
  if (!inShortMouth(b.y)) {
    if (b.x < MIN_X) {
      b.x = MIN_X;
      b.vx = -CUSHION_REBOUND * b.vx;
    } else if (b.x > MAX_X) {
      b.x = MAX_X;
      b.vx = -CUSHION_REBOUND * b.vx;
    }
  }
  if (!inLongMouth(b.x)) {
    if (b.y < MIN_Y) {
      b.y = MIN_Y;
      b.vy = -CUSHION_REBOUND * b.vy;
    } else if (b.y > MAX_Y) {
      b.y = MAX_Y;
      b.vy = -CUSHION_REBOUND * b.vy;
    }
  }
}

/**
 * Every pair in list order, each seeing what the pairs before it left. Two balls that came together
 * during this sub-step are taken back along their paths to the moment they touched, meet there and
 * go on for the rest of the sub-step; a pair that already overlapped is only pushed apart. A ball
 * pushed past a cushion here is put back at the end of the sub-step.
 */
function resolveContacts(balls: readonly Ball[], h: number, log: ShotLog): void {
  for (let i = 0; i < balls.length - 1; i++) {
    const a = balls[i]!;
    if (!a.onTable) continue;
    for (let j = i + 1; j < balls.length; j++) {
      const b = balls[j]!;
      if (!b.onTable) continue;
      let dx = b.x - a.x;
      let dy = b.y - a.y;
      const q = dx * dx + dy * dy;
      // Coinciding centres have no normal to push along, so the pair is left as it is.
      if (q >= CONTACT_DIST_SQ || q === 0) continue;
      const back = timeSinceTouch(dx, dy, b.vx - a.vx, b.vy - a.vy, q);
      if (back <= h) {
        a.x -= a.vx * back;
        a.y -= a.vy * back;
        b.x -= b.vx * back;
        b.y -= b.vy * back;
        dx = b.x - a.x;
        dy = b.y - a.y;
      }
      const dist = Math.sqrt(dx * dx + dy * dy);
      const nx = dx / dist;
      const ny = dy / dist;
      if (back > h) {
        const half = (CONTACT_DIST - dist) / 2;
        a.x -= nx * half;
        a.y -= ny * half;
        b.x += nx * half;
        b.y += ny * half;
      }
      const approach = (a.vx - b.vx) * nx + (a.vy - b.vy) * ny;
      if (approach > 0) {
        const impulse = CONTACT_IMPULSE * approach;
        a.vx -= impulse * nx;
        a.vy -= impulse * ny;
        b.vx += impulse * nx;
        b.vy += impulse * ny;
        noteContact(log, a.number, b.number, approach);
      }
      if (back <= h) {
        a.x += a.vx * back;
        a.y += a.vy * back;
        b.x += b.vx * back;
        b.y += b.vy * back;
      }
    }
  }
}

/**
 * Seconds since two overlapping balls were exactly touching, going back along their relative motion
 * (w, the second's velocity less the first's); Infinity when they were not closing in.
 */
function timeSinceTouch(dx: number, dy: number, wx: number, wy: number, q: number): number {
  const closing = dx * wx + dy * wy; // negative while the centres draw together
  const ww = wx * wx + wy * wy;
  if (closing >= 0 || ww === 0) return Number.POSITIVE_INFINITY;
  // |d − w t|² = CONTACT_DIST², the root with t > 0 (d is inside the contact distance now).
  return (closing + Math.sqrt(closing * closing - ww * (q - CONTACT_DIST_SQ))) / ww;
}

function noteContact(log: ShotLog, first: number, second: number, approach: number): void {
  if (log.firstHit < 0 && (first === 0 || second === 0)) log.firstHit = first === 0 ? second : first;
  log.contacts++;
  if (approach > log.hardest) log.hardest = approach;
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

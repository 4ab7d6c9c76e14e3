// The pots the bot can see: for a cue ball position, each legal ball into each pocket whose mouth is
// open to it, with both paths clear, the power that gets it there and how much aiming error it
// forgives. And a shot played through on a copy of the table, for the bot that looks before it shoots.
import { pathClear, speedFor } from './geometry.ts';
import { Ball, CONTACT_DIST, CONTACT_IMPULSE, SHOT_SPEED } from './physics.ts';
import { pocketOpen, pockets } from './pockets.ts';
import type { Group } from './rules.ts';
import { runToRest } from './shotLab.ts';

export interface BotShot {
  angle: number; // radians in table coordinates
  power: number; // share of SHOT_SPEED, 0.15..1
  place: readonly [number, number] | null; // where it puts the cue ball first, with the ball in hand
}

export interface LevelPlay {
  aimError: number; // radians, the width of the triangular aiming error either way
  tries: number; // of its best pots, how many it plays through on a copy of the table first
  powerError: number; // share of the power, the width of the error either way
  among: number; // picks at random among this many of the best pots
  checksPocketPath: boolean; // looks whether the object ball's way to the pocket is clear
}

const OPEN_DEG = 38; // the widest angle off a pocket's axis the bot shoots into it
const MAX_CUT_COS = Math.cos((75 * Math.PI) / 180); // thinner cuts are never tried
const POCKET_TOLERANCE = 16; // table units the object ball may pass beside a pocket centre and drop
const ARRIVAL_SPEED = 150; // units/s the object ball should still have at the pocket
export const MIN_POWER = 0.15;

export interface Pot {
  target: Ball;
  angle: number;
  power: number;
  forgiveness: number; // radians of cue aiming error the pot still survives; bigger is easier
}

/** How the cue ball at (cx, cy) pots `target` into pocket p, or null when it cannot. */
export function potFrom(
  balls: readonly Ball[],
  cue: Ball,
  cx: number,
  cy: number,
  target: Ball,
  p: number,
  play: LevelPlay,
): Pot | null {
  const [px, py] = pockets[p]!;
  if (!pocketOpen(p, target.x, target.y, OPEN_DEG)) return null;
  const m = Math.hypot(px - target.x, py - target.y);
  const ux = (px - target.x) / m;
  const uy = (py - target.y) / m;
  const gx = target.x - CONTACT_DIST * ux;
  const gy = target.y - CONTACT_DIST * uy;
  const dcue = Math.hypot(gx - cx, gy - cy);
  if (dcue < 1) return null;
  const ax = (gx - cx) / dcue;
  const ay = (gy - cy) / dcue;
  const cut = ux * ax + uy * ay;
  if (cut < MAX_CUT_COS) return null;
  if (!pathClear(balls, cx, cy, gx, gy, cue, target)) return null;
  if (play.checksPocketPath && !pathClear(balls, target.x, target.y, px, py, cue, target)) return null;
  const objectSpeed = speedFor(m, ARRIVAL_SPEED);
  const cueSpeed = speedFor(dcue, objectSpeed / (CONTACT_IMPULSE * cut));
  if (cueSpeed > SHOT_SPEED) return null;
  // A sideways slip s of the cue ball at contact turns the object ball by about s / (40 cos cut).
  const forgiveness = (POCKET_TOLERANCE * CONTACT_DIST * cut) / (m * dcue);
  return {
    target,
    angle: Math.atan2(ay, ax),
    power: Math.max(MIN_POWER, cueSpeed / SHOT_SPEED),
    forgiveness,
  };
}

export function potsFrom(
  balls: readonly Ball[],
  cue: Ball,
  cx: number,
  cy: number,
  legal: readonly Ball[],
  play: LevelPlay,
): Pot[] {
  const found: Pot[] = [];
  for (const t of legal) {
    for (let p = 0; p < pockets.length; p++) {
      const pot = potFrom(balls, cue, cx, cy, t, p, play);
      if (pot !== null) found.push(pot);
    }
  }
  return found.sort((a, b) => b.forgiveness - a.forgiveness);
}

/** What the bot needs to play a pot through on a copy of the table and judge it. */
export interface Trial {
  balls: readonly Ball[];
  cx: number;
  cy: number;
  group: Group | null;
  ownLeft: number;
  legal: (balls: readonly Ball[]) => Ball[];
  opponentLegal: (balls: readonly Ball[]) => Ball[];
  play: LevelPlay;
}

/** The shot played on a copy of the table from the trial's cue position. */
export function playThrough(trial: Trial, angle: number, power: number) {
  const copy = trial.balls.map((b) => {
    const c = new Ball(b.number, b.x, b.y);
    c.onTable = b.onTable;
    return c;
  });
  const cueAfter = copy.find((b) => b.number === 0)!;
  cueAfter.x = trial.cx;
  cueAfter.y = trial.cy;
  cueAfter.vx = Math.cos(angle) * power * SHOT_SPEED;
  cueAfter.vy = Math.sin(angle) * power * SHOT_SPEED;
  return { copy, log: runToRest(copy), cueAfter };
}

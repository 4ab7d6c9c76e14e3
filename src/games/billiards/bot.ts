// The billiards bot: it weighs every direct pot (each legal ball into each pocket) by how much aiming
// error the shot forgives, given the cut and the two distances, and whether both paths are clear. With
// nothing makeable it plays safe: a soft, legal touch on its nearest ball. With the ball in hand it puts
// the cue ball straight behind its best pot. The level sets the aiming error and how well it chooses.
import type { Level } from '../../core/game.ts';
import type { Random } from '../../core/Random.ts';
import { freeSpotNear, pathClear, speedFor, spotFree } from './geometry.ts';
import {
  Ball,
  CONTACT_DIST,
  CONTACT_IMPULSE,
  CUSHION_REBOUND,
  MAX_X,
  MAX_Y,
  MIN_X,
  MIN_Y,
  SHOT_SPEED,
} from './physics.ts';
import { inLongMouth, inShortMouth, pocketOpen, pockets } from './pockets.ts';
import { ballsLeft, foulOf, type Group } from './rules.ts';
import { runToRest } from './shotLab.ts';

export interface BotShot {
  angle: number; // radians in table coordinates
  power: number; // share of SHOT_SPEED, 0.15..1
  place: readonly [number, number] | null; // where it puts the cue ball first, with the ball in hand
}

interface LevelPlay {
  aimError: number; // radians, the width of the triangular aiming error either way
  tries: number; // of its best pots, how many it plays through on a copy of the table first
  powerError: number; // share of the power, the width of the error either way
  among: number; // picks at random among this many of the best pots
  checksPocketPath: boolean; // looks whether the object ball's way to the pocket is clear
}

const levelPlay: Record<Level, LevelPlay> = {
  hard: { tries: 6, aimError: 0, powerError: 0, among: 1, checksPocketPath: true },
  medium: { tries: 0, aimError: 0.02, powerError: 0.08, among: 1, checksPocketPath: true },
  easy: { tries: 0, aimError: 0.05, powerError: 0.2, among: 3, checksPocketPath: false },
};

const OPEN_DEG = 38; // the widest angle off a pocket's axis the bot shoots into it
const MAX_CUT_COS = Math.cos((75 * Math.PI) / 180); // thinner cuts are never tried
const POCKET_TOLERANCE = 16; // table units the object ball may pass beside a pocket centre and drop
const ARRIVAL_SPEED = 150; // units/s the object ball should still have at the pocket
const SAFE_ROLLS = [80, 300]; // table units a safe shot's object ball should roll on after the touch
const SAFE_TRIES = 12; // safe shots a bot that plays shots through tries
const MIN_POWER = 0.15;
const HAND_BACK = [90, 150, 220]; // table units behind the ghost ball the bot tries with the ball in hand

interface Pot {
  target: Ball;
  angle: number;
  power: number;
  forgiveness: number; // radians of cue aiming error the pot still survives; bigger is easier
}

/** How the cue ball at (cx, cy) pots `target` into pocket p, or null when it cannot. */
function potFrom(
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

function potsFrom(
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

/** Where to put the cue ball with the ball in hand: straight behind the most forgiving pot found. */
function placeInHand(
  balls: readonly Ball[],
  cue: Ball,
  legal: readonly Ball[],
  play: LevelPlay,
): [number, number] {
  let best: [number, number] | null = null;
  let bestForgiveness = -1;
  for (const t of legal) {
    for (let p = 0; p < pockets.length; p++) {
      const [px, py] = pockets[p]!;
      const m = Math.hypot(px - t.x, py - t.y);
      const ux = (px - t.x) / m;
      const uy = (py - t.y) / m;
      for (const back of HAND_BACK) {
        const x = t.x - (CONTACT_DIST + back) * ux;
        const y = t.y - (CONTACT_DIST + back) * uy;
        if (!spotFree(balls, x, y, cue)) continue;
        const pot = potFrom(balls, cue, x, y, t, p, play);
        if (pot !== null && pot.forgiveness > bestForgiveness) {
          bestForgiveness = pot.forgiveness;
          best = [x, y];
        }
      }
    }
  }
  if (best !== null) return best;
  // Nothing to pot: somewhere free with a clear look at a legal ball.
  const t = legal[0];
  return t ? freeSpotNear(balls, t.x - 150, t.y, cue) : [cue.x, cue.y];
}

/**
 * The safe shots on offer: a soft and a firmer touch on each legal ball in plain view, and a kick off
 * each cushion at a legal ball when the straight way is blocked. Nearest first.
 */
function safeShots(
  balls: readonly Ball[],
  cue: Ball,
  cx: number,
  cy: number,
  legal: readonly Ball[],
): BotShot[] {
  const found: { shot: BotShot; distance: number }[] = [];
  for (const t of legal) {
    const d = Math.hypot(t.x - cx, t.y - cy);
    if (pathClear(balls, cx, cy, t.x, t.y, cue, t)) {
      for (const roll of SAFE_ROLLS)
        found.push({ shot: touch(Math.atan2(t.y - cy, t.x - cx), d, roll), distance: d });
      continue;
    }
    for (const [mx, my] of mirrors(t.x, t.y)) {
      const k = kickPoint(cx, cy, mx, my);
      if (k === null) continue;
      if (!pathClear(balls, cx, cy, k[0], k[1], cue, null) || !pathClear(balls, k[0], k[1], t.x, t.y, cue, t))
        continue;
      const length = Math.hypot(mx - cx, my - cy);
      // A kick the cue ball cannot roll all the way is no safety.
      if (touchSpeed(length / CUSHION_REBOUND, SAFE_ROLLS[1]!) > SHOT_SPEED) continue;
      found.push({
        shot: touch(Math.atan2(my - cy, mx - cx), length / CUSHION_REBOUND, SAFE_ROLLS[1]!),
        distance: length,
      });
    }
  }
  return found.sort((a, b) => a.distance - b.distance).map((f) => f.shot);
}

/** A shot that reaches a ball `distance` away with enough pace left to roll it `roll` further. */
function touch(angle: number, distance: number, roll: number): BotShot {
  return {
    angle,
    power: Math.min(1, Math.max(MIN_POWER, touchSpeed(distance, roll) / SHOT_SPEED)),
    place: null,
  };
}

function touchSpeed(distance: number, roll: number): number {
  return speedFor(Math.max(0, distance - CONTACT_DIST), speedFor(roll, 0) / CONTACT_IMPULSE);
}

/**
 * A ball's images beyond the four cushion lines for ball centres: aim at one to kick off that cushion.
 * A cushion keeps only 0.8 of the speed across it, so the image lies 1 / 0.8 as far behind the line.
 */
function mirrors(x: number, y: number): [number, number][] {
  const e = CUSHION_REBOUND;
  return [
    [MIN_X - (x - MIN_X) / e, y],
    [MAX_X + (MAX_X - x) / e, y],
    [x, MIN_Y - (y - MIN_Y) / e],
    [x, MAX_Y + (MAX_Y - y) / e],
  ];
}

/**
 * Where the line from the cue ball to a mirror image crosses the cushion line, or null; also null
 * where that point lies in a pocket's mouth, which would take the cue ball instead.
 */
function kickPoint(cx: number, cy: number, mx: number, my: number): [number, number] | null {
  const lines: [number, boolean][] = [
    [MIN_X, false],
    [MAX_X, false],
    [MIN_Y, true],
    [MAX_Y, true],
  ];
  for (const [v, isY] of lines) {
    const from = isY ? cy : cx;
    const to = isY ? my : mx;
    if ((from - v) * (to - v) >= 0) continue;
    const t = (v - from) / (to - from);
    const x = cx + (mx - cx) * t;
    const y = cy + (my - cy) * t;
    if (isY ? inLongMouth(x) : inShortMouth(y)) return null;
    return [x, y];
  }
  return null;
}

/** Triangular noise in (−width, width), most often near 0. */
function noise(rng: Random, width: number): number {
  return (rng.nextDouble() + rng.nextDouble() - 1) * width;
}

/**
 * The bot's next shot. `legal` are the balls the cue ball may touch first (never empty); with
 * `inHand` the bot first chooses where the cue ball goes. `group` is the shooter's, and `nextLegal`
 * tells which balls of a table it would then be allowed to hit (`opponentLegal` the same for the
 * other player), for the shots it plays through first.
 */
export function chooseShot(
  balls: readonly Ball[],
  cue: Ball,
  legal: readonly Ball[],
  inHand: boolean,
  level: Level,
  rng: Random,
  group: Group | null,
  nextLegal: (balls: readonly Ball[]) => Ball[],
  opponentLegal: (balls: readonly Ball[]) => Ball[],
): BotShot {
  const play = levelPlay[level];
  const place = inHand ? placeInHand(balls, cue, legal, play) : null;
  const [cx, cy] = place ?? [cue.x, cue.y];
  const pots = potsFrom(balls, cue, cx, cy, legal, play);
  const ownLeft = group === null ? 0 : ballsLeft(balls, group);
  const trial: Trial = { balls, cx, cy, group, ownLeft, legal: nextLegal, opponentLegal, play };
  const shot = pots.length > 0 ? pickPot(pots, play, rng, trial) : pickSafe(balls, cue, cx, cy, legal, trial);
  return {
    angle: shot.angle + noise(rng, play.aimError),
    power: Math.min(1, Math.max(MIN_POWER, shot.power * (1 + noise(rng, play.powerError)))),
    place,
  };
}

/**
 * The safe shot: the nearest one on offer, or for a bot that plays shots through first, the one that
 * commits no foul and leaves the opponent the hardest pot (or drops an own ball after all).
 */
function pickSafe(
  balls: readonly Ball[],
  cue: Ball,
  cx: number,
  cy: number,
  legal: readonly Ball[],
  trial: Trial,
): BotShot {
  const shots = safeShots(balls, cue, cx, cy, legal);
  const t = legal.reduce((a, b) =>
    Math.hypot(a.x - cx, a.y - cy) <= Math.hypot(b.x - cx, b.y - cy) ? a : b,
  );
  // Nothing in view, not even off a cushion: straight at the nearest and let the rules judge.
  const fallback = touch(Math.atan2(t.y - cy, t.x - cx), Math.hypot(t.x - cx, t.y - cy), SAFE_ROLLS[1]!);
  if (trial.play.tries === 0 || shots.length === 0) return shots[0] ?? fallback;
  let best = shots[0]!;
  let bestScore = Number.NEGATIVE_INFINITY;
  for (const shot of shots.slice(0, SAFE_TRIES)) {
    const { copy, log, cueAfter } = playThrough(trial, shot.angle, shot.power);
    if (foulOf(log.pocketed, log.firstHit, trial.group, trial.ownLeft) !== null || log.pocketed.includes(8))
      continue;
    const potted = log.pocketed.some((n) => trial.legal(balls).some((b) => b.number === n));
    const theirs = trial.opponentLegal(copy);
    const left =
      theirs.length === 0 ? [] : potsFrom(copy, cueAfter, cueAfter.x, cueAfter.y, theirs, trial.play);
    const score = potted ? 1 : -(left[0]?.forgiveness ?? 0);
    if (score > bestScore) {
      bestScore = score;
      best = shot;
    }
  }
  return best;
}

/** The shot played on a copy of the table from the trial's cue position. */
function playThrough(trial: Trial, angle: number, power: number) {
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

function pickPot(pots: readonly Pot[], play: LevelPlay, rng: Random, trial: Trial): BotShot {
  const pot =
    play.tries > 0
      ? bestTried(pots, play.tries, trial)
      : pots[rng.nextInt(Math.min(play.among, pots.length))]!;
  return { angle: pot.angle, power: pot.power, place: null };
}

/** What the bot needs to play a pot through on a copy of the table and judge it. */
interface Trial {
  balls: readonly Ball[];
  cx: number;
  cy: number;
  group: Group | null;
  ownLeft: number;
  legal: (balls: readonly Ball[]) => Ball[];
  opponentLegal: (balls: readonly Ball[]) => Ball[];
  play: LevelPlay;
}

/**
 * Plays each of the first `tries` pots on a copy of the table. One that drops a legal ball without a
 * foul scores by how easy the best pot from where the cue ball stops is; the first pot stands when
 * none works out.
 */
function bestTried(pots: readonly Pot[], tries: number, trial: Trial): Pot {
  let best = pots[0]!;
  let bestScore = -1;
  for (let i = 0; i < Math.min(tries, pots.length); i++) {
    const pot = pots[i]!;
    const { copy, log, cueAfter: cue } = playThrough(trial, pot.angle, pot.power);
    const dropped = log.pocketed.some((n) => n === pot.target.number);
    if (!dropped || foulOf(log.pocketed, log.firstHit, trial.group, trial.ownLeft) !== null) continue;
    if (log.pocketed.includes(8) && trial.ownLeft > 0) continue;
    const next = trial.legal(copy);
    const followUps = next.length === 0 ? [] : potsFrom(copy, cue, cue.x, cue.y, next, trial.play);
    const score = 1 + (followUps[0]?.forgiveness ?? 0);
    if (score > bestScore) {
      bestScore = score;
      best = pot;
    }
  }
  return best;
}

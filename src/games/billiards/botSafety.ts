// The bot's safe play, for when no pot is on: a soft or firmer touch on a legal ball in plain view,
// or a kick off a cushion at one that is hidden. A bot that plays shots through first picks the one
// that commits no foul and leaves the opponent the hardest pot.
import { type BotShot, MIN_POWER, playThrough, potsFrom, type Trial } from './botPots.ts';
import { pathClear, speedFor } from './geometry.ts';
import {
  type Ball,
  CONTACT_DIST,
  CONTACT_IMPULSE,
  CUSHION_REBOUND,
  MAX_X,
  MAX_Y,
  MIN_X,
  MIN_Y,
  SHOT_SPEED,
} from './physics.ts';
import { inLongMouth, inShortMouth } from './pockets.ts';
import { foulOf } from './rules.ts';

const SAFE_ROLLS = [80, 300]; // table units a safe shot's object ball should roll on after the touch
const SAFE_TRIES = 12; // safe shots a bot that plays shots through tries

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

/**
 * The safe shot: the nearest one on offer, or for a bot that plays shots through first, the one that
 * commits no foul and leaves the opponent the hardest pot (or drops an own ball after all).
 */
export function pickSafe(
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

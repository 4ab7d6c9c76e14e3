// The billiards bot: it weighs every direct pot (each legal ball into each pocket) by how much aiming
// error the shot forgives, given the cut and the two distances, and whether both paths are clear
// (botPots.ts). With nothing makeable it plays safe (botSafety.ts). With the ball in hand it puts the
// cue ball straight behind its best pot. The level sets the aiming error and how well it chooses:
// "hard" aims true and first plays its best pots through on a copy of the table, keeping the one that
// leaves the easiest next pot.
import type { Level } from '../../core/game.ts';
import type { Random } from '../../core/Random.ts';
import {
  type BotShot,
  type LevelPlay,
  MIN_POWER,
  type Pot,
  playThrough,
  potFrom,
  potsFrom,
  type Trial,
} from './botPots.ts';
import { pickSafe } from './botSafety.ts';
import { freeSpotNear, spotFree } from './geometry.ts';
import { type Ball, CONTACT_DIST, CUE_SPOT_Y, HEAD_STRING_X } from './physics.ts';
import { pockets } from './pockets.ts';
import { ballsLeft, foulOf, type Group, legalBalls, opponent, type TableAtRest } from './rules.ts';

export type { BotShot } from './botPots.ts';

const HAND_BACK = [90, 150, 220]; // table units behind the ghost ball the bot tries with the ball in hand
const BREAK_BACK = [3, 23]; // table units behind the head string the bot's break spot lies within
const BREAK_SIDE = [50, 110]; // table units off the long axis, either side, for the break spot

/**
 * Where a bot puts the cue ball for the break: close behind the head string, a little off the long
 * axis. Struck from the side the cue ball glances off the apex and runs out towards a side cushion
 * instead of stopping dead in front of the pack, where the opening balls knock it back to the head
 * corners; the short way to the apex keeps the aim's error small at the rack.
 */
export function breakSpot(rng: Random): [number, number] {
  const back = BREAK_BACK[0]! + rng.nextDouble() * (BREAK_BACK[1]! - BREAK_BACK[0]!);
  const side = BREAK_SIDE[0]! + rng.nextDouble() * (BREAK_SIDE[1]! - BREAK_SIDE[0]!);
  return [HEAD_STRING_X - back, CUE_SPOT_Y + (rng.nextDouble() < 0.5 ? -side : side)];
}

const levelPlay: Record<Level, LevelPlay> = {
  hard: { tries: 6, aimError: 0, powerError: 0, among: 1, checksPocketPath: true },
  medium: { tries: 0, aimError: 0.02, powerError: 0.08, among: 1, checksPocketPath: true },
  easy: { tries: 0, aimError: 0.05, powerError: 0.2, among: 3, checksPocketPath: false },
};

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
 * The shot a bot of `level` plays for whoever's turn it is on a table at rest: where it puts the cue
 * ball in hand, then the angle and power. The break goes full power at the apex from a spot the bot
 * picks behind the head string (or from where the cue ball stands when it is not in hand).
 */
export function planShot(t: TableAtRest, level: Level, rng: Random): BotShot {
  const cue = t.balls[0]!;
  if (t.breaking) {
    // The rack's front ball: the first object ball still on the table.
    const apex = t.balls.find((b) => b.number !== 0 && b.onTable) ?? cue;
    const place = t.ballInHand ? freeSpotNear(t.balls, ...breakSpot(rng), cue) : null;
    const [x, y] = place ?? [cue.x, cue.y];
    return { angle: Math.atan2(apex.y - y, apex.x - x), power: 1, place };
  }
  const group = t.groups[t.turn];
  const legal = legalBalls(t.balls, group);
  // Every ball but the 8 gone with the groups still open: the 8 is all there is to hit.
  const targets = legal.length > 0 ? legal : t.balls.filter((b) => b.onTable && b.number === 8);
  const theirs = t.groups[opponent(t.turn)];
  return chooseShot(
    t.balls,
    cue,
    targets,
    t.ballInHand,
    level,
    rng,
    group,
    (balls) => legalBalls(balls, group),
    (balls) => legalBalls(balls, theirs),
  );
}

function pickPot(pots: readonly Pot[], play: LevelPlay, rng: Random, trial: Trial): BotShot {
  const pot =
    play.tries > 0
      ? bestTried(pots, play.tries, trial)
      : pots[rng.nextInt(Math.min(play.among, pots.length))]!;
  return { angle: pot.angle, power: pot.power, place: null };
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

// The rules of tawla on a bare board, shared by the controller, the bots and the bot matches: which
// checkers a die may move, what a move does to the board, and the dice themselves. Nothing here waits,
// announces or keeps the turn; the controller does that around these functions.
import type { Random } from '../../core/Random.ts';

/** 0 is the local player (moves 24 → 1, home 1..6); 1 is the bot (moves 1 → 24, home 19..24). */
export type Side = 0 | 1;

/** One checker moved by one die. Compare moves by `from` and `to`; they have no identity of their own. */
export interface TMove {
  readonly from: number; // 13, or BAR (-1) when entering
  readonly to: number; // 8, or OFF (0) when borne off
  readonly die: number; // 5
}

/** Where both sides' checkers stand; the controller is one, and so is any scratch copy a bot makes. */
export interface Board {
  points: number[]; // entries 1..24; [6] = 5 means five of side 0's, -5 side 1's
  bar: number[]; // [1, 0]: one of side 0's checkers waits to enter
  off: number[]; // [3, 0]: three of side 0's checkers borne off
}

export const BAR = -1; // `from` of a move that enters a checker from the bar
export const OFF = 0; // `to` of a move that bears a checker off
export const CHECKERS_PER_SIDE = 15;
export const DIE_FACES = 6;

/** Starting checkers: [point, count], positive for side 0, negative for side 1. */
const START: ReadonlyArray<readonly [number, number]> = [
  [24, 2],
  [13, 5],
  [8, 3],
  [6, 5],
  [1, -2],
  [12, -5],
  [17, -3],
  [19, -5],
];

/** A board in the starting position. */
export function startingBoard(): Board {
  const points = new Array(25).fill(0);
  for (const [point, count] of START) points[point] = count;
  return { points, bar: [0, 0], off: [0, 0] };
}

/** A copy that can be played on without touching the original. */
export function copyBoard(b: Board): Board {
  return { points: [...b.points], bar: [...b.bar], off: [...b.off] };
}

/** How many of the side's own checkers stand on point p. */
export function ownOn(b: Board, side: Side, p: number): number {
  const v = b.points[p] ?? 0;
  return side === 0 ? Math.max(v, 0) : Math.max(-v, 0);
}

/** How many of the other side's checkers stand on point p. */
export function opponentsOn(b: Board, side: Side, p: number): number {
  return ownOn(b, side === 0 ? 1 : 0, p);
}

/** How far a checker of the side on point p still has to travel to be borne off. */
export function pipsFrom(side: Side, p: number): number {
  return side === 0 ? p : 25 - p;
}

/** The side may bear off: nothing on the bar and every checker on the board inside its home. */
export function canBearOff(b: Board, side: Side): boolean {
  if (b.bar[side]! > 0) return false;
  for (let i = 1; i <= 24; i++) {
    if (ownOn(b, side, i) > 0 && pipsFrom(side, i) > 6) return false;
  }
  return true;
}

/** The side has a checker on a point farther from home than point i. */
function hasFarther(b: Board, side: Side, i: number): boolean {
  if (side === 0) {
    for (let p = i + 1; p <= 24; p++) if (ownOn(b, 0, p) > 0) return true;
  } else {
    for (let p = 1; p < i; p++) if (ownOn(b, 1, p) > 0) return true;
  }
  return false;
}

/** The moves one die allows the side on the board as it stands, from point 1 upward. */
export function movesWith(b: Board, side: Side, die: number): TMove[] {
  if (b.bar[side]! > 0) {
    const entry = side === 0 ? 25 - die : die;
    return opponentsOn(b, side, entry) >= 2 ? [] : [{ from: BAR, to: entry, die }];
  }
  const home = canBearOff(b, side);
  const moves: TMove[] = [];
  for (let i = 1; i <= 24; i++) {
    if (ownOn(b, side, i) === 0) continue;
    const d = side === 0 ? i - die : i + die;
    if (d >= 1 && d <= 24) {
      if (opponentsOn(b, side, d) < 2) moves.push({ from: i, to: d, die });
    } else if (home) {
      const exact = side === 0 ? d === 0 : d === 25;
      // A die larger than needed bears off only the checker farthest from home.
      if (exact || !hasFarther(b, side, i)) moves.push({ from: i, to: OFF, die });
    }
  }
  return moves;
}

/** The moves of every distinct die left, in the order the dice were rolled. */
export function movesWithDice(b: Board, side: Side, dice: readonly number[]): TMove[] {
  const moves: TMove[] = [];
  for (const die of new Set(dice)) moves.push(...movesWith(b, side, die));
  return moves;
}

/** The dice left after one of them is played. */
function without(dice: readonly number[], die: number): number[] {
  const rest = [...dice];
  rest.splice(rest.indexOf(die), 1);
  return rest;
}

/** The most dice of `dice` the side can play in turn from this board, stopping once all of them can. */
function mostDicePlayable(b: Board, side: Side, dice: readonly number[]): number {
  let most = 0;
  for (const die of new Set(dice)) {
    const rest = without(dice, die);
    for (const m of movesWith(b, side, die)) {
      const next = copyBoard(b);
      moveChecker(next, side, m);
      most = Math.max(most, 1 + mostDicePlayable(next, side, rest));
      if (most === dice.length) return most;
    }
  }
  return most;
}

/**
 * The moves the side may make now with the dice left: those that begin a play using as many of the
 * dice as can be used, and, when only one of two different dice can be used, the larger whenever it
 * can be. A player or a bot only ever picks from this list.
 */
export function legalMoves(b: Board, side: Side, dice: readonly number[]): TMove[] {
  const moves = movesWithDice(b, side, dice);
  if (moves.length <= 1 || dice.length <= 1) return moves; // nothing to choose between
  const reach = moves.map((m) => {
    const next = copyBoard(b);
    moveChecker(next, side, m);
    return 1 + mostDicePlayable(next, side, without(dice, m.die));
  });
  const most = Math.max(0, ...reach);
  let legal = moves.filter((_, i) => reach[i] === most);
  if (most === 1 && dice.length === 2 && dice[0] !== dice[1]) {
    const larger = Math.max(dice[0]!, dice[1]!);
    const withLarger = legal.filter((m) => m.die === larger);
    if (withLarger.length > 0) legal = withLarger;
  }
  return legal;
}

/**
 * Makes a listed move on the board, sending a lone opposing checker on its landing point to the bar.
 * It checks nothing and leaves the dice alone. Returns whether it hit.
 */
export function moveChecker(b: Board, side: Side, m: TMove): boolean {
  const step = side === 0 ? 1 : -1;
  if (m.from === BAR) b.bar[side]!--;
  else b.points[m.from]! -= step;
  if (m.to === OFF) {
    b.off[side]!++;
    return false;
  }
  const hit = opponentsOn(b, side, m.to) === 1;
  if (hit) {
    b.points[m.to] = 0;
    b.bar[1 - side]!++;
  }
  b.points[m.to]! += step;
  return hit;
}

/** Two dice in the order drawn; doubles count four times. */
export function rollDice(rng: Random): number[] {
  const a = rng.nextInt(DIE_FACES);
  const b = rng.nextInt(DIE_FACES);
  return a === b ? [a + 1, a + 1, a + 1, a + 1] : [a + 1, b + 1];
}

/** The side's pip count: what all its checkers still have to travel, 25 for one on the bar. */
export function pipCount(b: Board, side: Side): number {
  let pips = b.bar[side]! * 25;
  for (let p = 1; p <= 24; p++) pips += ownOn(b, side, p) * pipsFrom(side, p);
  return pips;
}

// A small neural network that reads a position and says how likely the side on roll is to win. It was
// trained by self-play (temporal-difference learning, scripts/engines/tawla/train.ts): every position of
// a game is pulled toward the value of the position after it, and the last toward the result.
//
// The position is read from the side on roll: for each side, each of its 24 points by distance from
// its home end as four units (one checker or more, two or more, three or more, then half of each one
// beyond three), its bar (half the count) and its borne-off checkers (a fifteenth each); then both pip
// counts (a hundredth of each). Most units are 0 in any position, so `winChance` adds up only the
// ones that are not; `winChancePlain` reads every unit and is kept to check it against.
import { type Board, CHECKERS_PER_SIDE, ownOn, pipCount, type Side } from './rules.ts';

export const UNITS_PER_POINT = 4;
/** Units of one side: 24 points, then the bar, then the checkers borne off. */
export const SIDE_UNITS = 24 * UNITS_PER_POINT + 2;
/** Both sides' units, the side on roll first, then the two pip counts. */
export const INPUTS = 2 * SIDE_UNITS + 2;
const BAR_UNIT = 24 * UNITS_PER_POINT;
const OFF_UNIT = BAR_UNIT + 1;
const PIPS_UNIT = 2 * SIDE_UNITS;
const PIPS_SCALE = 100;

/** The weights: `inHidden[i * hidden + j]` joins input i to hidden unit j. */
export interface Net {
  readonly hidden: number;
  readonly inHidden: Weights;
  readonly hiddenBias: Weights;
  readonly hiddenOut: Weights;
  outBias: number;
}

/** Shipped weights are 32-bit; training keeps 64-bit ones. */
export type Weights = Float32Array | Float64Array;

const squash = (x: number): number => 1 / (1 + Math.exp(-x));

/** The board point lying `pips` from the side's home end. */
const pointAt = (side: Side, pips: number): number => (side === 0 ? pips : 25 - pips);

/** The units of one point holding `n` of a side's checkers, written at `at`. */
function pointUnits(n: number, out: Float64Array, at: number): void {
  out[at] = n >= 1 ? 1 : 0;
  out[at + 1] = n >= 2 ? 1 : 0;
  out[at + 2] = n >= 3 ? 1 : 0;
  out[at + 3] = n > 3 ? (n - 3) / 2 : 0;
}

/** Every input unit of the position, read from `onRoll`'s side. */
export function encode(b: Board, onRoll: Side): Float64Array {
  const out = new Float64Array(INPUTS);
  const sides: readonly Side[] = onRoll === 0 ? [0, 1] : [1, 0];
  sides.forEach((side, k) => {
    const base = k * SIDE_UNITS;
    for (let pips = 1; pips <= 24; pips++) {
      pointUnits(ownOn(b, side, pointAt(side, pips)), out, base + (pips - 1) * UNITS_PER_POINT);
    }
    out[base + BAR_UNIT] = b.bar[side]! / 2;
    out[base + OFF_UNIT] = b.off[side]! / CHECKERS_PER_SIDE;
    out[PIPS_UNIT + k] = pipCount(b, side) / PIPS_SCALE;
  });
  return out;
}

/** The output for given inputs, reading every unit and every weight. */
export function outputOf(net: Net, inputs: Float64Array): number {
  const h = net.hidden;
  let sum = net.outBias;
  for (let j = 0; j < h; j++) {
    let s = net.hiddenBias[j]!;
    for (let i = 0; i < INPUTS; i++) s += inputs[i]! * net.inHidden[i * h + j]!;
    sum += squash(s) * net.hiddenOut[j]!;
  }
  return squash(sum);
}

/** The chance that `onRoll` wins from here, read the plain way. */
export function winChancePlain(net: Net, b: Board, onRoll: Side): number {
  return outputOf(net, encode(b, onRoll));
}

/** Sums of the hidden units, reused by every call of `winChance`. */
let scratch = new Float64Array(0);

/** Adds `value` times input `unit`'s weights into the hidden sums. */
function add(net: Net, sums: Float64Array, unit: number, value: number): void {
  const h = net.hidden;
  const row = unit * h;
  const w = net.inHidden;
  if (value === 1) for (let j = 0; j < h; j++) sums[j]! += w[row + j]!;
  else for (let j = 0; j < h; j++) sums[j]! += value * w[row + j]!;
}

/**
 * The chance that `onRoll` wins from here, the same as `winChancePlain`: it walks the board once and
 * adds only the weights of units that are not 0.
 */
export function winChance(net: Net, b: Board, onRoll: Side): number {
  const h = net.hidden;
  if (scratch.length < h) scratch = new Float64Array(h);
  const sums = scratch;
  for (let j = 0; j < h; j++) sums[j] = net.hiddenBias[j]!;
  const points = b.points;
  let pips0 = b.bar[0]! * 25;
  let pips1 = b.bar[1]! * 25;
  // Side 0's point p lies p pips from its end, side 1's 25 - p; the side on roll's units come first.
  const base0 = onRoll === 0 ? 0 : SIDE_UNITS;
  const base1 = onRoll === 0 ? SIDE_UNITS : 0;
  for (let p = 1; p <= 24; p++) {
    const v = points[p]!;
    if (v === 0) continue;
    const n = v > 0 ? v : -v;
    const at = v > 0 ? base0 + (p - 1) * UNITS_PER_POINT : base1 + (24 - p) * UNITS_PER_POINT;
    if (v > 0) pips0 += n * p;
    else pips1 += n * (25 - p);
    add(net, sums, at, 1);
    if (n >= 2) add(net, sums, at + 1, 1);
    if (n >= 3) add(net, sums, at + 2, 1);
    if (n > 3) add(net, sums, at + 3, (n - 3) / 2);
  }
  if (b.bar[0]! > 0) add(net, sums, base0 + BAR_UNIT, b.bar[0]! / 2);
  if (b.bar[1]! > 0) add(net, sums, base1 + BAR_UNIT, b.bar[1]! / 2);
  if (b.off[0]! > 0) add(net, sums, base0 + OFF_UNIT, b.off[0]! / CHECKERS_PER_SIDE);
  if (b.off[1]! > 0) add(net, sums, base1 + OFF_UNIT, b.off[1]! / CHECKERS_PER_SIDE);
  const onRollPips = onRoll === 0 ? pips0 : pips1;
  const otherPips = onRoll === 0 ? pips1 : pips0;
  if (onRollPips > 0) add(net, sums, PIPS_UNIT, onRollPips / PIPS_SCALE);
  if (otherPips > 0) add(net, sums, PIPS_UNIT + 1, otherPips / PIPS_SCALE);
  let sum = net.outBias;
  for (let j = 0; j < h; j++) sum += squash(sums[j]!) * net.hiddenOut[j]!;
  return squash(sum);
}

/** A network with every weight drawn by `draw` (training starts from small random weights). */
export function randomNet(hidden: number, draw: () => number): Net {
  const fill = (n: number) => Float64Array.from({ length: n }, draw);
  return {
    hidden,
    inHidden: fill(INPUTS * hidden),
    hiddenBias: fill(hidden),
    hiddenOut: fill(hidden),
    outBias: 0,
  };
}

// A hand-written reading of what a position is worth to the side that has just moved, with the other
// side to roll: race, made points, primes, the bar and the blots the next roll can hit. Values are in
// pips: one pip of race is worth 1. The bots now play on the trained network (botSearch.ts); this stays
// as the yardstick the network's training is checked against (scripts/engines/tawla/train.ts).
import {
  type Board,
  CHECKERS_PER_SIDE,
  DIE_FACES,
  opponentsOn,
  ownOn,
  pipCount,
  pipsFrom,
  type Side,
} from './rules.ts';

/** What the race weighs. */
const PIP_WEIGHT = 1; // each pip the side is ahead in the race
const OFF_WEIGHT = 3; // each checker borne off beyond what its pips say: the side is that much nearer done

/** What a made point (two or more checkers) is worth, by how far it lies from the side's home end. */
const POINT_VALUE: readonly number[] = [
  0, // (no point 0)
  1, // 1 pip from off: deep, out of play
  2, // 2
  3, // 3
  5, // 4: blocks the opponent's entry and builds the home board
  6, // 5: the best point to hold
  5, // 6
  4, // 7, the bar point: the heart of a prime
  3, // 8
  2, // 9
  1.5, // 10
  1, // 11
  1, // 12
  1, // 13
  1, // 14
  1, // 15
  1, // 16
  1.5, // 17
  2, // 18: an anchor on the opponent's bar point
  2.5, // 19: an anchor in the opponent's home
  4, // 20: the opponent's 5 point, the best anchor
  3.5, // 21: the opponent's 4 point
  2, // 22
  1.5, // 23
  1, // 24: the last point, hard to leave
];
const POINT_WEIGHT = 2.5; // scales POINT_VALUE, while the sides are still in contact

/** What a row of made points is worth while it holds opposing checkers behind it, by its length. */
const PRIME_VALUE: readonly number[] = [0, 0, 1, 3, 7, 13, 24];
const PRIME_WEIGHT = 2; // scales PRIME_VALUE

/** What the bar costs, beyond the pips a checker there has to travel. */
const BAR_TEMPO = 6; // each checker on the bar: the roll it spends coming back in
const AVERAGE_ROLL_PIPS = 8; // what a roll moves on average (8.17): the cost of each roll lost on the bar
const CLOSED_OUT_PIPS = 40; // a checker facing a closed home: it waits until the board opens
const HIT_TEMPO = 8; // a hit blot's cost beyond its pips and its wait: the tempo lost coming back in
const RISK_WEIGHT = 1; // scales the expected loss to the opponent's next roll

const ROLLS = DIE_FACES * DIE_FACES;

/** The board point lying `pips` from the side's home end. */
const pointAt = (side: Side, pips: number): number => (side === 0 ? pips : 25 - pips);

/** The farthest any of the side's checkers has to go: 25 from the bar, 0 once all are off. */
function rearmost(b: Board, side: Side): number {
  if (b.bar[side]! > 0) return 25;
  for (let pips = 24; pips >= 1; pips--) if (ownOn(b, side, pointAt(side, pips)) > 0) return pips;
  return 0;
}

/**
 * The pips a checker on the bar expects to lose waiting against a home with `closed` points made: the
 * rolls until one die finds an open point, times what a roll is worth.
 */
function waitCost(closed: number): number {
  if (closed >= DIE_FACES) return CLOSED_OUT_PIPS;
  const blocked = (closed / DIE_FACES) ** 2; // both dice land on made points
  return AVERAGE_ROLL_PIPS * (1 / (1 - blocked) - 1);
}

/** How many points of its home (1..6 pips) the side holds with two or more. */
function homePoints(b: Board, side: Side): number {
  let n = 0;
  for (let pips = 1; pips <= 6; pips++) if (ownOn(b, side, pointAt(side, pips)) >= 2) n++;
  return n;
}

/** Made points by where they lie, and the longest row of them that still has opposing checkers behind. */
function structure(b: Board, side: Side, theirRear: number): number {
  let value = 0;
  let run = 0;
  let bestRun = 0;
  for (let pips = 1; pips <= 24; pips++) {
    if (ownOn(b, side, pointAt(side, pips)) >= 2) {
      value += POINT_VALUE[pips]! * POINT_WEIGHT;
      run++;
      // The opponent's rearmost checker lies 25 - theirRear from our end and moves away from it: it
      // still has this row to cross while it lies nearer our end than the row's nearest point.
      if (25 - theirRear < pips - run + 1) bestRun = Math.max(bestRun, run);
    } else {
      run = 0;
    }
  }
  return value + PRIME_VALUE[Math.min(bestRun, PRIME_VALUE.length - 1)]! * PRIME_WEIGHT;
}

/**
 * What the side expects to lose to the opponent's next roll by blots hit: over the 36 rolls, the
 * costliest blot each roll can reach directly or by combining its dice over open points.
 */
function hitRisk(b: Board, side: Side): number {
  const them: Side = side === 0 ? 1 : 0;
  const wait = waitCost(homePoints(b, them));
  const blotCost = (point: number): number => 25 - pipsFrom(side, point) + HIT_TEMPO + wait;
  let anyBlot = false;
  for (let p = 1; p <= 24 && !anyBlot; p++) anyBlot = ownOn(b, side, p) === 1;
  if (!anyBlot) return 0;
  // Where the opponent's hitters start, as its pips: only the bar while it has checkers there.
  const sources: number[] = [];
  if (b.bar[them]! > 0) sources.push(25);
  else for (let pips = 1; pips <= 24; pips++) if (ownOn(b, them, pointAt(them, pips)) > 0) sources.push(pips);
  /** The cost of the blot a checker `from` pips out reaches after the steps, or 0 if blocked or none. */
  const reach = (from: number, steps: readonly number[]): number => {
    let at = from;
    let cost = 0;
    for (const step of steps) {
      at -= step;
      if (at < 1) return cost;
      const point = pointAt(them, at);
      const mine = opponentsOn(b, them, point);
      if (mine >= 2) return cost;
      if (mine === 1) cost = Math.max(cost, blotCost(point));
    }
    return cost;
  };
  let expected = 0;
  for (let a = 1; a <= DIE_FACES; a++) {
    for (let c = a; c <= DIE_FACES; c++) {
      let worst = 0;
      for (const from of sources) {
        if (a === c) worst = Math.max(worst, reach(from, [a, a, a, a]));
        else worst = Math.max(worst, reach(from, [a, c]), reach(from, [c, a]));
      }
      expected += (worst * (a === c ? 1 : 2)) / ROLLS;
    }
  }
  return expected;
}

/** The position's worth to `side`, which has just moved; the other side rolls next. */
export function positionValue(b: Board, side: Side): number {
  const them: Side = side === 0 ? 1 : 0;
  if (b.off[side] === CHECKERS_PER_SIDE) return Number.MAX_SAFE_INTEGER;
  const race =
    (pipCount(b, them) - pipCount(b, side)) * PIP_WEIGHT + (b.off[side]! - b.off[them]!) * OFF_WEIGHT;
  const myRear = rearmost(b, side);
  const theirRear = rearmost(b, them);
  // Once every checker has passed every opposing one, nothing can hit or block: only the race counts.
  if (myRear + theirRear <= 25) return race;
  let value = race;
  value += structure(b, side, theirRear) - structure(b, them, myRear);
  value += b.bar[them]! * (BAR_TEMPO + waitCost(homePoints(b, side)));
  value -= b.bar[side]! * (BAR_TEMPO + waitCost(homePoints(b, them)));
  value -= hitRisk(b, side) * RISK_WEIGHT;
  return value;
}

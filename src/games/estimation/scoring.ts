// What one round of estimation is worth to each seat. The card game and the calculator of a game
// played with real cards both score with this one table, so a variant set in the calculator's
// settings is the same table the bots are scored by when it is left at its defaults.
import { SEATS, TRICKS } from './table.ts';

export interface RoundScoreInput {
  fast: boolean; // rounds 14–18: no caller, everything counts double
  caller: number | null; // seat of the caller, null in fast rounds
  call: number; // the caller's tricks (0 in fast rounds)
  estimates: readonly number[]; // four estimates, seat order; the caller's is the call; 0 for a dash
  dashCall: readonly boolean[]; // who declared "داش كول"
  tricks: readonly number[]; // four trick counts adding up to 13
}

/** The table's constants, in points unless said otherwise. */
export interface ScoringRules {
  exactBonus: number; // 10: taking exactly the estimate scores this plus the tricks
  callerBonus: number; // 10: the caller, and whoever estimated the call ("مع"), win or lose this more
  dashOver: number; // 25: a made 0 in an over round
  dashUnder: number; // 33: a made 0 in an under round
  dashCall: number; // 50: a made "داش كول"
  missedZeroBase: number; // 10: a broken 0 loses this plus the tricks taken
  soleMaker: number; // 10: the only seat of the round to make its estimate gets this more
  soleMisser: number; // 10: the only seat to miss loses this more
  fastMultiplier: number; // 2: a fast round's scores are multiplied by this
}

export const DEFAULT_SCORING: ScoringRules = Object.freeze({
  exactBonus: 10,
  callerBonus: 10,
  dashOver: 25,
  dashUnder: 33,
  dashCall: 50,
  missedZeroBase: 10,
  soleMaker: 10,
  soleMisser: 10,
  fastMultiplier: 2,
});

export const MIN_CALL = 4;
export const MAX_DASH_CALLS = 2; // "داش كول" at most twice a round

/** A round's estimates add up to more than the tricks ("over") or fewer ("under"); never to 13. */
export type RoundKind = 'over' | 'under';

export const estimatesTotal = (estimates: readonly number[]): number => estimates.reduce((a, b) => a + b, 0);

/** Over or under, or null when the estimates add up to 13, which no round may. */
export function roundKind(estimates: readonly number[]): RoundKind | null {
  const total = estimatesTotal(estimates);
  return total > TRICKS ? 'over' : total < TRICKS ? 'under' : null;
}

/** Why a round cannot be scored as entered. */
export type RoundProblem =
  | 'seats' // not four of each list
  | 'estimate-range' // an estimate that is no whole number from 0 to 13
  | 'caller' // a fast round with a caller, or a bidding round without one
  | 'call' // a call that is no whole number from 4 to 13 (0 in a fast round)
  | 'caller-estimate' // the caller's estimate is not the call
  | 'above-call' // another seat estimated more than the call
  | 'dash-call' // a "داش كول" whose estimate is not 0, by the caller, or more than two
  | 'total-13' // the estimates add up to 13
  | 'tricks-range' // a trick count that is no whole number from 0 to 13
  | 'tricks-total'; // the tricks do not add up to 13

const isCount = (n: number, max = TRICKS) => Number.isInteger(n) && n >= 0 && n <= max;

/** What is wrong with the estimating part of a round (who called, the call, the estimates). */
export function estimatesProblem(input: Omit<RoundScoreInput, 'tricks'>): RoundProblem | null {
  const { fast, caller, call, estimates, dashCall } = input;
  if (estimates.length !== SEATS || dashCall.length !== SEATS) return 'seats';
  if (!estimates.every((e) => isCount(e))) return 'estimate-range';
  if (fast ? caller !== null : caller === null || !Number.isInteger(caller) || caller < 0 || caller >= SEATS)
    return 'caller';
  if (fast ? call !== 0 : !isCount(call) || call < MIN_CALL) return 'call';
  if (caller !== null) {
    if (estimates[caller] !== call) return 'caller-estimate';
    if (estimates.some((e, seat) => seat !== caller && e > call)) return 'above-call';
  }
  const dashCallers = dashCall.filter(Boolean).length;
  if (
    dashCallers > MAX_DASH_CALLS ||
    dashCall.some((d, seat) => d && (seat === caller || estimates[seat] !== 0))
  )
    return 'dash-call';
  if (roundKind(estimates) === null) return 'total-13';
  return null;
}

/** What is wrong with a whole round, or null when it can be scored. */
export function roundProblem(input: RoundScoreInput): RoundProblem | null {
  const problem = estimatesProblem(input);
  if (problem !== null) return problem;
  if (input.tricks.length !== SEATS) return 'seats';
  if (!input.tricks.every((t) => isCount(t))) return 'tricks-range';
  if (estimatesTotal(input.tricks) !== TRICKS) return 'tricks-total';
  return null;
}

/**
 * Each seat's score for a round.
 *
 * Where tables differ, this one follows what is usually played:
 * - A 0 (داش or داش كول) made or broken counts like any other estimate for the sole maker and sole
 *   misser: the only seat to hold its 0 while the others all miss is the only one to make it.
 * - A broken "داش كول" loses like any broken 0 (10 + the tricks); its 50 is only for making it.
 * - "مع" is a seat other than the caller whose estimate equals the call; fast rounds have none.
 * - The fast rounds' multiplier applies to the whole of a seat's score, bonuses included.
 *
 * Throws a RangeError naming the problem when the round cannot be scored (see `roundProblem`).
 */
export function scoreRound(input: RoundScoreInput, rules: ScoringRules = DEFAULT_SCORING): number[] {
  const problem = roundProblem(input);
  if (problem !== null) throw new RangeError(`round cannot be scored: ${problem}`);
  const { fast, caller, call, estimates, dashCall, tricks } = input;
  const kind = roundKind(estimates)!;
  const made = estimates.map((e, seat) => tricks[seat] === e);
  const makers = made.filter(Boolean).length;

  return estimates.map((estimate, seat) => {
    const taken = tricks[seat]!;
    let score: number;
    if (estimate === 0) {
      const zero = dashCall[seat] ? rules.dashCall : kind === 'over' ? rules.dashOver : rules.dashUnder;
      score = made[seat] ? zero : -(rules.missedZeroBase + taken);
    } else {
      score = made[seat] ? rules.exactBonus + taken : -Math.abs(taken - estimate);
    }
    const withCaller = caller !== null && (seat === caller || estimate === call);
    if (withCaller) score += made[seat] ? rules.callerBonus : -rules.callerBonus;
    if (made[seat] && makers === 1) score += rules.soleMaker;
    if (!made[seat] && makers === SEATS - 1) score -= rules.soleMisser;
    return fast ? score * rules.fastMultiplier : score;
  });
}

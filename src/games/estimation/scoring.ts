// How a round is scored: one table of named constants, so a table that plays a variant changes
// numbers, not code.

export interface RoundScoreInput {
  fast: boolean; // rounds 14–18: no caller, everything counts double
  caller: number | null; // seat of the caller, null in fast rounds
  call: number; // the caller's tricks (0 in fast rounds)
  estimates: readonly number[]; // four estimates, seat order; the caller's is the call; 0 for a dash
  dashCall: readonly boolean[]; // who declared "داش كول"
  tricks: readonly number[]; // four trick counts adding up to 13
}

export interface ScoringRules {
  exactBonus: number; // taking exactly the estimate: this + the tricks
  withBonus: number; // the caller and each "مع" (estimate equal to the call) win or lose this more
  dashOver: number; // a made 0 when the estimates add up to more than 13
  dashUnder: number; // a made 0 when they add up to less
  dashCall: number; // a made "داش كول"
  missedZeroBase: number; // a missed 0 loses this + the tricks taken
  soleMaker: number; // the only player to make his estimate
  soleMisser: number; // the only player to miss
  fastMultiplier: number; // rounds 14–18
}

export const DEFAULT_SCORING: ScoringRules = Object.freeze({
  exactBonus: 10,
  withBonus: 10,
  dashOver: 25,
  dashUnder: 33,
  dashCall: 50,
  missedZeroBase: 10,
  soleMaker: 10,
  soleMisser: 10,
  fastMultiplier: 2,
});

const TOTAL_TRICKS = 13;

/** Each seat's score for one round. */
export function scoreRound(input: RoundScoreInput, rules: ScoringRules = DEFAULT_SCORING): number[] {
  const { estimates, tricks, dashCall } = input;
  const over = estimates.reduce((a, b) => a + b, 0) > TOTAL_TRICKS;
  const made = estimates.map((e, seat) => tricks[seat] === e);
  const scores = estimates.map((estimate, seat) => {
    const taken = tricks[seat]!;
    if (estimate === 0) {
      if (!made[seat]) return -(rules.missedZeroBase + taken);
      if (dashCall[seat]) return rules.dashCall;
      return over ? rules.dashOver : rules.dashUnder;
    }
    const base = made[seat] ? rules.exactBonus + taken : -Math.abs(taken - estimate);
    const withCaller =
      input.caller !== null && (seat === input.caller || estimate === input.call) ? rules.withBonus : 0;
    return base + (made[seat] ? withCaller : -withCaller);
  });
  const makers = made.filter(Boolean).length;
  const soleMaker = makers === 1 ? made.indexOf(true) : -1;
  const soleMisser = makers === made.length - 1 ? made.indexOf(false) : -1;
  const multiplier = input.fast ? rules.fastMultiplier : 1;
  return scores.map((s, seat) => {
    const bonus = (seat === soleMaker ? rules.soleMaker : 0) - (seat === soleMisser ? rules.soleMisser : 0);
    return (s + bonus) * multiplier;
  });
}

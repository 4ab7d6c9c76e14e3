// The score sheet of an estimation game played with real cards: the rounds as the table entered
// them, the round being entered, and what they add up to. Scores are worked out from the entries
// with the sheet's current rules every time, so a variant set half-way scores the whole game alike.
import {
  estimatesProblem,
  MAX_DASH_CALLS,
  MIN_CALL,
  type RoundProblem,
  type RoundScoreInput,
  roundProblem,
  type ScoringRules,
  scoreRound,
} from '../scoring.ts';
import { fastTrump, isFastRound, ROUNDS, SEATS, TRICKS, type Trump } from '../table.ts';

/** One scored round as the table entered it; its number is its place in the sheet. */
export interface SheetRound {
  readonly caller: number | null; // seat 0..3, null in fast rounds
  readonly call: number; // 5; 0 in fast rounds
  readonly trump: Trump; // what was called, or the fast round's fixed trump
  readonly estimates: readonly number[]; // seat order, the caller's being the call
  readonly dashCall: readonly boolean[];
  readonly tricks: readonly number[]; // adding up to 13
}

/** The round being entered: first who called and the estimates, then, after the hand, the tricks. */
export interface RoundDraft {
  readonly step: 'estimates' | 'tricks';
  readonly caller: number | null; // null until chosen, and always in a fast round
  readonly call: number; // 4..13 in a bidding round, 0 in a fast round
  readonly trump: Trump | null; // null until chosen; fixed in a fast round
  readonly estimates: readonly number[]; // the caller's follows the call
  readonly dashCall: readonly boolean[];
  readonly tricks: readonly number[];
}

export interface SheetGame {
  readonly names: readonly string[]; // the four players, seat order
  readonly rounds: readonly SheetRound[]; // at most 18
  readonly draft: RoundDraft | null; // null once the 18th round is scored
}

const zeros = () => [0, 0, 0, 0];
const noDashCalls = () => [false, false, false, false];

export function blankDraft(round: number): RoundDraft {
  const fast = isFastRound(round);
  return {
    step: 'estimates',
    caller: null,
    call: fast ? 0 : MIN_CALL,
    trump: fast ? fastTrump(round) : null,
    estimates: zeros(),
    dashCall: noDashCalls(),
    tricks: zeros(),
  };
}

export const newGame = (names: readonly string[]): SheetGame => ({ names, rounds: [], draft: blankDraft(1) });

/** The round the draft is for (1..18), or null when the sheet is full. */
export const draftRound = (game: SheetGame): number | null =>
  game.draft === null ? null : game.rounds.length + 1;

export const isFinished = (game: SheetGame): boolean => game.rounds.length >= ROUNDS;

const clamp = (n: number, max: number) => Math.max(0, Math.min(max, Math.round(n)));
const replaced = <T>(list: readonly T[], seat: number, value: T): T[] =>
  list.map((v, i) => (i === seat ? value : v));

/** Most a seat may estimate: the call for anyone but the caller in a bidding round, else 13. */
export const estimateCap = (draft: RoundDraft): number => (draft.caller === null ? TRICKS : draft.call);

/** The caller's estimate is the call; nobody else may estimate more than it. */
function settled(draft: RoundDraft): RoundDraft {
  const { caller, call } = draft;
  if (caller === null) return draft;
  return {
    ...draft,
    estimates: draft.estimates.map((e, seat) => (seat === caller ? call : Math.min(e, call))),
    dashCall: replaced(draft.dashCall, caller, false),
  };
}

/** A fast round's draft has no call: nobody bids, and its trump is fixed. */
const isFastDraft = (draft: RoundDraft) => draft.call === 0;

export const withCaller = (draft: RoundDraft, caller: number): RoundDraft =>
  isFastDraft(draft) ? draft : settled({ ...draft, caller });

export const withCall = (draft: RoundDraft, call: number): RoundDraft =>
  isFastDraft(draft) ? draft : settled({ ...draft, call: Math.max(MIN_CALL, clamp(call, TRICKS)) });

export const withTrump = (draft: RoundDraft, trump: Trump): RoundDraft =>
  isFastDraft(draft) ? draft : { ...draft, trump };

/** A seat's estimate; the caller's follows the call, and a "داش كول" stays at 0. */
export function withEstimate(draft: RoundDraft, seat: number, estimate: number): RoundDraft {
  if (seat === draft.caller || draft.dashCall[seat]) return draft;
  return { ...draft, estimates: replaced(draft.estimates, seat, clamp(estimate, estimateCap(draft))) };
}

/** Whether a seat may declare "داش كول" now: in a bidding round, not the caller, two at most. */
export function canDashCall(draft: RoundDraft, seat: number): boolean {
  if (isFastDraft(draft) || seat === draft.caller) return false;
  return draft.dashCall[seat] === true || draft.dashCall.filter(Boolean).length < MAX_DASH_CALLS;
}

/** Declares or withdraws a seat's "داش كول"; declared, its estimate is 0. */
export function withDashCall(draft: RoundDraft, seat: number, on: boolean): RoundDraft {
  if (on && !canDashCall(draft, seat)) return draft;
  if (!on && !draft.dashCall[seat]) return draft;
  return {
    ...draft,
    dashCall: replaced(draft.dashCall, seat, on),
    estimates: on ? replaced(draft.estimates, seat, 0) : draft.estimates,
  };
}

export const withTricks = (draft: RoundDraft, seat: number, tricks: number): RoundDraft => ({
  ...draft,
  tricks: replaced(draft.tricks, seat, clamp(tricks, TRICKS)),
});

/** The scoring module's view of a round entered in the sheet. */
export function scoringInput(
  round: Pick<SheetRound, 'caller' | 'call' | 'estimates' | 'dashCall' | 'tricks'>,
  number: number,
): RoundScoreInput {
  return {
    fast: isFastRound(number),
    caller: round.caller,
    call: round.call,
    estimates: round.estimates,
    dashCall: round.dashCall,
    tricks: round.tricks,
  };
}

/** What still stops the draft's estimates from being recorded, or null. */
export type EstimatesGap = 'caller' | 'trump' | RoundProblem;

export function estimatesGap(draft: RoundDraft, number: number): EstimatesGap | null {
  if (!isFastRound(number) && draft.caller === null) return 'caller';
  if (draft.trump === null) return 'trump';
  return estimatesProblem(scoringInput(draft, number));
}

/** What stops the whole draft from being scored, or null. */
export function draftGap(draft: RoundDraft, number: number): EstimatesGap | null {
  return estimatesGap(draft, number) ?? roundProblem(scoringInput(draft, number));
}

/** The round a complete draft records, or null while something is missing or wrong. */
export function roundOf(draft: RoundDraft, number: number): SheetRound | null {
  if (draftGap(draft, number) !== null || draft.trump === null) return null;
  const { caller, call, trump, estimates, dashCall, tricks } = draft;
  return { caller, call, trump, estimates, dashCall, tricks };
}

/** A recorded round back in the form, to be corrected. */
export const draftOf = (round: SheetRound): RoundDraft => ({ ...round, step: 'tricks' });

/** Each round's scores, seat order. */
export const roundScores = (game: SheetGame, rules: ScoringRules): number[][] =>
  game.rounds.map((round, i) => scoreRound(scoringInput(round, i + 1), rules));

/** The running totals after each round. */
export function runningTotals(scores: readonly (readonly number[])[]): number[][] {
  let sum = zeros();
  return scores.map((row) => {
    sum = sum.map((s, seat) => s + row[seat]!);
    return sum;
  });
}

export const totalsOf = (scores: readonly (readonly number[])[]): number[] =>
  runningTotals(scores).at(-1) ?? zeros();

/** The seats holding the highest total, seat order. */
export function leaders(totals: readonly number[]): number[] {
  const best = Math.max(...totals);
  return totals.flatMap((t, seat) => (t === best ? [seat] : []));
}

export const SEAT_LIST: readonly number[] = Array.from({ length: SEATS }, (_, seat) => seat);

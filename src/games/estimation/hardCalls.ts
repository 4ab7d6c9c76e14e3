// The hard bot's bids and estimates. A count of the hand says roughly what it is worth; what a call
// is worth also depends on the others' cards and on what they will say, so the hard bot tries its
// few sensible calls on deals of the hidden cards as they might lie. Each deal is made to fit what
// the table has said (a bidder holds about its bid, a passer nothing it would have bid, an estimate
// about its count); on it, medium bots say the rest and play the round out. The call that scored best
// for the bot against the others, over the same deals, is the one it makes.
import type { Random } from '../../core/Random.ts';
import { chooseCall, chooseCard, chooseEstimate, type RoundView } from './bot.ts';
import type { Card } from './cards.ts';
import { expectedTricks, handTricks } from './handStrength.ts';
import { guessHands, roundValue } from './lookahead.ts';
import type { Round } from './round.ts';
import { type BidCall, lowestBid, MIN_BID, nextSeat } from './rules.ts';
import { SEATS, TRUMP_RANK } from './table.ts';

/** Deals each call is tried on: more is steadier and slower. */
export const CALL_DEALS = 16;
/** Swaps tried to fit a guessed deal to what the table has said. */
const FIT_SWAPS = 150;
/** How far, in tricks, a guessed hand's count may be from what its seat said and still fit. */
const FIT_SLACK = 1;
/** Bids tried either side of the hand's count in each trump. */
const BID_SPREAD = 1;
/** Estimates tried either side of the medium bot's. */
const ESTIMATE_SPREAD = 2;
/** A hand counted at more than this without trumps is not tried as "داش كول". */
const DASH_TRY_WORTH = 1.5;

/**
 * How far a guessed hand of `seat` is from what the seat has said, in tricks; 0 when it fits. The
 * others are read as the medium bot would have spoken: a bid about its count, a pass with nothing
 * worth a bid that would have beaten the highest then, an estimate near its count.
 */
function misfit(
  view: RoundView,
  seat: number,
  hand: readonly Card[],
  highThen: RoundView['highest'],
): number {
  let off = 0;
  const call = view.calls[seat];
  if (call?.kind === 'bid') {
    off += Math.max(
      0,
      Math.abs(expectedTricks(hand, call.bid.trump, 'caller') - call.bid.tricks) - FIT_SLACK,
    );
  } else if (call?.kind === 'pass') {
    for (const trump of TRUMP_RANK) {
      const least = lowestBid(trump, highThen?.bid ?? null) ?? Number.POSITIVE_INFINITY;
      off += Math.max(
        0,
        expectedTricks(hand, trump, 'caller') - (Math.max(least, MIN_BID) - 0.5) - FIT_SLACK,
      );
    }
  } else if (call?.kind === 'dash') off += Math.max(0, handTricks(hand, 'sun') - FIT_SLACK);
  const estimate = view.estimates[seat];
  if (estimate !== null && estimate !== undefined && seat !== view.caller && !view.dashCall[seat]) {
    const worth = expectedTricks(hand, view.trump!, view.fast ? 'fast' : 'side');
    off += Math.max(0, Math.abs(worth - estimate) - FIT_SLACK);
  }
  return off;
}

/** The highest bid each seat had heard when it spoke, in the order the bidding went. */
function highestHeard(view: RoundView): RoundView['highest'][] {
  const heard: RoundView['highest'][] = Array(SEATS).fill(null);
  let high: RoundView['highest'] = null;
  for (let i = 0, seat = nextSeat(view.dealer); i < SEATS; i++, seat = nextSeat(seat)) {
    heard[seat] = high;
    const call = view.calls[seat];
    if (call?.kind === 'bid') high = { seat, bid: call.bid };
  }
  return heard;
}

/**
 * Hidden hands as they might lie, fitted to what the others have said: a guessed deal, then cards
 * swapped between two other seats whenever the swap brings the pair no further from their words. A
 * strong bid is rare among deals drawn at random; a few swaps find one that fits it.
 */
export function fittedHands(view: RoundView, hand: readonly Card[], rng: Random): Card[][] {
  const seat = view.turn;
  const heard = highestHeard(view);
  const hands = guessHands(view, hand, rng);
  const others = [0, 1, 2, 3].filter((s) => s !== seat && hands[s]!.length > 0);
  const off = hands.map((h, s) => (s === seat ? 0 : misfit(view, s, h, heard[s]!)));
  for (let step = 0; step < FIT_SWAPS && others.length > 1; step++) {
    if (off.every((o) => o === 0)) break;
    const a = others[rng.nextInt(others.length)]!;
    const b = others.filter((s) => s !== a)[rng.nextInt(others.length - 1)]!;
    const ha = hands[a]!;
    const hb = hands[b]!;
    const i = rng.nextInt(ha.length);
    const j = rng.nextInt(hb.length);
    const ca = ha[i]!;
    const cb = hb[j]!;
    if (view.voids[b]!.has(ca.suit) || view.voids[a]!.has(cb.suit)) continue;
    ha[i] = cb;
    hb[j] = ca;
    const offA = misfit(view, a, ha, heard[a]!);
    const offB = misfit(view, b, hb, heard[b]!);
    if (offA + offB <= off[a]! + off[b]!) {
      off[a] = offA;
      off[b] = offB;
    } else {
      ha[i] = ca;
      hb[j] = cb;
    }
  }
  return hands;
}

/** Says the rest of the bidding and the estimates with medium bots, then plays the round out. */
function finishWithMedium(trial: Round, rng: Random): void {
  while (trial.phase === 'bidding') {
    const seat = trial.turn;
    trial.bid(seat, chooseCall(trial, trial.hands[seat]!, 'medium', rng));
  }
  while (trial.phase === 'estimating') {
    const seat = trial.turn;
    trial.estimate(seat, chooseEstimate(trial, trial.hands[seat]!, 'medium', rng));
  }
  while (trial.phase === 'playing') {
    const seat = trial.turn;
    trial.play(seat, chooseCard(trial, trial.hands[seat]!, 'medium', rng));
  }
}

/**
 * The choice that did best over the same guessed deals: `make` puts a choice on a copy of the round;
 * a round everybody passed on is worth nothing either way. Ties go to the earlier choice.
 */
function bestOver<T>(
  view: RoundView,
  hand: readonly Card[],
  choices: readonly T[],
  make: (trial: Round, choice: T) => void,
  rng: Random,
): T {
  if (choices.length === 1) return choices[0]!;
  const seat = view.turn;
  const totals = choices.map(() => 0);
  for (let d = 0; d < CALL_DEALS; d++) {
    const hands = fittedHands(view, hand, rng);
    choices.forEach((choice, i) => {
      const trial = view.withHands(hands.map((h) => [...h]));
      make(trial, choice);
      finishWithMedium(trial, rng);
      if (trial.phase === 'done') totals[i]! += roundValue(trial, seat);
    });
  }
  let best = 0;
  for (let i = 1; i < choices.length; i++) if (totals[i]! > totals[best]!) best = i;
  return choices[best]!;
}

/**
 * The calls worth trying: the medium bot's own, a pass, "داش كول" for a hand with little in it, and
 * in each trump the bids near the hand's count that the round allows.
 */
export function callCandidates(view: RoundView, hand: readonly Card[], rng: Random): BidCall[] {
  const choices = view.callChoices(view.turn);
  const medium = chooseCall(view, hand, 'medium', rng);
  const tried: BidCall[] = [medium];
  const add = (call: BidCall | undefined) => {
    if (call === undefined) return;
    const same = (c: BidCall) =>
      c.kind === call.kind &&
      (c.kind !== 'bid' ||
        (call.kind === 'bid' && c.bid.tricks === call.bid.tricks && c.bid.trump === call.bid.trump));
    if (!tried.some(same)) tried.push(call);
  };
  add(choices.find((c) => c.kind === 'pass'));
  if (handTricks(hand, 'sun') <= DASH_TRY_WORTH) add(choices.find((c) => c.kind === 'dash'));
  for (const trump of TRUMP_RANK) {
    const center = Math.round(expectedTricks(hand, trump, 'caller'));
    for (const c of choices)
      if (c.kind === 'bid' && c.bid.trump === trump && Math.abs(c.bid.tricks - center) <= BID_SPREAD) add(c);
  }
  return tried;
}

/** The hard bot's turn in the bidding: the call that did best on the deals it tried. */
export function hardCall(view: RoundView, hand: readonly Card[], rng: Random): BidCall {
  const seat = view.turn;
  return bestOver(view, hand, callCandidates(view, hand, rng), (trial, call) => trial.bid(seat, call), rng);
}

/** The hard bot's estimate: of the allowed numbers near the medium bot's, the one that did best. */
export function hardEstimate(view: RoundView, hand: readonly Card[], rng: Random): number {
  const seat = view.turn;
  const options = view.estimateChoices(seat);
  const medium = chooseEstimate(view, hand, 'medium', rng);
  const near = options
    .filter((n) => Math.abs(n - medium) <= ESTIMATE_SPREAD)
    .sort((a, b) => Math.abs(a - medium) - Math.abs(b - medium) || a - b);
  return bestOver(view, hand, near, (trial, tricks) => trial.estimate(seat, tricks), rng);
}

// What a player may do at each step of a round: bid, estimate, play a card, and who takes a trick.
import type { Card } from './cards.ts';
import { SEATS, type Suit, TRICKS, TRUMP_RANK, type Trump } from './table.ts';

export const MIN_BID = 4;
export const MAX_BID = TRICKS;
/** At most this many "داش كول" in one round. */
export const MAX_DASH_CALLS = 2;

export interface Bid {
  readonly tricks: number; // 4..13
  readonly trump: Trump;
}

/** One player's turn in the bidding. */
export type BidCall =
  { readonly kind: 'bid'; readonly bid: Bid } | { readonly kind: 'pass' } | { readonly kind: 'dash' }; // "داش كول": 0 tricks

/** The seat to the right of `seat`: play, the deal and the bidding all go this way. */
export const nextSeat = (seat: number, steps = 1): number => (seat + steps) % SEATS;

/** True when `bid` beats `high`: more tricks, or as many in a higher trump. */
export function beats(bid: Bid, high: Bid | null): boolean {
  if (high === null) return true;
  if (bid.tricks !== high.tricks) return bid.tricks > high.tricks;
  return TRUMP_RANK.indexOf(bid.trump) > TRUMP_RANK.indexOf(high.trump);
}

/** The lowest number of tricks that beats `high` in `trump`, or null when none does. */
export function lowestBid(trump: Trump, high: Bid | null): number | null {
  for (let tricks = MIN_BID; tricks <= MAX_BID; tricks++) if (beats({ tricks, trump }, high)) return tricks;
  return null;
}

export function isValidBid(bid: Bid, high: Bid | null): boolean {
  return Number.isInteger(bid.tricks) && bid.tricks >= MIN_BID && bid.tricks <= MAX_BID && beats(bid, high);
}

/** "داش كول" is declared before anyone has bid, by at most two players. */
export const canDashCall = (highest: Bid | null, dashCalls: number): boolean =>
  highest === null && dashCalls < MAX_DASH_CALLS;

/**
 * The estimates a player may give: 0 to `most`, except that the last to estimate may not bring the
 * total to 13 (`sumSoFar` counts every estimate already given, the call included).
 */
export function estimateOptions(most: number, sumSoFar: number, last: boolean): number[] {
  const options: number[] = [];
  for (let n = 0; n <= most; n++) if (!(last && sumSoFar + n === TRICKS)) options.push(n);
  return options;
}

/** The cards a hand may play to a trick led with `led` (null when leading): follow suit if you can. */
export function legalPlays(hand: readonly Card[], led: Suit | null): Card[] {
  if (led === null) return [...hand];
  const following = hand.filter((c) => c.suit === led);
  return following.length > 0 ? following : [...hand];
}

/** One card of a trick and who played it. */
export interface Play {
  readonly seat: number;
  readonly card: Card;
}

/** Whether `a` beats `b` in a trick led with `led`: a trump beats any other suit, then the suit led, then rank. */
export function cardBeats(a: Card, b: Card, led: Suit, trump: Trump): boolean {
  const power = (c: Card) => (c.suit === trump ? 2 : c.suit === led ? 1 : 0);
  return power(a) !== power(b) ? power(a) > power(b) : a.suit === b.suit && a.rank > b.rank;
}

/** The play that takes the trick so far: the highest trump, else the highest card of the suit led. */
export function winningPlay(trick: readonly Play[], trump: Trump): Play {
  const first = trick[0];
  if (first === undefined) throw new RangeError('an empty trick has no winner');
  const led = first.card.suit;
  return trick.reduce((best, p) => (cardBeats(p.card, best.card, led, trump) ? p : best));
}

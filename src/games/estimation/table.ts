// The fixed shape of an estimation game, shared by the card game, its scoring and the calculator
// that scores a game played with real cards.

export type Suit = 'clubs' | 'diamonds' | 'hearts' | 'spades';
/** A round's trump: a suit, or "صن" (no trump). */
export type Trump = Suit | 'sun';

export const SEATS = 4;
export const TRICKS = 13; // a full deck dealt to four
export const ROUNDS = 18;
export const BIDDING_ROUNDS = 13; // rounds 1–13 are bid for; the rest are fast rounds

/** Bids compare on tricks first, then on this order: صن > ♠ > ♥ > ♦ > ♣. */
export const TRUMP_RANK: readonly Trump[] = ['clubs', 'diamonds', 'hearts', 'spades', 'sun'];

/** The fast rounds' trumps, round 14 first. */
export const FAST_TRUMPS: readonly Trump[] = ['sun', 'spades', 'hearts', 'diamonds', 'clubs'];

/** Rounds are numbered from 1. */
export const isFastRound = (round: number): boolean => round > BIDDING_ROUNDS;

export function fastTrump(round: number): Trump {
  const trump = FAST_TRUMPS[round - BIDDING_ROUNDS - 1];
  if (trump === undefined) throw new RangeError(`round ${round} is not a fast round`);
  return trump;
}

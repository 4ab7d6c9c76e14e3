// The 52 cards of a standard deck, dealt 13 to each of the four seats. Ace is high.
import { type Random, shuffle } from '../../core/Random.ts';
import { SEATS, type Suit, TRICKS, type Trump } from './table.ts';

export const SUITS: readonly Suit[] = ['clubs', 'diamonds', 'hearts', 'spades'];
export const ACE = 14;
export const KING = 13;
export const QUEEN = 12;
export const JACK = 11;

/** One card. There is exactly one object per card (`CARDS`), so cards compare by identity. */
export interface Card {
  readonly suit: Suit;
  readonly rank: number; // 2..10, then 11 J, 12 Q, 13 K, 14 A
  readonly id: string; // "14S" for the ace of spades: a stable key for the screen and the tests
}

const SUIT_LETTER: Record<Suit, string> = { clubs: 'C', diamonds: 'D', hearts: 'H', spades: 'S' };

/** Every card, clubs first, each suit from the two up. */
export const CARDS: readonly Card[] = Object.freeze(
  SUITS.flatMap((suit) =>
    Array.from({ length: TRICKS }, (_, i) =>
      Object.freeze({ suit, rank: i + 2, id: `${i + 2}${SUIT_LETTER[suit]}` }),
    ),
  ),
);

const byId = new Map(CARDS.map((c) => [c.id, c]));

/** The card of an id ("12H"), or of a short name in the tests ("QH", "10S", "AS"). */
export function card(name: string): Card {
  const rankText = name.slice(0, -1);
  const letters: Record<string, number> = { J: JACK, Q: QUEEN, K: KING, A: ACE };
  const rank = letters[rankText] ?? Number(rankText);
  const found = byId.get(`${rank}${name.slice(-1)}`);
  if (found === undefined) throw new RangeError(`no card ${name}`);
  return found;
}

/** Cards from short names separated by spaces: cards('AS KS 2H'). */
export const cards = (names: string): Card[] =>
  names
    .split(' ')
    .filter((n) => n !== '')
    .map(card);

/** The suits in the order a hand shows them: black and red alternate, so neighbours differ. */
const HAND_ORDER: readonly Suit[] = ['spades', 'hearts', 'clubs', 'diamonds'];

/** A hand as a player holds it: grouped by suit, trumps first, high to low within a suit. */
export function sortHand(hand: readonly Card[], trump: Trump | null = null): Card[] {
  const order = (s: Suit) => (s === trump ? -1 : HAND_ORDER.indexOf(s));
  return [...hand].sort((a, b) => order(a.suit) - order(b.suit) || b.rank - a.rank);
}

/** A shuffled deck dealt into four hands of 13, each sorted. */
export function deal(rng: Random): Card[][] {
  const deck = shuffle([...CARDS], rng);
  return Array.from({ length: SEATS }, (_, seat) => sortHand(deck.slice(seat * TRICKS, (seat + 1) * TRICKS)));
}

/** The suits a hand holds none of: a player missing one may ask for a new deal. */
export const missingSuits = (hand: readonly Card[]): Suit[] =>
  SUITS.filter((s) => !hand.some((c) => c.suit === s));

// How many tricks a hand is worth with a given trump: the bots' bidding and estimating both start here.
import { ACE, type Card, JACK, KING, QUEEN, SUITS } from './cards.ts';
import type { Suit, Trump } from './table.ts';

/** The ranks a hand holds in one suit, high first. */
export function ranksIn(hand: readonly Card[], suit: Suit): number[] {
  return hand
    .filter((c) => c.suit === suit)
    .map((c) => c.rank)
    .sort((a, b) => b - a);
}

/** Tricks the top cards of a suit should take: the ace, a guarded king, a queen with two below it. */
function honourTricks(ranks: readonly number[]): number {
  const len = ranks.length;
  const has = (r: number) => ranks.includes(r);
  let tricks = 0;
  if (has(ACE)) tricks += 1;
  if (has(KING)) tricks += has(ACE) ? 1 : len >= 2 ? 0.7 : 0.2;
  if (has(QUEEN)) tricks += has(ACE) && has(KING) ? 1 : len >= 3 ? (has(ACE) || has(KING) ? 0.6 : 0.4) : 0.1;
  if (has(JACK) && len >= 4 && (has(QUEEN) || has(KING))) tricks += 0.3;
  return tricks;
}

/**
 * The hand's worth in tricks when `trump` is trump. Trumps take their honours and every card past
 * the third; short side suits let spare trumps ruff; without a trump a long suit under an ace runs.
 */
export function handTricks(hand: readonly Card[], trump: Trump): number {
  let total = 0;
  let shortness = 0;
  const trumps = trump === 'sun' ? 0 : ranksIn(hand, trump).length;
  for (const suit of SUITS) {
    const ranks = ranksIn(hand, suit);
    const honours = honourTricks(ranks);
    if (suit === trump) {
      total += Math.max(honours + Math.max(0, ranks.length - 3), Math.min(ranks.length, honours + 0.5));
      continue;
    }
    total += honours;
    if (trump === 'sun') {
      if (ranks.length >= 5 && ranks[0]! >= KING) total += (ranks.length - 4) * 0.7;
    } else {
      if (ranks.length >= 5 && ranks[0]! >= KING) total += (ranks.length - 4) * 0.4;
      shortness += ranks.length === 0 ? 2 : ranks.length === 1 ? 1 : ranks.length === 2 ? 0.4 : 0;
    }
  }
  if (trump !== 'sun') {
    // Trumps that are not already counted as length can ruff the short suits.
    const spare = Math.max(0, Math.min(trumps, 3) - 1);
    total += Math.min(spare, shortness) * 0.8;
  }
  return total;
}

/** The trump the hand is worth most with, and that worth. */
export function bestTrump(hand: readonly Card[], trumps: readonly Trump[]): { trump: Trump; tricks: number } {
  let best = { trump: trumps[0]!, tricks: -1 };
  for (const trump of trumps) {
    const tricks = handTricks(hand, trump);
    if (tricks > best.tricks) best = { trump, tricks };
  }
  return best;
}

/** Who the count is for: the caller naming trump, a player estimating against a call, or a fast round. */
export type Role = 'caller' | 'side' | 'fast';

/**
 * `handTricks` turned into the tricks such a hand takes at this table, fitted on bot games: the
 * count is too generous to long trumps and to a side player's ruffs, too mean to a hand without trumps.
 */
const FIT: Record<Role | 'sun', { scale: number; shift: number }> = {
  caller: { scale: 0.7, shift: 1.5 },
  side: { scale: 0.72, shift: 0.15 },
  fast: { scale: 0.8, shift: 0.1 },
  sun: { scale: 0.95, shift: 0.55 },
};

export function expectedTricks(hand: readonly Card[], trump: Trump, role: Role): number {
  const fit = FIT[trump === 'sun' ? 'sun' : role];
  return Math.max(0, handTricks(hand, trump) * fit.scale + fit.shift);
}

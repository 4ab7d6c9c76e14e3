// The hard bot's look ahead: it deals the cards it cannot see at random, as they could lie given
// what the table has shown (who is out of which suit), plays the rest of the round out with the
// medium bot in every seat, and keeps the choice that scored best for it against the others.
import type { Random } from '../../core/Random.ts';
import { chooseCard, type RoundView } from './bot.ts';
import { CARDS, type Card } from './cards.ts';
import type { Round } from './round.ts';
import { scoreRound } from './scoring.ts';
import { SEATS } from './table.ts';

/** Guesses that keep to every known void before they are given up as too hard to satisfy. */
const KEEP_VOIDS_FOR = 20;
const MAX_GUESSES = 40;

/** The hidden hands as they might be: the unseen cards shared out to fit every seat's known voids. */
export function guessHands(round: RoundView, hand: readonly Card[], rng: Random): Card[][] {
  const seat = round.turn;
  const seen = new Set<Card>([...hand, ...round.played.map((p) => p.card)]);
  const unseen = CARDS.filter((c) => !seen.has(c));
  const sizes = round.handSizes;
  for (let attempt = 0; ; attempt++) {
    if (attempt > MAX_GUESSES) throw new Error('no way to share out the unseen cards');
    const hands: Card[][] = Array.from({ length: SEATS }, (_, s) => (s === seat ? [...hand] : []));
    // The most constrained cards first: those few seats can hold.
    const order = unseen
      .map((c) => ({ c, r: rng.nextDouble() }))
      .sort((a, b) => a.r - b.r)
      .map((x) => x.c);
    const places = (c: Card) =>
      [0, 1, 2, 3].filter(
        (s) =>
          s !== seat &&
          hands[s]!.length < sizes[s]! &&
          (attempt > KEEP_VOIDS_FOR || !round.voids[s]!.has(c.suit)),
      );
    order.sort((a, b) => places(a).length - places(b).length);
    let ok = true;
    for (const c of order) {
      const can = places(c);
      if (can.length > 0) hands[can[rng.nextInt(can.length)]!]!.push(c);
      else if (hands.some((h, s) => s !== seat && h.length < sizes[s]!)) {
        ok = false; // a seat with room left, but none that may hold this card
        break;
      }
    }
    if (ok) return hands;
  }
}

/** How good a finished round is for `seat`: its score against the others' mean. */
export function roundValue(round: Round, seat: number): number {
  const scores = scoreRound(round.scoreInput());
  const others = (scores.reduce((a, b) => a + b, 0) - scores[seat]!) / (SEATS - 1);
  return scores[seat]! - others;
}

/**
 * The cards of a hand that are not interchangeable: of two cards of a suit with no unseen card
 * between them, either may be played with the same effect, so only the lower is tried.
 */
export function distinctChoices(legal: readonly Card[], round: RoundView): Card[] {
  const gone = new Set<Card>(round.played.map((p) => p.card));
  const kept: Card[] = [];
  const sorted = [...legal].sort((a, b) => (a.suit === b.suit ? a.rank - b.rank : a.suit < b.suit ? -1 : 1));
  for (const c of sorted) {
    const prev = kept[kept.length - 1];
    if (prev !== undefined && prev.suit === c.suit) {
      let between = false;
      for (let r = prev.rank + 1; r < c.rank; r++) {
        const other = CARDS.find((x) => x.suit === c.suit && x.rank === r)!;
        if (!gone.has(other) && !legal.includes(other)) between = true;
      }
      if (!between) continue;
    }
    kept.push(c);
  }
  return kept;
}

/** Deals tried per decision: more is steadier and slower. */
export const LOOKAHEAD_DEALS = 8;

/** Plays a round out to its end with the medium bot in every seat. */
function playOut(round: Round, rng: Random): void {
  while (round.phase === 'playing') {
    const seat = round.turn;
    round.play(seat, chooseCard(round, round.hands[seat]!, 'medium', rng));
  }
}

/** The card that did best for the bot over a number of guessed deals. */
export function lookaheadCard(
  view: RoundView,
  hand: readonly Card[],
  legal: readonly Card[],
  rng: Random,
): Card {
  const choices = distinctChoices(legal, view);
  if (choices.length === 1) return choices[0]!;
  const seat = view.turn;
  const totals = choices.map(() => 0);
  for (let d = 0; d < LOOKAHEAD_DEALS; d++) {
    const hands = guessHands(view, hand, rng);
    choices.forEach((card, i) => {
      const trial = view.withHands(hands.map((h) => [...h]));
      trial.play(seat, card);
      playOut(trial, rng);
      totals[i]! += roundValue(trial, seat);
    });
  }
  let best = 0;
  for (let i = 1; i < choices.length; i++) if (totals[i]! > totals[best]!) best = i;
  return choices[best]!;
}

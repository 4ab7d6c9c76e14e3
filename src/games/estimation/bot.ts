// The bots: bid and estimate from the hand's worth, then play to take exactly the estimate. What a
// bot sees is its own hand and what the whole table sees (`RoundView`), never another hand. Every
// call is picked from the calls the round allows (`callChoices`, `estimateChoices`).
//   easy   bids from a rough count and plays a random card every so often;
//   medium bids from the hand's worth and plays by it, tracking the cards played;
//   hard   also knows who is out of which suit and whether a lead can be ruffed; its bids and
//          estimates are tried out on guessed deals (`hardCalls.ts`), its cards too (`lookahead.ts`).
import type { Level } from '../../core/game.ts';
import type { Random } from '../../core/Random.ts';
import { ACE, CARDS, type Card, KING, SUITS } from './cards.ts';
import { expectedTricks, handTricks, type Role, ranksIn } from './handStrength.ts';
import type { Round } from './round.ts';
import { type BidCall, cardBeats, legalPlays, MAX_BID, nextSeat, winningPlay } from './rules.ts';
import { SEATS, type Suit, TRUMP_RANK, type Trump } from './table.ts';

/** Everything of a round the whole table can see. */
export type RoundView = Pick<
  Round,
  | 'number'
  | 'fast'
  | 'dealer'
  | 'phase'
  | 'turn'
  | 'calls'
  | 'highest'
  | 'dashCall'
  | 'dashCalls'
  | 'caller'
  | 'trump'
  | 'call'
  | 'estimates'
  | 'trick'
  | 'tricks'
  | 'played'
  | 'voids'
  | 'led'
  | 'canCall'
  | 'callChoices'
  | 'estimateChoices'
  | 'withHands'
  | 'handSizes'
>;

/** How often the easy bot plays a random legal card instead of its choice. */
const EASY_RANDOM_PLAY = 0.35;
/** How far, in tricks, the easy bot's count of its hand may be off. */
const EASY_COUNT_NOISE = 1.5;
/**
 * A hand counted at less than this without trumps says "داش كول" while it still may. Such a hand (no
 * ace, a king at most) took no trick in four rounds of five at a table of medium bots, and the call's
 * 50 against the 10 and more a broken 0 loses made it worth far more than any other call.
 */
const DASH_CALL_WORTH = 1;
/** The easy bot's rougher count must come to less than this before it says "داش كول". */
const EASY_DASH_CALL_WORTH = 0.5;
/**
 * How much more a hand that stops every suit (an ace, or a king with a card under it) counts "صن"
 * against a trump when it picks its bid: with no trumps nobody can ruff its high cards, and at a table
 * of medium bots such a hand did better calling صن than calling its best suit, even a trick higher.
 */
const SUN_STOPPERS_EDGE = 1.5;
/** A hand worth less than this estimates 0 instead of 1. */
const ZERO_WORTH = 0.6;

const noise = (level: Level, rng: Random) =>
  level === 'easy' ? (rng.nextDouble() * 2 - 1) * EASY_COUNT_NOISE : 0;

/** The easy bot counts its hand plainly; the others count it as hands like it have done at the table. */
const worthOf = (hand: readonly Card[], trump: Trump, role: Role, level: Level) =>
  level === 'easy' ? handTricks(hand, trump) : expectedTricks(hand, trump, role);

/** Whether the hand has a card that takes a trick in every suit without trumps: an ace, or a guarded king. */
function stopsEverySuit(hand: readonly Card[]): boolean {
  return SUITS.every((suit) => {
    const ranks = ranksIn(hand, suit);
    return ranks[0] === ACE || (ranks[0] === KING && ranks.length >= 2);
  });
}

/** Next to nothing even without trumps: a hand to say "داش كول" with (easy counts it roughly). */
function wantsDashCall(hand: readonly Card[], level: Level, rng: Random): boolean {
  if (level === 'easy') return handTricks(hand, 'sun') + noise(level, rng) < EASY_DASH_CALL_WORTH;
  return handTricks(hand, 'sun') < DASH_CALL_WORTH;
}

/** How the bot weighs a trump when it picks its bid: its count, and for "صن" what a hand needs to call it. */
function callWorth(hand: readonly Card[], trump: Trump, worth: number, level: Level): number {
  if (trump !== 'sun' || level === 'easy') return worth;
  return stopsEverySuit(hand) ? worth + SUN_STOPPERS_EDGE : worth;
}

/**
 * The bot's turn in the bidding, picked from the calls the round allows: "داش كول" with next to
 * nothing, else the trump its hand counts best with, at that many tricks, when that is a bid it may
 * make; otherwise a pass.
 */
export function chooseCall(view: RoundView, hand: readonly Card[], level: Level, rng: Random): BidCall {
  const choices = view.callChoices(view.turn);
  const dash = choices.find((c) => c.kind === 'dash');
  if (dash !== undefined && wantsDashCall(hand, level, rng)) return dash;
  let best: { call: BidCall; worth: number } | null = null;
  for (const trump of TRUMP_RANK) {
    const worth = worthOf(hand, trump, 'caller', level) + noise(level, rng);
    // A count past the whole deck is still a bid of every trick, the most anyone may bid.
    const tricks = Math.min(Math.round(worth), MAX_BID);
    const call = choices.find((c) => c.kind === 'bid' && c.bid.trump === trump && c.bid.tricks === tricks);
    const weighed = callWorth(hand, trump, worth, level);
    if (call !== undefined && (best === null || weighed > best.worth)) best = { call, worth: weighed };
  }
  return best?.call ?? { kind: 'pass' };
}

/** The bot's estimate: its hand's worth with the round's trump, the nearest allowed number. */
export function chooseEstimate(view: RoundView, hand: readonly Card[], level: Level, rng: Random): number {
  const options = view.estimateChoices(view.turn);
  const worth = worthOf(hand, view.trump!, view.fast ? 'fast' : 'side', level) + noise(level, rng);
  const wanted = worth < ZERO_WORTH ? 0 : Math.round(worth);
  // The nearest allowed number to the count; between two, the one nearer the unrounded worth.
  const off = (n: number) => Math.abs(n - wanted) + Math.abs(n - worth) / 100;
  return options.reduce((a, b) => (off(b) < off(a) ? b : a));
}

/** What the bot knows of the cards: which are still out in other hands, and who cannot follow what. */
class CardCount {
  private readonly out: Set<Card>;

  constructor(
    private readonly view: RoundView,
    hand: readonly Card[],
  ) {
    const gone = new Set<Card>([...hand, ...view.played.map((p) => p.card)]);
    this.out = new Set(CARDS.filter((c) => !gone.has(c)));
  }

  /** Cards of a suit held by the others, higher than `rank`. */
  higherOut(suit: Suit, rank: number): number {
    let n = 0;
    for (const c of this.out) if (c.suit === suit && c.rank > rank) n++;
    return n;
  }

  outIn(suit: Suit): number {
    let n = 0;
    for (const c of this.out) if (c.suit === suit) n++;
    return n;
  }

  /** Whether one of `seats` may trump a trick of `suit`: known out of it, with trumps still about. */
  mayRuff(suit: Suit, seats: readonly number[]): boolean {
    const trump = this.view.trump;
    if (trump === null || trump === 'sun' || suit === trump || this.outIn(trump) === 0) return false;
    return seats.some((s) => this.view.voids[s]!.has(suit) && !this.view.voids[s]!.has(trump));
  }
}

/** The seats still to play to the trick after `seat`. */
function laterSeats(view: RoundView, seat: number): number[] {
  const left = SEATS - 1 - view.trick.length;
  return Array.from({ length: left }, (_, i) => nextSeat(seat, i + 1));
}

const lowest = (list: readonly Card[]) => list.reduce((a, b) => (b.rank < a.rank ? b : a));
const highest = (list: readonly Card[]) => list.reduce((a, b) => (b.rank > a.rank ? b : a));

/** The bot's card. */
export function chooseCard(view: RoundView, hand: readonly Card[], level: Level, rng: Random): Card {
  const legal = legalPlays(hand, view.led);
  if (legal.length === 1) return legal[0]!;
  if (level === 'easy' && rng.nextDouble() < EASY_RANDOM_PLAY) return legal[rng.nextInt(legal.length)]!;
  const seat = view.turn;
  const want = (view.estimates[seat] ?? 0) > view.tricks[seat]!;
  const count = new CardCount(view, hand);
  const trump = view.trump!;
  const later = laterSeats(view, seat);
  const careful = level === 'hard';
  /** A card that should take the trick whatever the players after it hold. */
  const holds = (c: Card) => {
    if (view.trick.length > 0) {
      const best = winningPlay(view.trick, trump).card;
      if (!cardBeats(c, best, view.led!, trump)) return false;
    }
    if (later.length === 0) return true;
    if (c.suit === trump) return count.higherOut(c.suit, c.rank) === 0;
    return count.higherOut(c.suit, c.rank) === 0 && !(careful && count.mayRuff(c.suit, later));
  };
  const sideCards = (list: readonly Card[]) => {
    const side = list.filter((c) => c.suit !== trump);
    return side.length > 0 ? side : list;
  };

  if (view.trick.length === 0) return lead(legal, want, holds, count, trump, careful);

  const best = winningPlay(view.trick, trump).card;
  const winners = legal.filter((c) => cardBeats(c, best, view.led!, trump));
  const losers = legal.filter((c) => !winners.includes(c));
  if (want) {
    if (winners.length === 0) return lowest(sideCards(losers));
    const safe = winners.filter(holds);
    if (safe.length > 0) return lowest(safe);
    if (later.length === 0) return lowest(winners);
    // Nothing sure: a trump ruff is still likely; otherwise keep the high cards for later.
    const ruffs = winners.filter((c) => c.suit === trump && view.led !== trump);
    if (ruffs.length > 0) return lowest(ruffs);
    return losers.length > 0 ? lowest(sideCards(losers)) : lowest(winners);
  }
  if (losers.length > 0) return highest(sideCards(losers));
  return later.length === 0 ? highest(winners) : lowest(winners);
}

/** Leading: a sure winner when tricks are wanted, else the card least likely to take the trick. */
function lead(
  legal: readonly Card[],
  want: boolean,
  holds: (c: Card) => boolean,
  count: CardCount,
  trump: Trump,
  careful: boolean,
): Card {
  if (want) {
    const sure = legal.filter(holds);
    if (sure.length > 0) {
      const side = sure.filter((c) => c.suit !== trump);
      return highest(side.length > 0 ? side : sure);
    }
    // No sure winner: lead low from the longest side suit, to make its high cards good later.
    const side = legal.filter((c) => c.suit !== trump);
    const pool = side.length > 0 ? side : legal;
    const length = (s: Suit) => pool.filter((c) => c.suit === s).length;
    return pool.reduce((a, b) =>
      length(b.suit) > length(a.suit) || (length(b.suit) === length(a.suit) && b.rank < a.rank) ? b : a,
    );
  }
  // Full: the card with the most higher cards still out against it; trumps only when nothing else.
  const side = legal.filter((c) => c.suit !== trump);
  const pool = side.length > 0 ? side : legal;
  const danger = (c: Card) =>
    count.higherOut(c.suit, c.rank) - (careful && count.outIn(c.suit) === 0 ? 10 : 0);
  return pool.reduce((a, b) =>
    danger(b) > danger(a) || (danger(b) === danger(a) && b.rank < a.rank) ? b : a,
  );
}

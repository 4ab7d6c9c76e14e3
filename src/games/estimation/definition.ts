// Estimation declared once, for any host: a table of four on the app's own round rules. The bidding,
// the estimates (the 13 rule), following suit and the trick's winner are `Round`'s checks, the scores
// `scoring.ts`'s. Deal k of the game is the deck shuffled by the chance's stream "deal:k" (a round
// dealt again, after everyone passed or on a hand missing a suit, takes the next k), and every deal is
// kept so a host can reveal them at the end. Each seat sees its own hand only; the table shows the
// others' counts and the cards played.
import {
  BAD_ACTION,
  type Chance,
  type Finish,
  type GameDefinition,
  ILLEGAL,
  intIn,
  isRecord,
  type Refusal,
  refusal,
  type SeatResult,
} from '../../core/definition.ts';
import type { Level } from '../../core/game.ts';
import { type Random, shuffle } from '../../core/Random.ts';
import { type Bot, type BotMove, botMove, levelBot, simplestMove } from './botTurn.ts';
import { CARDS, type Card, missingSuits, sortHand } from './cards.ts';
import { type Phase, Round } from './round.ts';
import { type Bid, type BidCall, nextSeat } from './rules.ts';
import { ROUNDS, SEATS, TRICKS, TRUMP_RANK, type Trump } from './table.ts';

/** One finished round, as the score sheet shows it. */
export interface RoundRecord {
  readonly number: number;
  readonly trump: Trump;
  readonly caller: number | null;
  readonly call: number;
  readonly estimates: readonly number[];
  readonly dashCall: readonly boolean[];
  readonly tricks: readonly number[];
  readonly scores: readonly number[];
}

export interface EstimationState {
  chance: Chance;
  round: Round;
  deals: string[][]; // every deal's 52 card ids in shuffled order: seat 0's 13, seat 1's, …
  redeal: number[]; // seats still to say whether their hand, missing a suit, is dealt again
  passed: boolean; // this deal follows one everybody passed on
  history: RoundRecord[];
  totals: number[];
  just: 'trick' | 'round' | null; // what the last action finished, for the pause before the next
  finish: Finish | null;
}

/** A bidding call as it travels: a bid's tricks and trump sit beside its kind. */
export type CallAction = { kind: 'pass' } | { kind: 'dash' } | { kind: 'bid'; tricks: number; trump: Trump };

export type EstimationAction =
  | { kind: 'redeal'; again: boolean }
  | { kind: 'call'; call: CallAction }
  | { kind: 'estimate'; tricks: number }
  | { kind: 'play'; card: string };

interface ShownPlay {
  seat: number;
  card: string; // "14S"
}

/** The table as every seat sees it. */
export interface EstimationView {
  number: number;
  dealer: number;
  phase: Phase;
  turn: number;
  redeal: number | null;
  passed: boolean;
  calls: (BidCall | null)[];
  highest: { seat: number; bid: Bid } | null;
  dashCall: boolean[];
  caller: number | null;
  trump: Trump | null;
  estimates: (number | null)[];
  toEstimate: number[];
  trick: ShownPlay[];
  lastTrick: ShownPlay[];
  tricks: number[];
  counts: number[];
  history: RoundRecord[];
  totals: number[];
  deal: number; // the deal the round is played with, 0 first
}

/** What one seat alone sees: its hand, and the deal it belongs to. */
export interface EstimationHand {
  deal: number;
  cards: string[];
}

const NOT_NOW = refusal('not-now', 'مش وقت الحركة دي');
const byId = new Map(CARDS.map((c) => [c.id, c]));

/** The next deal of the game (k = the deals so far), as round `number` of `dealer`. */
function dealOf(s: Pick<EstimationState, 'chance' | 'deals'>, number: number, dealer: number) {
  const deck = shuffle([...CARDS], s.chance.stream(`deal:${s.deals.length}`));
  s.deals.push(deck.map((c) => c.id));
  const hands = Array.from({ length: SEATS }, (_, seat) =>
    sortHand(deck.slice(seat * TRICKS, (seat + 1) * TRICKS)),
  );
  const redeal = hands.flatMap((h, seat) => (missingSuits(h).length > 0 ? [seat] : []));
  return { round: new Round(number, dealer, hands), redeal };
}

function dealAgain(s: EstimationState, number: number, dealer: number): void {
  Object.assign(s, dealOf(s, number, dealer));
}

/** The bidding call an action asks for, or null when it is no call. */
function callOf(raw: unknown): BidCall | null {
  if (!isRecord(raw)) return null;
  if (raw.kind === 'pass' || raw.kind === 'dash') return { kind: raw.kind };
  const tricks = intIn(raw.tricks, 0, TRICKS);
  const trump = TRUMP_RANK.includes(raw.trump as Trump) ? (raw.trump as Trump) : null;
  if (raw.kind !== 'bid' || tricks === null || trump === null) return null;
  return { kind: 'bid', bid: { tricks, trump } };
}

/** A bidding call as an action sends it. */
export const callAction = (call: BidCall): CallAction =>
  call.kind === 'bid' ? { kind: 'bid', ...call.bid } : { kind: call.kind };

/** A round's move as an action sends it. */
export function actionOf(move: BotMove): EstimationAction {
  if (move.kind === 'call') return { kind: 'call', call: callAction(move.call) };
  if (move.kind === 'estimate') return { kind: 'estimate', tricks: move.tricks };
  return { kind: 'play', card: move.card.id };
}

/** How a finished game went for every seat: the top total wins, or draws when it is shared. */
export function finishOf(totals: readonly number[]): Finish {
  const top = Math.max(...totals);
  const leaders = totals.filter((t) => t === top).length;
  const results: SeatResult[] = totals.map((t) => (t < top ? 'loss' : leaders > 1 ? 'draw' : 'win'));
  return { winner: leaders === 1 ? totals.indexOf(top) : null, reason: `الأول بـ ${top} نقطة`, results };
}

/** The round just played goes into the history and the totals; then the next is dealt, or the game ends. */
function finishRound(s: EstimationState): void {
  const r = s.round;
  const scores = r.scores();
  s.history.push({
    number: r.number,
    trump: r.trump!,
    caller: r.caller,
    call: r.call,
    estimates: r.estimates.map((e) => e ?? 0),
    dashCall: [...r.dashCall],
    tricks: [...r.tricks],
    scores,
  });
  s.totals = s.totals.map((t, seat) => t + scores[seat]!);
  s.just = 'round';
  if (r.number >= ROUNDS) {
    s.finish = finishOf(s.totals);
    return;
  }
  s.passed = false;
  dealAgain(s, r.number + 1, nextSeat(r.dealer));
}

/** One action of `seat`, checked by the round's rules; a refusal leaves everything as it was. */
function actOn(s: EstimationState, seat: number, action: unknown): Refusal | null {
  if (!isRecord(action)) return BAD_ACTION;
  const r = s.round;
  if (action.kind === 'redeal') {
    if (s.redeal[0] !== seat) return NOT_NOW;
    if (typeof action.again !== 'boolean') return BAD_ACTION;
    if (action.again) dealAgain(s, r.number, r.dealer);
    else s.redeal.shift();
    return null;
  }
  if (s.redeal.length > 0) return NOT_NOW;
  if (action.kind === 'call') {
    const call = callOf(action.call);
    if (call === null) return BAD_ACTION;
    if (!r.bid(seat, call)) return r.phase === 'bidding' ? ILLEGAL : NOT_NOW;
    if (r.phase === 'passed') {
      dealAgain(s, r.number, r.dealer);
      s.passed = true;
    }
    return null;
  }
  if (action.kind === 'estimate') {
    const tricks = intIn(action.tricks, 0, TRICKS);
    if (tricks === null) return BAD_ACTION;
    if (!r.estimate(seat, tricks)) return r.phase === 'estimating' ? ILLEGAL : NOT_NOW;
    return null;
  }
  if (action.kind === 'play') {
    const card = typeof action.card === 'string' ? byId.get(action.card) : undefined;
    if (card === undefined) return BAD_ACTION;
    if (!r.play(seat, card)) return r.phase === 'playing' ? ILLEGAL : NOT_NOW;
    if (r.trick.length === 0) s.just = 'trick';
    if (r.phase === 'done') finishRound(s);
    return null;
  }
  return BAD_ACTION;
}

/**
 * The action of the bot whose turn it is, at `level`, chosen by `bot` (the levels' own unless a test
 * or a match puts another in). A hand missing a suit is kept: a bot never asks for a new deal.
 */
export function botAction(
  s: EstimationState,
  level: Level,
  rng: Random,
  bot: Bot = levelBot,
): EstimationAction {
  if (s.redeal.length > 0) return { kind: 'redeal', again: false };
  return actionOf(botMove(s.round, level, rng, bot));
}

const plays = (list: readonly { seat: number; card: Card }[]): ShownPlay[] =>
  list.map((p) => ({ seat: p.seat, card: p.card.id }));

/**
 * The table every seat sees: the round being played, or (`kept`) the one before it, which a host may
 * keep in view a while after it was played out or passed on, while the next is already dealt.
 */
export function tableView(s: EstimationState, kept: Round | null = null): EstimationView {
  const r = kept ?? s.round;
  return {
    number: r.number,
    dealer: r.dealer,
    phase: r.phase,
    turn: r.turn,
    redeal: kept ? null : (s.redeal[0] ?? null),
    passed: kept ? false : s.passed,
    calls: r.calls,
    highest: r.highest,
    dashCall: r.dashCall,
    caller: r.caller,
    trump: r.trump,
    estimates: r.estimates,
    toEstimate: r.toEstimate,
    trick: plays(r.trick),
    lastTrick: plays(r.lastTrick),
    tricks: r.tricks,
    counts: r.handSizes,
    history: s.history,
    totals: s.totals,
    deal: s.deals.length - (kept ? 2 : 1),
  };
}

export const estimationDefinition: GameDefinition<EstimationState, EstimationView, EstimationHand> = {
  setup(chance, seats) {
    if (seats !== SEATS) throw new RangeError(`estimation is played by ${SEATS}, not ${seats}`);
    const deals: string[][] = [];
    return {
      chance,
      deals,
      // The seat right of the dealer, who speaks first, is seat 0.
      ...dealOf({ chance, deals }, 1, SEATS - 1),
      passed: false,
      history: [],
      totals: Array(SEATS).fill(0),
      just: null,
      finish: null,
    };
  },
  turn: (s) => (s.finish ? null : (s.redeal[0] ?? s.round.turn)),
  act(s, seat, action) {
    const before = s.just;
    s.just = null;
    const refused = actOn(s, seat, action);
    if (refused) s.just = before; // a refused action changes nothing, not even the pause
    return refused;
  },
  bot: (s, _seat, level, rng) => botAction(s, level, rng),
  simplest: (s) => (s.redeal.length > 0 ? { kind: 'redeal', again: false } : actionOf(simplestMove(s.round))),
  finish: (s) => s.finish,
  view: (s) => tableView(s),
  privateView: (s, seat) => ({ deal: s.deals.length - 1, cards: s.round.hands[seat]!.map((c) => c.id) }),
};

// Estimation at a table of four, on the app's own round rules: the bidding, the estimates (the 13
// rule), following suit and the trick's winner are `Round`'s checks, the scores `scoring.ts`'s. The
// server deals: deal k of the game is the deck shuffled by the fair stream "deal:k" of its seed (a
// round dealt again, after everyone passed or on a hand missing a suit, takes the next k), and every
// deal is revealed at the end for the app to recompute. Each seat is sent its own hand only; the
// table shows the others' counts and the cards played.
import type { Level } from '../../src/core/game.ts';
import { createRandom, shuffle } from '../../src/core/Random.ts';
import { botMove } from '../../src/games/estimation/botTurn.ts';
import { CARDS, type Card, missingSuits, sortHand } from '../../src/games/estimation/cards.ts';
import type { RoundRecord } from '../../src/games/estimation/EstimationGame.ts';
import { Round } from '../../src/games/estimation/round.ts';
import { type BidCall, nextSeat } from '../../src/games/estimation/rules.ts';
import { ROUNDS, SEATS, TRICKS, TRUMP_RANK, type Trump } from '../../src/games/estimation/table.ts';
import type { Refusal, SeatResult } from '../../src/online/protocol.ts';
import { fairRandom } from '../fairDice.ts';
import { BAD_ACTION, type Finish, type GameRules, ILLEGAL, intIn, isRecord, refusal } from './rules.ts';

export interface EstimationState {
  seed: string;
  round: Round;
  deals: string[][]; // every deal's 52 card ids in shuffled order: seat 0's 13, seat 1's, …
  redeal: number[]; // seats still to say whether their hand, missing a suit, is dealt again
  passed: boolean; // this deal follows one everybody passed on
  history: RoundRecord[];
  totals: number[];
  just: 'trick' | 'round' | null; // what the last action finished, for the pause before the next
  finish: Finish | null;
}

const NOT_NOW = refusal('not-now', 'مش وقت الحركة دي');
const byId = new Map(CARDS.map((c) => [c.id, c]));
const rng = createRandom();

/** The next deal of the game (k = the deals so far): the deck shuffled on the stream "deal:k". */
function newDeal(seed: string, deals: string[][], number: number, dealer: number) {
  const deck = shuffle([...CARDS], fairRandom(seed, `deal:${deals.length}`));
  deals.push(deck.map((c) => c.id));
  const hands = Array.from({ length: SEATS }, (_, seat) =>
    sortHand(deck.slice(seat * TRICKS, (seat + 1) * TRICKS)),
  );
  const redeal = hands.flatMap((h, seat) => (missingSuits(h).length > 0 ? [seat] : []));
  return { round: new Round(number, dealer, hands), redeal };
}

function dealOf(s: EstimationState, number: number, dealer: number): void {
  Object.assign(s, newDeal(s.seed, s.deals, number, dealer));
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
    const top = Math.max(...s.totals);
    const leaders = s.totals.filter((t) => t === top).length;
    const results: SeatResult[] = s.totals.map((t) => (t < top ? 'loss' : leaders > 1 ? 'draw' : 'win'));
    s.finish = {
      winner: leaders === 1 ? s.totals.indexOf(top) : null,
      reason: `الأول بـ ${top} نقطة`,
      results,
    };
    return;
  }
  s.passed = false;
  dealOf(s, r.number + 1, nextSeat(r.dealer));
}

/** One action of `seat`, checked by the round's rules; a refusal leaves everything as it was. */
function actOn(s: EstimationState, seat: number, action: unknown): Refusal | null {
  if (!isRecord(action)) return BAD_ACTION;
  const r = s.round;
  if (action.kind === 'redeal') {
    if (s.redeal[0] !== seat) return NOT_NOW;
    if (typeof action.again !== 'boolean') return BAD_ACTION;
    if (action.again) dealOf(s, r.number, r.dealer);
    else s.redeal.shift();
    return null;
  }
  if (s.redeal.length > 0) return NOT_NOW;
  if (action.kind === 'call') {
    const call = callOf(action.call);
    if (call === null) return BAD_ACTION;
    if (!r.bid(seat, call)) return r.phase === 'bidding' ? ILLEGAL : NOT_NOW;
    if (r.phase === 'passed') {
      dealOf(s, r.number, r.dealer);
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

export const estimationRules: GameRules<EstimationState> = {
  game: 'estimation',
  create: (_roll, seed) => {
    const deals: string[][] = [];
    return {
      seed,
      deals,
      // The seat right of the dealer, who speaks first, is seat 0.
      ...newDeal(seed, deals, 1, SEATS - 1),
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
  botAction(s, _seat, level: Level) {
    if (s.redeal.length > 0) return { kind: 'redeal', again: false };
    // A bot that fails is reported and the simplest legal move made for it: a throw here would leave
    // the table waiting on this seat for good.
    const move = botMove(s.round, level, rng);
    if (move.kind === 'call')
      return { kind: 'call', call: move.call.kind === 'bid' ? { kind: 'bid', ...move.call.bid } : move.call };
    if (move.kind === 'estimate') return { kind: 'estimate', tricks: move.tricks };
    return { kind: 'play', card: move.card.id };
  },
  botActionsAtOnce: 1, // every call and card is seen on the table before the next
  // A finished trick stays on the table a moment, a finished round's scores longer.
  botPauses: (s) => (s.just === 'round' ? 5 : s.just === 'trick' ? 2 : 1),
  finish: (s) => s.finish,
  view: (s) => {
    const r = s.round;
    const plays = (list: readonly { seat: number; card: Card }[]) =>
      list.map((p) => ({ seat: p.seat, card: p.card.id }));
    return {
      number: r.number,
      dealer: r.dealer,
      phase: r.phase,
      turn: r.turn,
      redeal: s.redeal[0] ?? null,
      passed: s.passed,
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
      deal: s.deals.length - 1,
    };
  },
  privateView: (s, seat) => ({ deal: s.deals.length - 1, cards: s.round.hands[seat]!.map((c) => c.id) }),
  rolls: () => [],
  deals: (s) => s.deals,
};

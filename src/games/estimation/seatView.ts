// An estimation table as one phone sees it, whoever hosts the game (the device, the server, a replay).
// The table, panels and score sheet draw the screen's own seat at the bottom as seat 0 and the others
// counter-clockwise after it, so the host's view (seats as the game numbers them) is turned round to
// that seat and filled into a `Round`, whose own checks then say what this player may bid, estimate or
// play. The other hands are only counts here.
import { CARDS, type Card, sortHand } from './cards.ts';
import type { EstimationHand, EstimationView, RoundRecord } from './definition.ts';
import { Round } from './round.ts';
import { SEATS } from './table.ts';

/** The table as the server (or any host) shows it to every phone. */
export type EstimationTableView = EstimationView;
export type { EstimationHand };

type ShownPlay = EstimationView['trick'][number];

const byId = new Map(CARDS.map((c) => [c.id, c]));
const cardOf = (id: string): Card => byId.get(id) ?? CARDS[0]!;

/** Seat `seat` of the server as this phone numbers it: its own seat is 0. */
export const localSeat = (seat: number, me: number) => (seat - me + SEATS) % SEATS;

/** A per-seat list of the server, in this phone's order. */
export const turned = <T>(list: readonly T[], me: number): T[] =>
  Array.from({ length: SEATS }, (_, d) => list[(d + me) % SEATS]!);

/** This phone's hand, when it belongs to the deal on the table; sorted with the trump first. */
export function handOf(v: EstimationTableView, hand: EstimationHand | null): Card[] {
  if (hand === null || hand.deal !== v.deal) return [];
  return sortHand(hand.cards.map(cardOf), v.trump);
}

/** The round on the table, turned to this phone's seat. The other hands hold only as many cards as shown. */
export function shownRound(v: EstimationTableView, me: number, hand: readonly Card[]): Round {
  const counts = turned(v.counts, me);
  const hands = counts.map((n, d) => (d === 0 ? [...hand] : Array<Card>(n).fill(CARDS[0]!)));
  const r = new Round(v.number, localSeat(v.dealer, me), hands);
  const at = (seat: number) => localSeat(seat, me);
  const play = (p: ShownPlay) => ({ seat: at(p.seat), card: cardOf(p.card) });
  r.phase = v.phase;
  r.turn = at(v.turn);
  r.calls.splice(0, SEATS, ...turned(v.calls, me));
  r.highest = v.highest && { seat: at(v.highest.seat), bid: v.highest.bid };
  r.dashCall.splice(0, SEATS, ...turned(v.dashCall, me));
  r.caller = v.caller === null ? null : at(v.caller);
  r.trump = v.trump;
  r.estimates.splice(0, SEATS, ...turned(v.estimates, me));
  r.toEstimate = v.toEstimate.map(at);
  r.trick = v.trick.map(play);
  r.lastTrick = v.lastTrick.map(play);
  r.tricks.splice(0, SEATS, ...turned(v.tricks, me));
  return r;
}

/** A finished round's record, turned to this phone's seat. */
export function shownRecord(rec: RoundRecord, me: number): RoundRecord {
  return {
    ...rec,
    caller: rec.caller === null ? null : localSeat(rec.caller, me),
    estimates: turned(rec.estimates, me),
    dashCall: turned(rec.dashCall, me),
    tricks: turned(rec.tricks, me),
    scores: turned(rec.scores, me),
  };
}

/** The status line of the table for this phone, its own seat named "أنت". */
export function estimationStatus(v: EstimationTableView, me: number, names: readonly string[]): string {
  const who = (seat: number) => names[seat] ?? '';
  const mine = v.turn === me;
  if (v.redeal !== null)
    return v.redeal === me ? 'ناقصك لون كامل: توزّع تاني؟' : `${who(v.redeal)} بيشوف يوزّع تاني ولا لأ`;
  const fresh = v.passed && v.phase === 'bidding' && v.calls.every((c) => c === null);
  let line: string;
  if (v.phase === 'bidding') line = mine ? 'دورك: اطلب أو باص' : `${who(v.turn)} بيطلب`;
  else if (v.phase === 'estimating') line = mine ? 'هتاخد كام لمّة؟' : `${who(v.turn)} بيقدّر`;
  else line = mine ? 'دورك تلعب' : `دور ${who(v.turn)}`;
  return fresh ? `الكل قال باص واتوزّع تاني، ${line}` : line;
}

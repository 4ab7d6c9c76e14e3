/*
 * Checks that a table described in server seat numbers is turned round until the phone's own seat
 * is 0. One shared view, with the phone at server seat 2, feeds the tests, which spread it and
 * override the few fields they need. Expected rounds use the phone's numbering, while the status
 * line takes server seats and names in server order.
 */
import { describe, expect, it } from 'vitest';
import { card, cards } from './cards.ts';
import {
  type EstimationTableView,
  estimationStatus,
  handOf,
  localSeat,
  shownRecord,
  shownRound,
} from './seatView.ts';

// Seat 2 of the server is this phone. Seat 1 bid 5 in hearts and seat 3 said dash call; it is the
// estimating, and seat 2 (this phone) is the last still to estimate.
const view: EstimationTableView = {
  number: 3,
  dealer: 1,
  phase: 'estimating',
  turn: 2,
  redeal: null,
  passed: false,
  calls: [
    { kind: 'pass' },
    { kind: 'bid', bid: { tricks: 5, trump: 'hearts' } },
    { kind: 'pass' },
    { kind: 'dash' },
  ],
  highest: { seat: 1, bid: { tricks: 5, trump: 'hearts' } },
  dashCall: [false, false, false, true],
  caller: 1,
  trump: 'hearts',
  estimates: [4, 5, null, 0],
  toEstimate: [2],
  trick: [],
  lastTrick: [],
  tricks: [0, 0, 0, 0],
  counts: [13, 13, 13, 13],
  history: [],
  totals: [10, -5, 3, 0],
  deal: 4,
};
/**
 * An id is a rank number and a suit letter, with 14 for the ace. The deal must equal view.deal, or
 * handOf returns no cards.
 */
const hand = {
  deal: 4,
  cards: ['14S', '2H', '13S', '10H', '3C', '4C', '5C', '6C', '7C', '8D', '9D', '10D', '11D'],
};

describe('an online estimation table turned to this phone', () => {
  it('puts this phone in seat 0 and the others counter-clockwise after it', () => {
    expect([0, 1, 2, 3].map((s) => localSeat(s, 2))).toEqual([2, 3, 0, 1]);
    const r = shownRound(view, 2, handOf(view, hand));
    expect(r.turn).toBe(0);
    expect(r.dealer).toBe(3);
    expect(r.caller).toBe(3);
    expect(r.highest?.seat).toBe(3);
    // Entry d comes from server seat (d + 2) % 4, so entry 0 is seat 2's null and entry 3 is seat
    // 1's 5.
    expect(r.estimates).toEqual([null, 0, 4, 5]);
    expect(r.dashCall).toEqual([false, true, false, false]);
    // The 13 rule is the round's own: 4 + 5 + 0 already given, so 4 would make 13.
    expect(r.estimateChoices(0)).toEqual([0, 1, 2, 3, 5]);
    // Local seat 1 is server seat 3, whose dash call already stands as an estimate of 0 and who is
    // not in toEstimate.
    expect(r.estimateChoices(1)).toEqual([]);
    expect(r.handSizes).toEqual([13, 13, 13, 13]);
  });

  it('shows its own hand sorted with the trump first, and none from an old deal', () => {
    expect(handOf(view, hand).slice(0, 2)).toEqual(cards('10H 2H'));
    expect(handOf(view, { ...hand, deal: 3 })).toEqual([]);
    expect(handOf(view, null)).toEqual([]);
  });

  it('lets it play only what follows the suit led, with the trick turned too', () => {
    const playing: EstimationTableView = {
      ...view,
      phase: 'playing',
      turn: 2,
      trick: [{ seat: 1, card: '12S' }],
      lastTrick: [],
    };
    const r = shownRound(playing, 2, handOf(playing, hand));
    expect(r.trick).toEqual([{ seat: 3, card: card('QS') }]);
    expect(r.playable(0)).toEqual(cards('AS KS'));
  });

  it('turns a round record and says whose turn it is', () => {
    const rec = {
      number: 1,
      trump: 'sun' as const,
      caller: 0,
      call: 4,
      estimates: [4, 3, 2, 1],
      dashCall: [false, false, false, false],
      tricks: [4, 3, 2, 4],
      scores: [14, 13, 12, -3],
    };
    // Caller 0 becomes (0 - 1 + 4) % 4 = 3, and the caller's score of 14 moves to the last entry
    // with it.
    expect(shownRecord(rec, 1)).toMatchObject({ caller: 3, scores: [13, 12, -3, 14] });
    const names = ['سارة', 'عمر', 'أنت', 'بوت 1'];
    expect(estimationStatus(view, 2, names)).toBe('هتاخد كام لمّة؟');
    expect(estimationStatus({ ...view, turn: 3 }, 2, names)).toBe('بوت 1 بيقدّر');
    // A pending redeal takes precedence over the turn, which is still 2 here.
    expect(estimationStatus({ ...view, redeal: 0 }, 2, names)).toBe('سارة بيشوف يوزّع تاني ولا لأ');
    // The prefix about everyone passing needs the flag, the bidding phase and four null calls
    // together.
    expect(
      estimationStatus(
        { ...view, phase: 'bidding', passed: true, calls: [null, null, null, null], turn: 2 },
        2,
        names,
      ),
    ).toBe('الكل قال باص واتوزّع تاني، دورك: اطلب أو باص');
  });
});

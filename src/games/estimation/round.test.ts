import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../core/Random.ts';
import { type Card, cards, deal } from './cards.ts';
import { Round } from './round.ts';
import { type BidCall, nextSeat } from './rules.ts';
import type { Trump } from './table.ts';

const hands = () => deal(seededRandom(7));
const pass: BidCall = { kind: 'pass' };
const dash: BidCall = { kind: 'dash' };
const bid = (tricks: number, trump: Trump): BidCall => ({ kind: 'bid', bid: { tricks, trump } });

/** A round of `number` dealt by seat 3, so seat 0 speaks first. */
const round = (number = 1, dealt = hands()) => new Round(number, 3, dealt);

describe('the bidding', () => {
  it("goes once round from the dealer's right; the highest bidder calls and names trump", () => {
    const r = round();
    expect(r.turn).toBe(0);
    expect(r.bid(1, pass)).toBe(false); // not seat 1's turn
    expect(r.bid(0, bid(4, 'hearts'))).toBe(true);
    expect(r.bid(1, bid(4, 'diamonds'))).toBe(false); // does not beat 4 ♥
    expect(r.bid(1, bid(4, 'sun'))).toBe(true);
    expect(r.bid(2, pass)).toBe(true);
    expect(r.bid(3, bid(5, 'clubs'))).toBe(true);
    expect(r).toMatchObject({ phase: 'estimating', caller: 3, trump: 'clubs', call: 5, turn: 0 });
    expect(r.estimates).toEqual([null, null, null, 5]);
  });

  it('deals again when everyone passes', () => {
    const r = round();
    for (const seat of [0, 1, 2, 3]) r.bid(seat, pass);
    expect(r.phase).toBe('passed');
  });

  it('takes "داش كول" before any bid, twice at most, and skips those players in the estimates', () => {
    const r = round();
    expect(r.bid(0, dash)).toBe(true);
    expect(r.bid(1, dash)).toBe(true);
    expect(r.canCall(2, dash)).toBe(false); // a third
    expect(r.bid(2, bid(6, 'spades'))).toBe(true);
    expect(r.canCall(3, dash)).toBe(false); // after a bid
    r.bid(3, pass);
    expect(r.estimates).toEqual([0, 0, 6, null]);
    expect(r.turn).toBe(3); // the only one left to estimate
    expect(r.estimateChoices(3)).toEqual([0, 1, 2, 3, 4, 5, 6]); // 6 + 6 cannot make 13 ... 7 is over the call
  });
});

describe('the calls a seat may make', () => {
  /** Every call there is: a pass, "داش كول", and each of the 50 bids. */
  const everyCall: BidCall[] = [
    pass,
    dash,
    ...[4, 5, 6, 7, 8, 9, 10, 11, 12, 13].flatMap((n) =>
      (['clubs', 'diamonds', 'hearts', 'spades', 'sun'] as const).map((t) => bid(n, t)),
    ),
  ];
  const key = (c: BidCall) => JSON.stringify(c);

  it.each<[string, BidCall[], number]>([
    ['the first to speak', [], 52],
    ['after a "داش كول"', [dash], 52],
    ['after two', [dash, dash], 51],
    ['after 6 ♠', [bid(6, 'spades')], 1 + 1 + 7 * 5],
    ['after 13 ♥', [bid(13, 'hearts')], 3],
    ['after 13 صن', [pass, bid(13, 'sun')], 1],
  ])('%s: exactly the calls the round takes', (_, before, count) => {
    const r = round();
    for (const call of before) expect(r.bid(r.turn, call)).toBe(true);
    const choices = r.callChoices(r.turn);
    expect(choices).toHaveLength(count);
    expect(choices[0]).toEqual(pass);
    const listed = new Set(choices.map(key));
    for (const call of everyCall) expect(r.canCall(r.turn, call)).toBe(listed.has(key(call)));
    expect(r.callChoices(nextSeat(r.turn))).toEqual([]); // not that seat's turn
  });

  it('offers nothing once the bidding is over', () => {
    const r = round();
    for (const seat of [0, 1, 2]) r.bid(seat, pass);
    r.bid(3, bid(5, 'sun'));
    expect(r.phase).toBe('estimating');
    expect(r.callChoices(r.turn)).toEqual([]);
  });
});

describe('the estimates', () => {
  it("go from the caller's right, up to the call, the last unable to make 13", () => {
    const r = round();
    r.bid(0, pass);
    r.bid(1, bid(6, 'hearts'));
    r.bid(2, pass);
    r.bid(3, pass);
    expect(r.turn).toBe(2);
    expect(r.estimate(2, 7)).toBe(false); // over the call
    expect(r.estimate(2, 4)).toBe(true);
    expect(r.turn).toBe(3);
    r.estimate(3, 2);
    expect(r.turn).toBe(0);
    expect(r.estimateChoices(0)).toEqual([0, 2, 3, 4, 5, 6]); // 6 + 4 + 2 + 1 would be 13
    expect(r.estimate(0, 1)).toBe(false);
    r.estimate(0, 0);
    expect(r).toMatchObject({ phase: 'playing', turn: 1 }); // the caller leads
  });

  it.each([14, 15, 16, 17, 18])(
    "in fast round %i need no bidding: trump is fixed, from the dealer's right",
    (n) => {
      const r = round(n);
      expect(r.phase).toBe('estimating');
      expect(r.trump).toBe(['sun', 'spades', 'hearts', 'diamonds', 'clubs'][n - 14]);
      expect(r.caller).toBeNull();
      for (const [seat, tricks] of [
        [0, 5],
        [1, 4],
        [2, 3],
      ])
        expect(r.estimate(seat!, tricks!)).toBe(true);
      expect(r.estimateChoices(3)).not.toContain(1);
      expect(r.estimateChoices(3)).toContain(13);
      r.estimate(3, 2);
      expect(r).toMatchObject({ phase: 'playing', turn: 0 }); // the dealer's right leads
    },
  );
});

/** Four hands of the cards named, one string per seat. */
const dealt = (...names: string[]): Card[][] => names.map(cards);

describe('the play', () => {
  it('follows suit, gives each trick to its winner, who leads next, and scores the round', () => {
    // Three tricks' worth of cards, played out in a fast round (trump ♠ in round 15).
    const r = round(15, dealt('AH 2S 3C', 'KH 5C 4C', '2H 3H AC', 'QH KC 2C'));
    for (const [seat, tricks] of [
      [0, 2],
      [1, 0],
      [2, 1],
    ])
      r.estimate(seat!, tricks!);
    r.estimate(3, 1);
    expect(r.playable(0)).toHaveLength(3); // leading: anything
    r.play(0, cards('AH')[0]!);
    expect(r.playable(1)).toEqual(cards('KH'));
    expect(r.play(1, cards('5C')[0]!)).toBe(false); // must follow hearts
    r.play(1, cards('KH')[0]!);
    r.play(2, cards('2H')[0]!);
    r.play(3, cards('QH')[0]!);
    expect(r.tricks).toEqual([1, 0, 0, 0]);
    expect(r.turn).toBe(0);
    expect(r.lastWinner).toBe(0);
    r.play(0, cards('3C')[0]!);
    r.play(1, cards('4C')[0]!);
    r.play(2, cards('AC')[0]!);
    r.play(3, cards('KC')[0]!);
    expect(r.turn).toBe(2);
    r.play(2, cards('3H')[0]!);
    r.play(3, cards('2C')[0]!); // out of hearts: seat 3 is seen to lack them
    expect(r.voids[3]!.has('hearts')).toBe(true);
    r.play(0, cards('2S')[0]!); // the trump takes it
    r.play(1, cards('5C')[0]!);
    expect(r.tricks).toEqual([2, 0, 1, 0]);
    expect(r.phase).toBe('done');
    // What the scoring table gets (a real round's tricks add up to 13, so this short one is not scored).
    expect(r.scoreInput()).toEqual({
      fast: true,
      caller: null,
      call: 0,
      estimates: [2, 0, 1, 1],
      dashCall: [false, false, false, false],
      tricks: [2, 0, 1, 0],
    });
  });
});

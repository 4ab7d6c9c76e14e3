/*
 * Exercises the bidding, estimating and trick-taking rules as plain functions: values go in, the
 * answer comes out, and no round has to be set up or played. Tables of cases carry the expected
 * answer in their last column, and single checks cover the limits. Cards are written as short
 * names and turned into objects by `cards`, so whole hands and tricks can be compared by value.
 */
import { describe, expect, it } from 'vitest';
import { cards } from './cards.ts';
import {
  beats,
  canDashCall,
  cardBeats,
  estimateOptions,
  isValidBid,
  legalPlays,
  lowestBid,
  nextSeat,
  winningPlay,
} from './rules.ts';
import { FAST_TRUMPS, fastTrump, isFastRound, type Trump } from './table.ts';

const bid = (tricks: number, trump: Trump) => ({ tricks, trump });

describe('bidding', () => {
  // The four wins on equal tricks cover each neighbouring pair in `TRUMP_RANK`, so swapping two
  // entries there fails a case.
  it.each([
    [bid(5, 'clubs'), bid(4, 'sun'), true], // more tricks beat any suit
    [bid(5, 'sun'), bid(5, 'spades'), true], // صن > ♠
    [bid(5, 'spades'), bid(5, 'hearts'), true],
    [bid(5, 'hearts'), bid(5, 'diamonds'), true],
    [bid(5, 'diamonds'), bid(5, 'clubs'), true],
    [bid(5, 'clubs'), bid(5, 'diamonds'), false],
    [bid(5, 'spades'), bid(5, 'spades'), false], // the same bid does not beat itself
    [bid(4, 'sun'), bid(5, 'clubs'), false],
  ])('%o beats %o: %s', (a, high, expected) => {
    expect(beats(a, high)).toBe(expected);
  });

  it('takes 4 to 13 tricks and must beat the highest', () => {
    expect(isValidBid(bid(4, 'clubs'), null)).toBe(true);
    // With no bid to beat, `beats` accepts anything, so the lower limit alone refuses 3.
    expect(isValidBid(bid(3, 'sun'), null)).toBe(false);
    expect(isValidBid(bid(14, 'sun'), null)).toBe(false);
    expect(isValidBid(bid(13, 'sun'), bid(13, 'spades'))).toBe(true);
    expect(isValidBid(bid(13, 'spades'), bid(13, 'sun'))).toBe(false);
    // 6 hearts ranks below 6 spades, so the search moves on to 7, while 6 sun already wins. Over
    // 13 sun the loop runs out of tricks and gives null.
    expect(lowestBid('hearts', bid(6, 'spades'))).toBe(7);
    expect(lowestBid('sun', bid(6, 'spades'))).toBe(6);
    expect(lowestBid('clubs', bid(13, 'sun'))).toBeNull();
  });

  it('allows "داش كول" before any bid, at most twice', () => {
    expect(canDashCall(null, 0)).toBe(true);
    expect(canDashCall(null, 1)).toBe(true);
    expect(canDashCall(null, 2)).toBe(false);
    expect(canDashCall(bid(4, 'clubs'), 0)).toBe(false);
  });
});

describe('estimates', () => {
  // The rule drops one number, 13 − sum, when it lies within the range: 13 − 8 = 5 goes in the
  // first row, 13 − 2 = 11 is out of reach in the second.
  it.each([
    [5, 8, true, [0, 1, 2, 3, 4]], // 8 + 5 would be 13
    [5, 2, true, [0, 1, 2, 3, 4, 5]], // cannot reach 13 at all
    [5, 8, false, [0, 1, 2, 3, 4, 5]], // only the last is held to it
    [13, 13, true, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]], // after a call of 13, the last may not say 0
  ])('up to %i after %i, last %s', (most, sum, last, options) => {
    expect(estimateOptions(most, sum, last)).toEqual(options);
  });
});

describe('fast rounds', () => {
  it('are rounds 14 to 18, with صن, ♠, ♥, ♦, ♣ as trump', () => {
    expect([13, 14, 18].map(isFastRound)).toEqual([false, true, true]);
    expect([14, 15, 16, 17, 18].map(fastTrump)).toEqual(['sun', 'spades', 'hearts', 'diamonds', 'clubs']);
    expect(FAST_TRUMPS).toHaveLength(5);
    // Round 13 looks up index 13 − 13 − 1 = −1, which finds no trump. The arrow function lets
    // `expect` catch the error.
    expect(() => fastTrump(13)).toThrow(RangeError);
  });
});

describe('tricks', () => {
  it('must follow the suit led when it can', () => {
    const hand = cards('AS 2S KH 3D');
    expect(legalPlays(hand, 'spades')).toEqual(cards('AS 2S'));
    expect(legalPlays(hand, 'clubs')).toEqual(hand);
    expect(legalPlays(hand, null)).toEqual(hand);
  });

  // Card i is played by seat (first + i) % 4, so with the default `first` a card's position is
  // also its seat.
  const trick = (names: string, first = 0) =>
    cards(names).map((card, i) => ({ seat: nextSeat(first, i), card }));

  it.each([
    ['2H AH KH 3H', 'spades', 1], // the highest of the suit led
    ['2H AH 2S 3H', 'spades', 2], // any trump beats the suit led
    ['2H AH 2S 5S', 'spades', 3], // the highest trump
    ['2H AS KS QS', 'sun', 0], // off-suit cards never win, without trumps
    ['2H AD KC 3H', 'clubs', 2],
  ])('%s with %s trump goes to seat %i', (names, trump, winner) => {
    expect(winningPlay(trick(names), trump as Trump).seat).toBe(winner);
  });

  it('counts seats to the right, wrapping round the table', () => {
    // Led from seat 3, the cards belong to seats 3, 0, 1 and 2, so the ace in second place wins
    // for seat 0.
    expect(winningPlay(trick('2H AH KH 3H', 3), 'sun').seat).toBe(0);
    expect(cardBeats(cards('2D')[0]!, cards('AH')[0]!, 'hearts', 'diamonds')).toBe(true);
  });
});

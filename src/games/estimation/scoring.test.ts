import { describe, expect, it } from 'vitest';
import {
  DEFAULT_SCORING,
  estimatesProblem,
  type RoundScoreInput,
  roundKind,
  roundProblem,
  type ScoringRules,
  scoreRound,
} from './scoring.ts';
import { fastTrump, isFastRound } from './table.ts';

const none = [false, false, false, false];

/** A bidding round: the caller's estimate is the call. */
const bid = (
  caller: number,
  estimates: number[],
  tricks: number[],
  dashCall: boolean[] = none,
): RoundScoreInput => ({ fast: false, caller, call: estimates[caller]!, estimates, dashCall, tricks });

const fast = (estimates: number[], tricks: number[]): RoundScoreInput => ({
  fast: true,
  caller: null,
  call: 0,
  estimates,
  dashCall: none,
  tricks,
});

describe('scoreRound', () => {
  it.each<[string, RoundScoreInput, number[]]>([
    // caller 10+5+10; a miss by one, alone, −1−10; a dash in an under round 33; exact 10+4
    ['exact, caller, under dash, sole misser', bid(0, [5, 3, 0, 4], [5, 4, 0, 4]), [25, -11, 33, 14]],
    ['a dash in an over round', bid(0, [7, 4, 0, 3], [7, 4, 0, 2]), [27, 14, 25, -11]],
    // seat 3 estimated the call: "مع" wins 10 more; the caller missing alone loses 1+10+10
    ['"مع" made, the caller missing alone', bid(1, [2, 5, 0, 5], [2, 6, 0, 5]), [12, -21, 33, 25]],
    // "مع" missed loses its 10 too; two misses: nobody is alone
    // the caller and "مع" missing lose 10 more each; the dash, alone to make it, wins 10 more
    ['"مع" missed, a sole maker', bid(1, [2, 5, 0, 5], [3, 6, 0, 4]), [-1, -11, 43, -11]],
    ['a made "داش كول"', bid(0, [6, 0, 4, 2], [6, 0, 4, 3], [false, true, false, false]), [26, 50, 14, -11]],
    ['a broken 0 loses 10 + the tricks', bid(0, [6, 0, 4, 2], [6, 2, 3, 2]), [26, -12, -1, 12]],
    [
      'a broken "داش كول" loses like any 0',
      bid(0, [6, 0, 4, 2], [6, 2, 3, 2], [false, true, false, false]),
      [26, -12, -1, 12],
    ],
    ['the sole maker', bid(0, [5, 4, 3, 2], [5, 1, 1, 6]), [35, -3, -2, -4]],
    ['a dash can be the sole maker', bid(0, [5, 4, 0, 3], [6, 3, 0, 4]), [-11, -1, 43, -1]],
    ['nobody makes it: no one is alone', bid(0, [5, 4, 3, 2], [4, 5, 0, 4]), [-11, -1, -3, -2]],
    ['a fast round counts double, bonuses included', fast([3, 4, 2, 3], [3, 4, 2, 4]), [26, 28, 24, -22]],
    // call 0 in a fast round: a dash there is no "مع"
    ['a fast round has no "مع"', fast([0, 4, 5, 3], [0, 4, 5, 4]), [66, 28, 30, -22]],
  ])('%s', (_, input, expected) => {
    expect(scoreRound(input)).toEqual(expected);
  });

  it('scores with the table it is given', () => {
    const rules: ScoringRules = {
      ...DEFAULT_SCORING,
      exactBonus: 5,
      callerBonus: 20,
      dashUnder: 30,
      soleMisser: 0,
      fastMultiplier: 3,
    };
    expect(scoreRound(bid(0, [5, 3, 0, 4], [5, 4, 0, 4]), rules)).toEqual([30, -1, 30, 9]);
    expect(scoreRound(fast([3, 4, 2, 3], [3, 4, 2, 4]), rules)).toEqual([24, 27, 21, -3]);
    const zeros = { ...DEFAULT_SCORING, dashOver: 40, dashCall: 75, missedZeroBase: 20, soleMaker: 1 };
    expect(scoreRound(bid(0, [7, 4, 0, 3], [7, 4, 0, 2]), zeros)).toEqual([27, 14, 40, -11]);
    expect(scoreRound(bid(0, [6, 0, 4, 2], [6, 0, 4, 3], [false, true, false, false]), zeros)[1]).toBe(75);
    expect(scoreRound(bid(0, [6, 0, 4, 2], [6, 2, 3, 2]), zeros)[1]).toBe(-22);
    expect(scoreRound(bid(0, [5, 4, 3, 2], [5, 1, 1, 6]), zeros)[0]).toBe(26);
  });

  it('refuses a round it cannot score', () => {
    expect(() => scoreRound(bid(0, [5, 4, 0, 4], [5, 4, 0, 4]))).toThrow(/total-13/);
    expect(() => scoreRound(bid(0, [5, 3, 0, 4], [5, 4, 0, 3]))).toThrow(/tricks-total/);
  });
});

describe('the 13 rule', () => {
  it.each<[number[], 'over' | 'under' | null]>([
    [[4, 3, 3, 3], null],
    [[4, 3, 3, 4], 'over'],
    [[4, 3, 3, 2], 'under'],
    [[13, 0, 0, 0], null],
    [[0, 0, 0, 0], 'under'],
    [[13, 13, 13, 13], 'over'],
  ])('%j is %s', (estimates, kind) => {
    expect(roundKind(estimates)).toBe(kind);
  });
});

describe('what a round must hold', () => {
  const good = bid(0, [5, 3, 0, 4], [5, 4, 0, 4]);
  it.each<[string, Partial<RoundScoreInput>, string | null]>([
    ['a good round', {}, null],
    ['three seats', { estimates: [5, 3, 0] }, 'seats'],
    ['a fraction', { estimates: [5, 2.5, 0, 4] }, 'estimate-range'],
    ['a negative estimate', { estimates: [5, -1, 0, 4] }, 'estimate-range'],
    ['no caller in a bidding round', { caller: null }, 'caller'],
    ['a caller in a fast round', { fast: true, call: 0 }, 'caller'],
    ['a caller off the table', { caller: 4 }, 'caller'],
    ['a call under 4', { call: 3, estimates: [3, 3, 0, 4] }, 'call'],
    ['a call in a fast round', { fast: true, caller: null, call: 5 }, 'call'],
    ['the caller estimating other than the call', { call: 6 }, 'caller-estimate'],
    ['an estimate above the call', { estimates: [5, 6, 0, 1] }, 'above-call'],
    ['a "داش كول" with tricks', { dashCall: [false, true, false, false] }, 'dash-call'],
    ['the caller declaring "داش كول"', { dashCall: [true, false, false, false] }, 'dash-call'],
    ['three "داش كول"', { estimates: [5, 0, 0, 0], dashCall: [false, true, true, true] }, 'dash-call'],
    ['estimates of 13', { estimates: [5, 4, 0, 4] }, 'total-13'],
    ['tricks of 12', { tricks: [5, 4, 0, 3] }, 'tricks-total'],
    ['tricks over 13 each', { tricks: [14, -1, 0, 0] }, 'tricks-range'],
  ])('%s', (_, change, problem) => {
    expect(roundProblem({ ...good, ...change })).toBe(problem);
  });

  it('checks the estimating part before any trick is known', () => {
    expect(estimatesProblem(fast([4, 3, 3, 3], []))).toBe('total-13');
    expect(estimatesProblem(fast([4, 3, 3, 2], []))).toBeNull();
  });
});

describe('fast rounds', () => {
  it('are the last five, with their trumps fixed in order', () => {
    expect([12, 13, 14, 18].map(isFastRound)).toEqual([false, false, true, true]);
    expect([14, 15, 16, 17, 18].map(fastTrump)).toEqual(['sun', 'spades', 'hearts', 'diamonds', 'clubs']);
    expect(() => fastTrump(13)).toThrow(RangeError);
  });
});

/*
 * Checks `scoreRound` against full rounds worked out by hand, four seats at a time, since a seat's
 * score can depend on what the other three did. Two builders fill in the input for a bid round and
 * a fast round, and the expected scores are listed in seat order.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SCORING, type RoundScoreInput, scoreRound } from './scoring.ts';

const none = [false, false, false, false];
/**
 * `call` is read from the caller's own estimate, so the two cannot disagree in a case.
 */
const bidRound = (
  caller: number,
  estimates: number[],
  tricks: number[],
  dashCall = none,
): RoundScoreInput => ({ fast: false, caller, call: estimates[caller]!, estimates, tricks, dashCall });
const fastRound = (estimates: number[], tricks: number[]): RoundScoreInput => ({
  fast: true,
  caller: null,
  call: 0,
  estimates,
  tricks,
  dashCall: none,
});

describe('scoreRound', () => {
  // In the first row the estimates add up to 12, so the made 0 earns 33; the caller gets 10 + 5 +
  // 10 = 25 and the sole misser −1 − 10 = −11. In the fast rows doubling comes last, bonuses
  // included: (−1 − 10) × 2 = −22.
  it.each([
    // exact scores 10 + tricks, the caller 10 more; a made 0 in an under round 33; the only misser −10 more
    ['under round', bidRound(0, [5, 3, 0, 4], [5, 3, 0, 5]), [25, 13, 33, -11]],
    // a "مع" who misses loses 10 more; a missed 0 loses 10 + tricks; the only maker gets 10 more
    ['over round, مع', bidRound(1, [5, 5, 0, 4], [4, 5, 1, 3]), [-11, 35, -11, -1]],
    ['a made 0 over', bidRound(0, [6, 4, 0, 4], [6, 4, 0, 3]), [26, 14, 25, -11]],
    ['داش كول made', bidRound(0, [7, 3, 0, 2], [7, 4, 0, 2], [false, false, true, false]), [27, -11, 50, 12]],
    [
      'داش كول missed',
      bidRound(0, [7, 3, 0, 2], [7, 3, 1, 2], [false, false, true, false]),
      [27, 13, -21, 12],
    ],
    ['everyone misses: no sole bonus', bidRound(0, [5, 3, 3, 1], [6, 2, 2, 3]), [-11, -1, -1, -2]],
    ['the caller makes, one other misses', bidRound(3, [2, 3, 3, 4], [2, 4, 3, 4]), [12, -11, 13, 24]],
    ['a fast round counts double', fastRound([3, 4, 2, 5], [3, 4, 2, 4]), [26, 28, 24, -22]],
    [
      'a fast round has no مع, and a made 0 doubles',
      fastRound([0, 4, 4, 6], [0, 4, 4, 5]),
      [50, 28, 28, -22],
    ],
  ])('%s', (_, input, scores) => {
    expect(scoreRound(input)).toEqual(scores);
  });

  it('takes its numbers from the rules it is given', () => {
    // The spread makes a new object, which is needed because the default table is frozen.
    const rules = { ...DEFAULT_SCORING, dashCall: 100, fastMultiplier: 3, soleMisser: 0 };
    expect(scoreRound(bidRound(0, [7, 3, 0, 2], [7, 4, 0, 2], [false, false, true, false]), rules)).toEqual([
      27, -1, 100, 12,
    ]);
    // Tripled, an exact 3 gives (10 + 3) × 3 = 39, and the sole misser loses just 1 × 3.
    expect(scoreRound(fastRound([3, 4, 2, 5], [3, 4, 2, 4]), rules)).toEqual([39, 42, 36, -3]);
  });
});

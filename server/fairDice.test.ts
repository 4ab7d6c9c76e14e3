/*
 * Holds the server's dice to fixed vectors, to an even spread over many rolls, and to the app's
 * own check of a domino deal. A seed alone fixes the commitment, the rolls and the deal, so most
 * checks compare exact values; the spread test draws a random seed and needs a tolerance.
 */
import { describe, expect, it } from 'vitest';
import { DEAL_MAXES, diceVectors } from '../src/common/fairness.vectors.ts';
import { commitmentOf, fairRoll, fairStream, newSeed, seedMatches } from './fairDice.ts';

describe("the server's dice", () => {
  it.each(diceVectors)('draw the vectors of seed $seed', (v) => {
    expect(commitmentOf(v.seed)).toBe(v.commitment);
    expect(v.rolls.map((_, n) => fairRoll(v.seed, n))).toEqual(v.rolls);
    const draw = fairStream(v.seed, 'deal:0');
    expect(DEAL_MAXES.map((max) => draw(max))).toEqual(v.deal);
  });

  it('are fair: every face comes up about as often over many rolls of fresh seeds', () => {
    const counts = [0, 0, 0, 0, 0, 0];
    const seed = newSeed();
    expect(seed).toMatch(/^[0-9a-f]{64}$/);
    expect(seedMatches(commitmentOf(seed), seed)).toBe(true);
    expect(newSeed()).not.toBe(seed);
    for (let n = 0; n < 6000; n++) for (const d of fairRoll(seed, n).slice(0, 2)) counts[d - 1]!++;
    // 6000 rolls of two dice give 12,000 faces, so 2000 of each are expected. The seed is new on
    // each run, and 200 is nearly five standard deviations of about 41, so chance alone hardly
    // ever fails this.
    for (const c of counts) expect(Math.abs(c - 2000)).toBeLessThan(200);
  });
});

describe('the domino deal', () => {
  it("is the controller's shuffle on the seed's stream, and the app recomputes it", async () => {
    const { dominoRules } = await import('./games/domino.ts');
    const { checkDeal, fairDeal } = await import('../src/online/fairDice.ts');
    const v = diceVectors[1];
    const s = dominoRules.create(() => [], v.seed);
    const dealt = dominoRules.dealt!(s);
    expect(await fairDeal(v.seed)).toEqual(dealt);
    expect(new Set(dealt.map(([a, b]) => `${a}|${b}`)).size).toBe(28);
    const hand1 = (dominoRules.privateView!(s, 1) as [number, number][]).map((t) => [...t]);
    expect(hand1).toEqual(dealt.slice(7, 14));
    expect(await checkDeal(v.commitment, v.seed, dealt, 1, hand1)).toBe('ok');
    // Tiles 0 and 7 change places, one from each hand, so the set still holds 28 different tiles
    // and just their order is wrong.
    const swapped = [dealt[7]!, ...dealt.slice(1, 7), dealt[0]!, ...dealt.slice(8)];
    expect(await checkDeal(v.commitment, v.seed, swapped, 1, hand1)).toBe('bad-roll');
    // The true deal, but seat 0 was dealt tiles 0 to 6, so hand1 cannot be its hand.
    expect(await checkDeal(v.commitment, v.seed, dealt, 0, hand1)).toBe('bad-roll');
  });
});

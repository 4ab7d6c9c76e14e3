import { describe, expect, it } from 'vitest';
import { DEAL_MAXES, diceVectors } from '../src/online/fairDice.vectors.ts';
import { commitmentOf, fairRoll, fairStream, newSeed } from './fairDice.ts';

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
    for (let n = 0; n < 6000; n++) for (const d of fairRoll(seed, n).slice(0, 2)) counts[d - 1]!++;
    for (const c of counts) expect(Math.abs(c - 2000)).toBeLessThan(200);
  });
});

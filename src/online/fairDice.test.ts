/*
 * Recomputes dice and deals from known seeds and compares them with fixed vectors, then feeds the
 * checks altered input to see which verdict comes back. A matching game gives 'ok', a seed that
 * doesn't fit its commitment gives 'bad-seed', and a wrong roll under the right seed gives
 * 'bad-roll'. The seed is judged first, so the last suite expects 'bad-seed' from all three checks
 * even though the rolls and deals handed over are correct.
 */
import { describe, expect, it } from 'vitest';
import { DEAL_MAXES, diceVectors } from '../common/fairness.vectors.ts';
import {
  checkCardDeals,
  checkDeal,
  checkDice,
  commitmentOf,
  diceLine,
  fairDeal,
  fairDeck,
  fairDie,
  fairInts,
  fairRoll,
} from './fairDice.ts';

describe("the app's dice check", () => {
  it.each(diceVectors)('recomputes the commitment, the rolls and the deal of seed $seed', async (v) => {
    expect(await commitmentOf(v.seed)).toBe(v.commitment);
    // A roll depends on the seed and its index alone, so the rolls can be drawn side by side and
    // in any order.
    const rolls = await Promise.all(v.rolls.map((_, n) => fairRoll(v.seed, n)));
    expect(rolls).toEqual(v.rolls);
    expect(await fairInts(v.seed, 'deal:0', DEAL_MAXES)).toEqual(v.deal);
  });

  it('passes the rolls a seed gives, and warns on a changed roll, seed or commitment', async () => {
    const v = diceVectors[2];
    // Copied roll by roll, so the changes made below never reach the vectors the other tests
    // share.
    const seen = v.rolls.map((r) => [...r]);
    expect(await checkDice(v.commitment, v.seed, seen)).toBe('ok');
    expect(diceLine('ok')).toBe('الزهر اتأكد ✓');

    const tampered = seen.map((r) => [...r]);
    tampered[4] = [6, 5]; // was 3 and 5
    expect(await checkDice(v.commitment, v.seed, tampered)).toBe('bad-roll');
    // Keeping rolls 0 to 2 puts the two-dice double at index 3, where it is compared with roll 3.
    expect(await checkDice(v.commitment, v.seed, [...seen.slice(0, 3), [3, 3]])).toBe('bad-roll'); // a double needs four
    expect(await checkDice(v.commitment, diceVectors[0].seed, seen)).toBe('bad-seed');
    expect(await checkDice(diceVectors[0].commitment, v.seed, seen)).toBe('bad-seed');
    expect(await checkDice(v.commitment, 'not hex', seen)).toBe('bad-seed');
    expect(diceLine('bad-roll')).toMatch(/^تحذير/);
    // A phone away for rolls 1 and 2 checks the rest, and the server's own list in full.
    const withHoles = [seen[0], undefined, undefined, ...seen.slice(3)];
    // The holes keep their places, so the entry at index 3 is still compared with roll 3. The
    // fourth argument is the server's list, which has no holes here.
    expect(await checkDice(v.commitment, v.seed, withHoles, seen)).toBe('ok');
    // What the phone saw is right this time; the changed roll is in the server's list, and that
    // alone is enough for the warning.
    expect(await checkDice(v.commitment, v.seed, withHoles, tampered)).toBe('bad-roll');
  });

  it("checks ludo's one die: the first of each pair, and a changed die warns", async () => {
    const v = diceVectors[0];
    const dice = v.rolls.map((r) => [r[0]!]);
    expect(await Promise.all(v.rolls.map((_, n) => fairDie(v.seed, n)))).toEqual(dice);
    expect(await checkDice(v.commitment, v.seed, dice, dice, fairDie)).toBe('ok');
    // Changes the third die to another valid face: 6 becomes 1, and a 3 would become 4. The
    // refusal therefore comes from the mismatch, not from a number no die has.
    const tampered = dice.map((d, n) => (n === 2 ? [d[0] === 6 ? 1 : d[0]! + 1] : d));
    expect(await checkDice(v.commitment, v.seed, dice, tampered, fairDie)).toBe('bad-roll');
    // A pair where one die is due is no roll of this game either.
    expect(await checkDice(v.commitment, v.seed, v.rolls, [], fairDie)).toBe('bad-roll');
  });
});

describe('every check of a seed', () => {
  it('refuses a seed that is not the one committed to, before anything it gives is looked at', async () => {
    const v = diceVectors[1];
    const other = diceVectors[0];
    const dealt = await fairDeal(v.seed);
    const deals = [await fairDeck(v.seed, 0), await fairDeck(v.seed, 1)];
    const checks = {
      dice: (c: string, seed: string) => checkDice(c, seed, v.rolls),
      deal: (c: string, seed: string) => checkDeal(c, seed, dealt, 0, dealt.slice(0, 7)),
      // The hand given for deal 1 is cards 26 to 38: seat 2 starts at 2 × 13 = 26. Deal 0 has no
      // hand in the map and the check still passes.
      cards: (c: string, seed: string) =>
        checkCardDeals(c, seed, deals, 2, new Map([[1, deals[1]!.slice(26, 39)]])),
    };
    for (const [name, check] of Object.entries(checks)) {
      // The matching pair must pass first, or the refusals below would prove nothing about the
      // seed.
      expect(await check(v.commitment, v.seed), name).toBe('ok');
      for (const [commitment, seed] of [
        [v.commitment, other.seed], // another seed
        [other.commitment, v.seed], // the right seed under another promise
        [v.commitment, v.seed.toUpperCase()],
        [v.commitment, `${v.seed}\n`],
        [v.commitment, v.seed.slice(2)],
        [v.commitment, ''],
        ['', v.seed],
      ]) {
        expect(await check(commitment!, seed!), `${name}: ${seed} under ${commitment}`).toBe('bad-seed');
      }
    }
  });
});

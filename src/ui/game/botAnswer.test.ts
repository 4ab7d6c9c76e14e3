/*
 * Samples botAnswer many times with a seeded generator to check how often it answers, with what
 * and when, then tries the empty list.
 */
import { expect, it } from 'vitest';
import { seededRandom } from '../../core/Random.ts';
import { botAnswer } from './botAnswer.ts';

it('answers now and then, with one of the stickers, after a second or two', () => {
  const rng = seededRandom(7);
  const answers = Array.from({ length: 400 }, () => botAnswer(rng, ['a', 'b', 'c']));
  const given = answers.filter((a) => a !== null);
  // A chance of 0.5 over 400 calls averages 200 answers; the bounds leave 80 either way.
  expect(given.length).toBeGreaterThan(120);
  expect(given.length).toBeLessThan(280);
  expect(new Set(given.map((a) => a.sticker))).toEqual(new Set(['a', 'b', 'c']));
  for (const a of given) expect(a.afterMs).toBeGreaterThanOrEqual(1100);
  for (const a of given) expect(a.afterMs).toBeLessThan(2300);
});

it('has nothing to answer with when no sticker is given', () => {
  expect(botAnswer(seededRandom(1), [])).toBeNull();
});

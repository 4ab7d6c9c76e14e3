/*
 * Compares two chances built from one seed with a third from another, then checks the shape of the
 * rolls and that streams repeat by label. Nothing here varies between runs, since the seeds are
 * fixed.
 */
import { expect, it } from 'vitest';
import { seededChance } from './seededChance.ts';

it('draws every roll and deal from the seed alone: the same seed the same game, another seed another', () => {
  const a = seededChance('seed-a');
  const again = seededChance('seed-a');
  const other = seededChance('seed-b');
  const rolls = Array.from({ length: 200 }, (_, n) => a.roll(n));
  expect(Array.from({ length: 200 }, (_, n) => again.roll(n))).toEqual(rolls);
  expect(Array.from({ length: 200 }, (_, n) => other.roll(n))).not.toEqual(rolls);
  for (const r of rolls) {
    expect(r.every((d) => Number.isInteger(d) && d >= 1 && d <= 6)).toBe(true);
    // Equal dice count four times: a pair of 3s comes as [3, 3, 3, 3], while 3 and 5 come as [3,
    // 5].
    expect(r.length).toBe(r[0] === r[1] ? 4 : 2);
    if (r.length === 4) expect(new Set(r).size).toBe(1);
  }
  // 200 rolls at one in six give about 33 doubles, well inside the bounds.
  const doubles = rolls.filter((r) => r.length === 4).length;
  expect(doubles).toBeGreaterThan(15); // about one in six
  expect(doubles).toBeLessThan(55);
  // Each call opens the stream afresh, so it reads the first 20 draws.
  const deal = (c: typeof a, label: string) => {
    const stream = c.stream(label);
    return Array.from({ length: 20 }, () => stream.nextInt(1000));
  };
  expect(deal(a, 'deal:0')).toEqual(deal(again, 'deal:0'));
  expect(new Set(deal(a, 'deal:0')).size).toBeGreaterThan(10);
  const first = a.stream('deal:0');
  const second = a.stream('deal:1');
  expect(Array.from({ length: 10 }, () => first.nextInt(1000))).not.toEqual(
    Array.from({ length: 10 }, () => second.nextInt(1000)),
  );
});

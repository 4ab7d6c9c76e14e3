/*
 * Takes decks through a round trip: `dealtChance` must make the ordinary `shuffle` land on each
 * kept deck again, and `dealsOf` must give back the decks in a log's options, or null when one of
 * them is not whole.
 */
import { describe, expect, it } from 'vitest';
import type { ActionLog } from '../../core/actionLog.ts';
import { seededRandom, shuffle } from '../../core/Random.ts';
import { CARDS } from './cards.ts';
import { dealsOf, dealtChance } from './dealtDeck.ts';

const deck = (seed: number) => shuffle([...CARDS], seededRandom(seed)).map((c) => c.id);
const logWith = (options: unknown): ActionLog => ({ seed: '', seats: 4, options, actions: [] });

describe('the deals a device game kept', () => {
  it('deals every kept deck again in the order it was shuffled, and nothing it never dealt', () => {
    // The third deck is left unshuffled, so each pick is the card's own place: 51, 50, down to 1.
    const deals = [deck(1), deck(2), CARDS.map((c) => c.id)];
    const chance = dealtChance(deals);
    deals.forEach((d, k) => {
      expect(shuffle([...CARDS], chance.stream(`deal:${k}`)).map((c) => c.id)).toEqual(d);
    });
    expect(() => chance.stream('deal:3')).toThrow();
    expect(() => chance.stream('dice')).toThrow();
    expect(() => chance.roll(0)).toThrow();
  });

  it('reads back whole decks only', () => {
    const good = deck(3);
    // Still 52 known ids, so the length check lets it through and only the check for repeats can
    // turn it down.
    const twice = [...good.slice(0, 51), good[0]!];
    expect(dealsOf(logWith({ deals: [good] }))).toEqual([good]);
    for (const options of [
      undefined,
      null,
      'deals',
      { deals: [] },
      { deals: 'x' },
      { deals: [good.slice(0, 51)] }, // a card short
      { deals: [twice] }, // a card twice
      { deals: [[...good.slice(0, 51), '15S']] }, // no such card
      { deals: [[...good.slice(0, 51), 14]] },
      { deals: [good, null] },
      { deals: Array(401).fill(good) },
    ])
      expect(dealsOf(logWith(options))).toBeNull();
  });
});

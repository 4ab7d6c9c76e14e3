// The estimation adapter on its own: deals from the seed, a hand missing a suit dealt again on its
// owner's word, a deal everybody passed on thrown in, and refusals that leave the table as it was.
import { describe, expect, it } from 'vitest';
import { fairDeck } from '../../src/online/fairDice.ts';
import { estimationRules as rules } from './estimation.ts';

/**
 * Pads the number to 64 hex digits, the 32 bytes a seed holds: 11 becomes 62 zeros and a "b".
 */
const seedOf = (n: number) => n.toString(16).padStart(64, '0');
/**
 * Holds the public view only, so two equal strings say nothing about the hands.
 */
const shown = (s: ReturnType<typeof rules.create>) => JSON.stringify(rules.view(s));

describe('estimation on the server', () => {
  it('deals each round from the seed as the app recomputes it, thirteen cards to a seat', async () => {
    const s = rules.create(() => [], seedOf(7));
    const deck = await fairDeck(seedOf(7), 0);
    // The whole deck is kept as one entry, so the place of a deal in `deals` is also the index
    // fairDeck needs to recompute it.
    expect(s.deals).toEqual([deck]);
    for (let seat = 0; seat < 4; seat++) {
      const hand = (rules.privateView!(s, seat) as { cards: string[] }).cards;
      // Seat 1 holds cards 13 to 25 of the deck, and so on round the table. Both sides are sorted
      // because only which cards a seat holds is compared, not their order.
      expect([...hand].sort()).toEqual(deck.slice(seat * 13, seat * 13 + 13).sort());
    }
  });

  it("asks a hand missing a suit first, and deals again only on its owner's word", () => {
    let n = 0;
    let s = rules.create(() => [], seedOf(n));
    // Tries seeds 0, 1, 2 and so on until a deal leaves some seat with the question. The seeds are
    // fixed, so it stops at the same one on each run.
    while (s.redeal.length === 0) s = rules.create(() => [], seedOf(++n));
    const asked = s.redeal[0]!;
    expect(rules.turn(s)).toBe(asked);
    const before = shown(s);
    // A call made before the question is answered, and an answer that is a word where true or
    // false is expected.
    for (const action of [
      { kind: 'call', call: { kind: 'pass' } },
      { kind: 'redeal', again: 'yes' },
    ]) {
      expect(rules.act(s, asked, action)).not.toBeNull();
    }
    // The same answer in its right form, but from the next seat: only the sender is wrong here.
    expect(rules.act(s, (asked + 1) % 4, { kind: 'redeal', again: true })?.code).toBe('not-now');
    expect(shown(s)).toBe(before);
    expect(rules.act(s, asked, { kind: 'redeal', again: true })).toBeNull();
    expect(s.deals).toHaveLength(2);
    // Dealing again adds a deal but not a round, so the two counts drift apart.
    expect(s.round.number).toBe(1);
  });

  it('deals again when everybody passes, and says so; the new deal is the next the app recomputes', async () => {
    const s = rules.create(() => [], seedOf(3));
    // Turns down each offer of a new deal first. Accepting one would use up deal 1, which the
    // passes below are meant to bring.
    while (s.redeal.length > 0) rules.act(s, s.redeal[0]!, { kind: 'redeal', again: false });
    for (let i = 0; i < 4; i++)
      expect(rules.act(s, rules.turn(s)!, { kind: 'call', call: { kind: 'pass' } })).toBeNull();
    expect(s.deals).toHaveLength(2);
    expect(s.deals[1]).toEqual(await fairDeck(seedOf(3), 1));
    expect(rules.view(s)).toMatchObject({ passed: true, number: 1, phase: expect.any(String) });
  });

  it('waits longer before the next bot after a trick, and longer still after a round', () => {
    const s = rules.create(() => [], seedOf(4));
    const pauses = new Set<string>();
    // One full round of easy bots is enough to meet all three kinds of pause.
    while (s.history.length < 1) {
      const seat = rules.turn(s)!;
      const before = s.round.played.length;
      rules.act(s, seat, rules.botAction(s, seat, 'easy'));
      // A trick is complete when a card was added to those played and the table is empty again.
      const trickDone = s.round.played.length > before && s.round.trick.length === 0;
      // The last trick of a round also ends the round, so the round is tested first and 5 wins
      // over 2.
      const expected = s.history.length === 1 ? 5 : trickDone ? 2 : 1;
      expect(rules.botPauses!(s)).toBe(expected);
      pauses.add(String(expected));
    }
    // Shows that each pause did occur; without it, a loop that met only the pause of 1 would pass.
    expect([...pauses].sort()).toEqual(['1', '2', '5']);
  });

  it('plays a whole game of medium bots to eighteen scored rounds', () => {
    const s = rules.create(() => [], seedOf(11));
    // Eighteen rounds of 52 cards are 936 plays, and the calls come on top, so 5000 steps leave
    // ample room while a game that never ends still stops.
    for (let step = 0; step < 5000 && !rules.finish(s); step++) {
      const seat = rules.turn(s)!;
      expect(rules.act(s, seat, rules.botAction(s, seat, 'medium'))).toBeNull();
    }
    const finish = rules.finish(s)!;
    expect(s.history).toHaveLength(18);
    const top = Math.max(...s.totals);
    // A seat loses exactly when its total is below the top one, so seats that share the top are
    // not losers, and the winner may then be null.
    expect(finish.results!.map((r) => r === 'loss')).toEqual(s.totals.map((t) => t < top));
    if (finish.winner !== null) expect(s.totals[finish.winner]).toBe(top);
    expect(rules.turn(s)).toBeNull();
  });
});

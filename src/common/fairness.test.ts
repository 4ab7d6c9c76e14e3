/*
 * Holds the seeded draws to three yardsticks: the fixed vectors, a second stream written here on
 * node:crypto, and a ludo game played and then rebuilt from one seed. The seed guard and the
 * checks are then fed wrong seeds, rolls, hands and shapes, and must answer with a verdict instead
 * of throwing. Wherever two streams are compared, both must make the same draws in the same order.
 * The module under test remembers the last seed it read, so some cases alternate seeds or import
 * it afresh.
 */
import { createHash, randomBytes } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { type LoggedAction, rebuild } from '../core/actionLog.ts';
import { ludoDefinition, ludoDie } from '../games/ludo/definition.ts';
import {
  checkCardDeals,
  checkDeal,
  checkDice,
  commitmentOf,
  fairChance,
  fairDeal,
  fairDeck,
  fairDie,
  fairInts,
  fairRandom,
  fairRoll,
  fairStream,
  isSeed,
  seedMatches,
} from './fairness.ts';
import { DEAL_MAXES, diceVectors } from './fairness.vectors.ts';

/** The stream as its definition reads, on node:crypto: blocks of SHA-256(seed ‖ label ‖ k), words kept below the limit. */
function referenceStream(seedHex: string, label: string): (max: number) => number {
  // Blocks are numbered from 0 and leftover words wait here between calls, so small draws share a
  // digest: one 32-byte digest serves eight words.
  let block = 0;
  const words: number[] = [];
  return (max) => {
    for (;;) {
      if (words.length === 0) {
        const counter = Buffer.alloc(4);
        counter.writeUInt32BE(block++);
        const digest = createHash('sha256')
          .update(Buffer.from(seedHex, 'hex'))
          .update(label, 'utf8')
          .update(counter)
          .digest();
        for (let i = 0; i < 32; i += 4) words.push(digest.readUInt32BE(i));
      }
      const w = words.shift()!;
      // For 6 the limit is 715827882 × 6 = 4294967292, so only the top four words are passed over;
      // for 2^31 + 1 the limit is 2^31 + 1 itself. A refused word is used up, and the loop goes on
      // to the next.
      if (w < Math.floor(2 ** 32 / max) * max) return w % max;
    }
  };
}

const newSeed = () => randomBytes(32).toString('hex');

describe('the fair draws', () => {
  it.each(diceVectors)('reproduce the commitment, rolls and deal stream of seed $seed', (v) => {
    expect(commitmentOf(v.seed)).toBe(v.commitment);
    expect(v.rolls.map((_, n) => fairRoll(v.seed, n))).toEqual(v.rolls);
    expect(fairInts(v.seed, 'deal:0', DEAL_MAXES)).toEqual(v.deal);
    const draw = fairStream(v.seed, 'deal:0');
    expect(DEAL_MAXES.map((max) => draw(max))).toEqual(v.deal);
  });

  it('give each seed its own draws when seeds take turns', () => {
    // With three seeds in rotation, each call asks for another seed than the call before, so bytes
    // kept from the previous seed would show up as that seed's roll.
    for (let n = 0; n < 8; n++) {
      for (const v of diceVectors) expect(fairRoll(v.seed, n), `${v.seed} roll ${n}`).toEqual(v.rolls[n]);
    }
  });

  it('agree with node:crypto on random seeds, labels of any length and script, and every size of draw', () => {
    // A label past 24 bytes puts the counter in a second SHA-256 block; 2^32 and 1 keep every word,
    // 2^31 + 1 refuses about half of them, so a stream runs over many blocks.
    const labels = [
      '',
      'roll:0',
      'deal:17',
      'rack:0',
      'a'.repeat(23),
      'b'.repeat(24),
      'c'.repeat(200),
      'دور:٣',
    ];
    const maxes = [6, 1, 2, 28, 52, 1000003, 2 ** 30, 2 ** 31 + 1, 2 ** 32];
    for (let trial = 0; trial < 20; trial++) {
      const seed = newSeed();
      expect(commitmentOf(seed)).toBe(createHash('sha256').update(Buffer.from(seed, 'hex')).digest('hex'));
      for (const label of labels) {
        const ours = fairStream(seed, label);
        const theirs = referenceStream(seed, label);
        // Sixty draws go through the nine sizes more than six times on one pair of streams. A word
        // too many or too few on either side would shift the later draws, so a slip in refusing
        // words shows up further on.
        for (let i = 0; i < 60; i++) {
          const max = maxes[i % maxes.length]!;
          expect(ours(max), `${seed} ${label} draw ${i} below ${max}`).toBe(theirs(max));
        }
      }
    }
  });

  it("give ludo's die as the ludo game draws it: the first die of the roll, on a double too", () => {
    const seed = diceVectors[2].seed;
    for (let n = 0; n < 200; n++) {
      expect(fairDie(seed, n)).toEqual([ludoDie((k) => fairRoll(seed, k), n)]);
    }
    expect(fairRoll(seed, 3)).toEqual([6, 6, 6, 6]);
    expect(fairDie(seed, 3)).toEqual([6]);
  });

  it("are a game's chance: its rolls, and each stream a Random drawing from that stream alone", () => {
    const seed = newSeed();
    const chance = fairChance(seed);
    expect([0, 1, 2, 3].map((n) => chance.roll(n))).toEqual([0, 1, 2, 3].map((n) => fairRoll(seed, n)));
    const random = chance.stream('deal:3');
    const again = fairRandom(seed, 'deal:3');
    const draw = fairStream(seed, 'deal:3');
    // The three kinds of draw must be mirrored in this order, since `random` and `draw` each move
    // along the stream by themselves. `again` moves on the same label in between: a shared
    // position would make `random` skip words.
    for (let i = 0; i < 50; i++) {
      expect(random.nextInt(52)).toBe(draw(52));
      expect(random.nextBool()).toBe(draw(2) === 1);
      const x = random.nextDouble();
      expect(x).toBe(draw(2 ** 30) / 2 ** 30);
      expect(x >= 0 && x < 1).toBe(true);
      again.nextInt(52);
    }
    // A second Random on the label starts the stream over, and another label is another stream.
    expect(fairRandom(seed, 'deal:3').nextInt(2 ** 32)).toBe(fairStream(seed, 'deal:3')(2 ** 32));
    expect(fairInts(seed, 'deal:4', [2 ** 32, 2 ** 32])).not.toEqual(
      fairInts(seed, 'deal:3', [2 ** 32, 2 ** 32]),
    );
  });

  it('rebuild a ludo game move by move from its seed, and its dice then pass the check', () => {
    const seed = diceVectors[1].seed;
    const state = ludoDefinition.setup(fairChance(seed), 4);
    const actions: LoggedAction[] = [];
    for (let i = 0; i < 300 && ludoDefinition.turn(state) !== null; i++) {
      const seat = ludoDefinition.turn(state)!;
      const action = ludoDefinition.simplest(state, seat);
      // `act` changes `state` in place; null is the answer expected for an accepted action, so a
      // refused one fails here before it can enter the log.
      expect(ludoDefinition.act(state, seat, action)).toBeNull();
      actions.push({ seat, action });
    }
    const again = rebuild(ludoDefinition, fairChance, { seed, seats: 4, actions });
    expect(ludoDefinition.view(again)).toEqual(ludoDefinition.view(state));
    // Without a long game the equal views would prove little.
    expect(again.rolls.length).toBeGreaterThan(100);
    expect(checkDice(commitmentOf(seed), seed, again.rolls, state.rolls, fairDie)).toBe('ok');
    // The same rolls fail under the default `fairRoll`, which expects two or four entries where
    // ludo keeps one.
    expect(checkDice(commitmentOf(seed), seed, again.rolls, state.rolls)).toBe('bad-roll');
  });

  it('refuse to draw from anything but a seed, or below anything but a whole number from 1 to 2^32', async () => {
    const seed = newSeed();
    for (const bad of ['', 'seed-1', seed.toUpperCase(), seed.slice(1), `${seed}0`, ` ${seed}`]) {
      expect(() => fairStream(bad, 'roll:0'), JSON.stringify(bad)).toThrow(RangeError);
      expect(() => commitmentOf(bad), JSON.stringify(bad)).toThrow(RangeError);
      expect(() => fairChance(bad).roll(0), JSON.stringify(bad)).toThrow(RangeError);
    }
    // Resetting gives the import below a new copy of the module with its own memory, while the
    // functions imported at the top keep the one already used.
    vi.resetModules();
    const first = await import('./fairness.ts'); // nothing read yet: no earlier seed to mistake it for
    expect(() => first.fairStream('', 'roll:0')).toThrow(RangeError);
    expect(first.seedMatches(commitmentOf(seed), '')).toBe(false);
    const draw = fairStream(seed, 'deal:0');
    for (const max of [0, -1, 1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 32 + 1]) {
      expect(() => draw(max), String(max)).toThrow(RangeError);
    }
    // A draw below 1 is always 0 and still takes its word, as a shuffle's last pick does.
    const fresh = fairStream(seed, 'deal:1');
    const reference = referenceStream(seed, 'deal:1');
    expect(fresh(1)).toBe(0);
    reference(1);
    expect(fresh(2 ** 32)).toBe(reference(2 ** 32));
  });
});

describe('the seed guard', () => {
  const v = diceVectors[2]; // hex letters and digits both, so a change of case is a change

  it('matches the committed seed alone, and never throws on anything a server sends', () => {
    expect(seedMatches(v.commitment, v.seed)).toBe(true);
    expect(isSeed(v.seed)).toBe(true);
    // An object or a one-entry list would turn into the right text if it were converted, so these
    // cases need the guard's type tests. The trailing newline needs a pattern whose `$` matches
    // only at the very end.
    const hostile: [commitment: unknown, seed: unknown][] = [
      [v.commitment, diceVectors[1].seed], // another seed
      [diceVectors[1].commitment, v.seed], // the right seed under another promise
      [v.commitment.toUpperCase(), v.seed],
      [v.commitment, v.seed.toUpperCase()],
      [v.commitment, `${v.seed}\n`],
      [v.commitment, `${v.seed}00`],
      [v.commitment, v.seed.slice(2)],
      [v.commitment, `${v.seed.slice(0, 63)}g`],
      [v.commitment, '٠'.repeat(64)], // digits, but not hex digits
      [v.commitment, ''],
      ['', v.seed],
      [v.commitment, null],
      [v.commitment, undefined],
      [v.commitment, 0],
      [v.commitment, { toString: () => v.seed }],
      [v.commitment, [v.seed]],
      [null, v.seed],
      [{ valueOf: () => v.commitment }, v.seed],
    ];
    for (const [commitment, seed] of hostile) {
      expect(seedMatches(commitment, seed), `${String(seed)} under ${String(commitment)}`).toBe(false);
    }
  });
});

describe('every check', () => {
  const v = diceVectors[1];
  const other = diceVectors[0];
  const dealt = fairDeal(v.seed);
  const deals = [fairDeck(v.seed, 0), fairDeck(v.seed, 1)];
  // Each entry closes over data that is right for `v`, leaving the seed and commitment as the only
  // things that can fail.
  const checks = {
    dice: (c: string, seed: string) => checkDice(c, seed, v.rolls),
    ludo: (c: string, seed: string) =>
      checkDice(
        c,
        seed,
        [],
        v.rolls.map((r) => [r[0]]),
        fairDie,
      ),
    deal: (c: string, seed: string) => checkDeal(c, seed, dealt, 0, dealt.slice(0, 7)),
    // Seat 2 holds cards 26 to 38 of a deal, hence the slice from 2 × 13 up to 39.
    cards: (c: string, seed: string) =>
      checkCardDeals(c, seed, deals, 2, new Map([[1, deals[1]!.slice(26, 39)]])),
  };

  it.each(Object.entries(checks))('%s: refuses a seed that is not the one committed to', (_name, check) => {
    expect(check(v.commitment, v.seed)).toBe('ok');
    for (const [commitment, seed] of [
      [v.commitment, other.seed],
      [other.commitment, v.seed],
      [v.commitment, v.seed.toUpperCase()],
      [v.commitment, ''],
      ['', v.seed],
      [v.commitment, null],
    ]) {
      // Another seed would also give other rolls and deals; the answer must still be `bad-seed`,
      // because the guard runs before anything is compared.
      expect(check(commitment as string, seed as string), `${seed} under ${commitment}`).toBe('bad-seed');
    }
  });

  it('finds a wrong roll or deal in whatever shape the server sends, and never throws', () => {
    const { commitment, seed } = v;
    const rolls = v.rolls.map((r) => [...r]);
    // Roll 0 here is [2, 6], so these include [2], [2, 6, 1] and ['2', '6']. None fits any roll,
    // which has two or four numbers, so each is wrong at whatever position it stands.
    const dice: unknown[] = [null, 'ab', [rolls[0]![0]], [...rolls[0]!, 1], rolls[0]!.map(String), {}];
    for (const bad of dice) {
      expect(checkDice(commitment, seed, [bad as number[]]), JSON.stringify(bad)).toBe('bad-roll');
      // The bad entry lands at position 8, past the eight good ones and with nothing seen, so the
      // claimed list must be checked to its end.
      expect(checkDice(commitment, seed, [], [...rolls, bad as number[]]), JSON.stringify(bad)).toBe(
        'bad-roll',
      );
    }
    expect(checkDice(commitment, seed, rolls, 'x' as never)).toBe('bad-roll');
    expect(checkDice(commitment, seed, null as never)).toBe('bad-roll');

    // A deal has 28 tiles: these give one too few, one too many and a null in place of the first,
    // and the next line spoils a single tile inside a list of the right length.
    const tiles: unknown[] = [null, 'x', dealt.slice(1), [...dealt, [0, 0]], [null, ...dealt.slice(1)]];
    tiles.push([[...dealt[0]!, 0], ...dealt.slice(1)], [dealt[0]!.map(String), ...dealt.slice(1)]);
    for (const bad of tiles) expect(checkDeal(commitment, seed, bad as never, 0, null)).toBe('bad-roll');
    expect(checkDeal(commitment, seed, dealt, 1, dealt.slice(0, 7))).toBe('bad-roll');
    expect(checkDeal(commitment, seed, dealt, 0, [null] as never)).toBe('bad-roll');

    const mine = new Map([[0, deals[0]!.slice(13, 26)]]);
    expect(checkCardDeals(commitment, seed, deals, 1, mine)).toBe('ok');
    // A hand is compared sorted, so the order the phone keeps it in is free; the reversed deck
    // further down fails, because a deal must match card by card.
    expect(checkCardDeals(commitment, seed, deals, 1, new Map([[0, [...mine.get(0)!].reverse()]]))).toBe(
      'ok',
    );
    const cards: unknown[] = [
      null,
      'x',
      [null, deals[1]],
      [deals[0]!.slice(1), deals[1]],
      [[...deals[0]!].reverse()],
    ];
    for (const bad of cards) expect(checkCardDeals(commitment, seed, bad as never, 1, mine)).toBe('bad-roll');
    expect(checkCardDeals(commitment, seed, deals, 0, mine)).toBe('bad-roll'); // the hand is seat 1's
    expect(checkCardDeals(commitment, seed, deals, 1, new Map([[2, mine.get(0)!]]))).toBe('bad-roll'); // no deal 2
    expect(checkCardDeals(commitment, seed, deals, 1, new Map([[0, 'x' as never]]))).toBe('bad-roll');
  });
});

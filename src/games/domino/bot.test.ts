/*
 * Checks how the domino bot picks a move at its three levels, along with the two helpers that
 * reckon what the other hand may hold. Tables are written as short text and turned into views, or
 * dealt at random from a seed for the rule that holds at every level. Random sources are scripted
 * wherever a draw matters, so a test states which draws the bot may make as well as which tile and
 * end it must choose. In every line, the first tile's `a` is the open left end and the last tile's
 * `b` the open right one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Level } from '../../core/game.ts';
import { seededRandom, shuffle } from '../../core/Random.ts';
import { scriptedRandom } from '../../core/scriptedRandom.ts';
import { type Bone, chanceOfNone, chooseMove, endsOf, lacksAfterStuck, type TableView } from './bot.ts';

/** Tiles written as "a|b", e.g. bones('2|5 5|5'). */
function bones(text: string): Bone[] {
  return text
    .split(' ')
    .filter((s) => s !== '')
    .map((s) => {
      const [a, b] = s.split('|').map(Number);
      return { a: a!, b: b! };
    });
}

/**
 * Keeps the values in the order written, so '3|1' and '1|3' differ: an expected tile must be
 * spelled as it stands in the hand. No move gives 'none' rather than an error.
 */
const name = (t: Bone | undefined) => (t === undefined ? 'none' : `${t.a}|${t.b}`);

/**
 * `more` is spread last, so a case overrides only what it is about. The default counts needn't add
 * up to a full set with the hand and line given.
 */
function table(hand: string, line: string, more: Partial<TableView<Bone>> = {}): TableView<Bone> {
  return {
    hand: bones(hand),
    line: bones(line),
    otherCount: 7,
    boneyardCount: 7,
    otherLacks: new Set(),
    ...more,
  };
}

const fullSet = (): Bone[] =>
  bones(
    '0|0 0|1 0|2 0|3 0|4 0|5 0|6 1|1 1|2 1|3 1|4 1|5 1|6 2|2 2|3 2|4 2|5 2|6 3|3 3|4 3|5 3|6 4|4 4|5 4|6 5|5 5|6 6|6',
  );

/**
 * A table as a game could leave it: a line chained from a shuffled set, a hand from the rest, the
 * others split between the other hand and the pile, and a few values the other hand truly lacks.
 */
function randomTable(seed: number): TableView<Bone> {
  const rng = seededRandom(seed);
  const rest = shuffle(fullSet(), rng);
  const line: Bone[] = [];
  // At most 21 of the 28 tiles go on the line, which leaves at least 7 to split between the two
  // hands and the pile.
  const length = rng.nextInt(22);
  for (let i = 0; i < rest.length && line.length < length; ) {
    const t = rest[i]!;
    const ends = endsOf(line);
    // A tile is turned over when needed so that touching values match: with 2 open on the left,
    // 2|5 goes in as 5|2 and 5 becomes the new left end.
    if (ends === null) line.push(t);
    else if (t.b === ends.left || t.a === ends.left) line.unshift(t.b === ends.left ? t : { a: t.b, b: t.a });
    else if (t.a === ends.right || t.b === ends.right) line.push(t.a === ends.right ? t : { a: t.b, b: t.a });
    else {
      i++;
      continue;
    }
    // The laid tile leaves the rest and the search starts over, because tiles passed by earlier
    // may fit the new ends. If none fits, the loop runs out and the line stays shorter than
    // `length`.
    rest.splice(i, 1);
    i = 0;
  }
  // Takes at most one tile fewer than remain, so the other hand always gets one too; the pile may
  // end up empty.
  const hand = rest.splice(0, 1 + rng.nextInt(Math.min(9, rest.length - 1)));
  const other = rest.splice(0, 1 + rng.nextInt(rest.length));
  const held = new Set(other.flatMap((t) => [t.a, t.b]));
  // Only values truly absent from the other hand are listed, and each by a coin toss, so the bot's
  // knowledge is right but often incomplete.
  const lacks = [0, 1, 2, 3, 4, 5, 6].filter((v) => !held.has(v) && rng.nextBool());
  return { hand, line, otherCount: other.length, boneyardCount: rest.length, otherLacks: new Set(lacks) };
}

const LEVELS: Level[] = ['easy', 'medium', 'hard'];

describe('every level', () => {
  it('plays a tile of its hand on an end it fits, and passes only when nothing fits', () => {
    fc.assert(
      fc.property(fc.integer(), fc.constantFrom(...LEVELS), (seed, level) => {
        const view = randomTable(seed);
        const ends = endsOf(view.line);
        // An undefined end means an empty line, where any tile fits.
        const fits = (t: Bone, end: number | undefined) => end === undefined || t.a === end || t.b === end;
        const any = view.hand.some((t) => fits(t, ends?.left) || fits(t, ends?.right));
        // Hard leaves nothing to chance: a generator that throws on any draw proves it.
        const rng = level === 'hard' ? scriptedRandom() : seededRandom(seed);
        const move = chooseMove(view, level, rng);
        expect(move !== null).toBe(any);
        if (move === null) return;
        // `toContain` compares by identity, so the move must carry the hand's own tile object, not
        // a turned or copied one.
        expect(view.hand).toContain(move.tile);
        expect(fits(move.tile, move.left ? ends?.left : ends?.right)).toBe(true);
        if (ends === null) expect(move.left).toBe(false);
      }),
      { numRuns: 1500 },
    );
  });
});

describe('medium', () => {
  it.each([
    [
      'a lighter tile that leaves an answer before a heavier one that leaves none',
      '6|5 5|0 0|1',
      '5|3',
      '5|0',
      true,
    ],
    ['the heaviest of the tiles that leave an answer', '6|5 5|4 5|0 0|1 4|2', '5|3', '5|4', true],
    ['the heaviest when no tile leaves an answer', '6|5 5|1', '5|3', '6|5', true],
    ['its last tile, which empties the hand', '2|0', '5|2', '2|0', false],
  ])('plays %s', (_name, hand, line, tile, left) => {
    // The script is empty, so a draw would throw: these choices must be settled without chance. In
    // the first case 6|5 would open 6 and 3, which 5|0 and 0|1 can't answer, while 5|0 opens 0 for
    // 0|1.
    const move = chooseMove(table(hand, line), 'medium', scriptedRandom());
    expect(move && `${move.tile.a}|${move.tile.b}`).toBe(tile);
    expect(move?.left).toBe(left);
  });

  it('tosses a coin only between two ends that score alike', () => {
    for (const coin of [true, false]) {
      const rng = scriptedRandom({ bools: [coin] });
      // On the left 3|4 opens 4 and 4, on the right 3 and 3. The 0|0 kept answers neither, so the
      // ends score alike and the coin decides.
      expect(chooseMove(table('3|4 0|0', '3|4'), 'medium', rng)?.left).toBe(coin);
    }
  });
});

describe('easy', () => {
  it.each([
    ['the first fitting tile, on the end it fits', [0], [], '3|1', true],
    ['the second fitting tile, on the end it fits', [1], [], '4|2', false],
    ['the third, which fits both ends, coin heads', [2], [true], '3|4', true],
    ['the third, which fits both ends, coin tails', [2], [false], '3|4', false],
  ])('takes %s', (_name, ints, bools, tile, left) => {
    const rng = scriptedRandom({ ints, bools });
    const move = chooseMove(table('0|0 3|1 5|6 4|2 3|4', '3|4'), 'easy', rng);
    expect([name(move?.tile), move?.left]).toEqual([tile, left]);
    expect(rng.ranges).toEqual([3]); // the pick is among the three fitting tiles only
    expect(rng.drawn.bools).toBe(bools.length);
  });

  it('picks every fitting tile now and then, and nothing else', () => {
    const rng = seededRandom(3);
    const view = table('0|0 3|1 5|6 4|2 3|4 6|6', '3|4');
    const counts = new Map<string, number>();
    for (let i = 0; i < 3000; i++) {
      const key = name(chooseMove(view, 'easy', rng)?.tile);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['3|1', '3|4', '4|2']);
    // About 1000 picks each are expected, so 800 leaves wide room for chance while still catching
    // a skewed pick.
    for (const n of counts.values()) expect(n).toBeGreaterThan(800);
  });
});

describe('hard', () => {
  // Six of the 5s are on the line; 3|5 is the seventh, so 5 at both ends leaves the other side nothing.
  const fivesGone = '5|0 0|0 0|4 4|5 5|5 5|1 1|2 2|5 5|6 6|3';
  it.each<[string, string, string, Partial<TableView<Bone>>, string, boolean]>([
    ['closes both ends on a value all in sight', '3|5 3|4', fivesGone, {}, '3|5', false],
    [
      'exposes values the other hand lacks, one way',
      '5|1 2|6 0|0',
      '2|5',
      { otherLacks: new Set([1, 2]) },
      '5|1',
      false,
    ],
    [
      'exposes values the other hand lacks, the other way',
      '5|1 2|6 0|0',
      '2|5',
      { otherLacks: new Set([5, 6]) },
      '2|6',
      true,
    ],
  ])('%s', (_name, hand, line, more, tile, left) => {
    const move = chooseMove(table(hand, line, more), 'hard', scriptedRandom());
    expect([name(move?.tile), move?.left]).toEqual([tile, left]);
  });

  // After 0|0 the ends stay 3 and 0, the other hand can only lay 0|6, and 3|4 then goes out on the
  // 3. After 3|4 the reply 0|6 opens 4 and 6, which shuts 0|0 out for good.
  it('plays the ending out once the pile is empty, where the heaviest tile would lose', () => {
    // Left 3, right 0; the other hand can only be 4|6 4|4 0|6, the tiles nobody has shown.
    const line =
      '3|1 1|1 1|2 2|4 4|1 1|0 0|2 2|3 3|6 6|6 6|1 1|5 5|3 3|3 3|0 0|5 5|5 5|2 2|2 2|6 6|5 5|4 4|0';
    const view = table('3|4 0|0', line, { otherCount: 3, boneyardCount: 0 });
    const hard = chooseMove(view, 'hard', scriptedRandom());
    expect([name(hard?.tile), hard?.left]).toEqual(['0|0', false]);
    expect(name(chooseMove(view, 'medium', seededRandom(1))?.tile)).toBe('3|4');
  });
});

describe('chanceOfNone', () => {
  it.each([
    [10, 0, 3, 1],
    [10, 10, 1, 0],
    [4, 1, 2, 1 / 2],
    [7, 2, 2, 10 / 21],
    [5, 3, 3, 0],
    [6, 2, 0, 1],
  ])('of %i tiles with %i answers, %i taken hold none with chance %f', (pool, matching, count, chance) => {
    // The chance is a product over the tiles taken: for 7, 2, 2 it is 5/7 × 4/6 = 10/21. With 5,
    // 3, 3 only two tiles don't match, so three can't all miss.
    expect(chanceOfNone(pool, matching, count)).toBeCloseTo(chance, 12);
  });
});

describe('lacksAfterStuck', () => {
  it.each([
    ['a pass adds both ends', [1], 0, false, [1, 3, 4]],
    ['one tile drawn and played keeps the old knowledge', [1], 1, true, [1, 3, 4]],
    ['two drawn, one played: one stays hidden', [1], 2, true, [3, 4]],
    ['the pile drawn dry: what was drawn stays hidden', [1, 6], 3, false, [3, 4]],
    ['a known end value is known again', [3], 2, false, [3, 4]],
  ])('%s', (_name, before, drawn, fitted, after) => {
    // The ends are 3 and 4. Both stay lacking because a tile drawn and kept fitted neither, but it
    // may hold any other value, so older knowledge such as 1 is dropped once a drawn tile stays
    // hidden.
    const lacks = lacksAfterStuck(new Set(before), { left: 3, right: 4 }, drawn, fitted);
    expect([...lacks].sort()).toEqual(after);
  });
});

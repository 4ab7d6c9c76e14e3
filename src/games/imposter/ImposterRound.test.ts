/*
 * Checks rounds in two ways. Scripted or seeded generators go through ImposterRound.create to pin
 * down the order of draws, the asking order and the choice of targets, with a property test over
 * many player counts, question counts and seeds. The vote tests skip the draws: roundWith fixes
 * the imposters, votesFor turns a row of counts into a vote list, and tally and caught are then
 * judged on it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../core/Random.ts';
import { scriptedRandom } from '../../core/scriptedRandom.ts';
import { ImposterRound } from './ImposterRound.ts';

const WORDS = ['كشري', 'فول', 'طعمية', 'ملوخية'];
const names = (n: number) => Array.from({ length: n }, (_, i) => `لاعب ${i + 1}`);

/** A round whose imposters are set by hand: the vote questions do not depend on the draws. */
function roundWith(n: number, imposters: number[]): ImposterRound {
  // The length of the list becomes imposterCount, which caught uses as its cut-off, so the count
  // and the set put in below agree.
  const round = ImposterRound.create(names(n), imposters.length, 0, 'كورة', WORDS, seededRandom(1));
  // The constructor is private and imposters is readonly, so the drawn round's fields are copied
  // onto a bare object with the class's prototype. The later source wins in Object.assign, which
  // replaces the drawn imposters while tally and caught still work.
  return Object.assign(Object.create(ImposterRound.prototype), round, { imposters: new Set(imposters) });
}

/** A vote list that gives each seat the given count. */
const votesFor = (counts: number[]) => counts.flatMap((count, seat) => Array(count).fill(seat));

describe('ImposterRound.create', () => {
  it('draws word, imposters, asking order and targets in that order from the one generator', () => {
    // 4 players, 1 imposter, 5 questions.
    const rng = scriptedRandom({
      ints: [
        2, // word: 'طعمية'
        ...[0, 0, 0], // imposter shuffle of [0,1,2,3]: swap 0↔3 → [3,1,2,0], 0↔2 → [2,1,3,0], 0↔1 → [1,2,3,0]
        ...[3, 1, 1], // asking shuffle: swap 3↔3, 1↔2 → [0,2,1,3], 1↔1 → [0,2,1,3]
        0, // q1 asker 0: candidates [1,2,3] → 1
        1, // q2 asker 2, previous 0: [1,3] → 3
        0, // q3 asker 1, previous 2: [0,3] → 0
        1, // q4 asker 3, previous 1: [0,2] → 2
        0, // q5 asker 0 again, previous 3: [1,2] → 1
      ],
    });
    const round = ImposterRound.create(names(4), 1, 5, 'أكل وشرب', WORDS, rng);
    // The bounds prove the order as well as the number of draws: 4 words, then 4, 3, 2 for each of
    // the two shuffles, then the candidates per question. The first question has 3 candidates
    // because nobody asked before it; the others have 2.
    expect(rng.ranges).toEqual([4, 4, 3, 2, 4, 3, 2, 3, 2, 2, 2, 2]);
    expect(round.word).toBe('طعمية');
    expect([...round.imposters]).toEqual([1]);
    expect(round.questions).toEqual([
      [0, 1],
      [2, 3],
      [1, 0],
      [3, 2],
      [0, 1],
    ]);
    expect(round.category).toBe('أكل وشرب');
    expect(round.players).toEqual(names(4));
  });

  it('keeps two imposters in the order they were drawn', () => {
    // The first 0 picks the word, 1, 0, 2, 0 shuffle the seats for the imposters, and the last
    // four zeros shuffle an asking order that no question uses.
    const rng = scriptedRandom({ ints: [0, 1, 0, 2, 0, 0, 0, 0, 0] });
    const round = ImposterRound.create(names(5), 2, 0, 'كورة', WORDS, rng);
    // [0,1,2,3,4]: 1↔4 → [0,4,2,3,1]; 0↔3 → [3,4,2,0,1]; 2↔2; 0↔1 → [4,3,2,0,1]
    expect([...round.imposters]).toEqual([4, 3]);
    expect(round.questions).toEqual([]);
  });

  it('lets a word that stands twice in the list come up', () => {
    const round = ImposterRound.create(
      names(3),
      1,
      0,
      'x',
      ['بامية', 'كوسة', 'بامية'],
      scriptedRandom({ ints: [2, 0, 0, 0, 0] }),
    );
    // Index 2 exists only while the repeated word keeps its own place in the list; with duplicates
    // removed there would be just two entries.
    expect(round.word).toBe('بامية');
  });

  it('with ten players and 20 questions every player asks twice, in the same order both times', () => {
    const round = ImposterRound.create(names(10), 2, 20, 'كورة', WORDS, seededRandom(7));
    const askers = round.questions.map(([asker]) => asker);
    // The asking order is shuffled once and then walked with i % n, so question 10 goes back to
    // the asker of question 0.
    expect(askers.slice(10)).toEqual(askers.slice(0, 10));
    expect(new Set(askers.slice(0, 10)).size).toBe(10);
  });

  it('with three players fixes every target after the first', () => {
    const round = ImposterRound.create(names(3), 1, 9, 'كورة', WORDS, seededRandom(3));
    // Starts at 1 because the first question has no previous asker and still has two candidates.
    for (let i = 1; i < round.questions.length; i++) {
      const [asker, target] = round.questions[i];
      // The three seats add up to 0 + 1 + 2 = 3, so taking away the asker and the previous asker
      // leaves the only seat allowed: asker 2 after asker 0 gives 3 - 2 - 0 = 1.
      expect(target).toBe(3 - asker - round.questions[i - 1][0]);
    }
  });

  it('never asks the asker, nor from the second question on the previous asker', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 2, max: 10 }),
        fc.integer({ min: 0, max: 20 }),
        fc.integer(),
        (n, q, seed) => {
          const round = ImposterRound.create(names(n), 1, q, 'كورة', WORDS, seededRandom(seed));
          expect(round.questions).toHaveLength(q);
          expect(round.imposters.size).toBe(1);
          expect(WORDS).toContain(round.word);
          round.questions.forEach(([asker, target], i) => {
            expect(target).not.toBe(asker);
            expect(target).toBeGreaterThanOrEqual(0);
            expect(target).toBeLessThan(n);
            // With two players the previous asker is the only one left to ask, so drawTarget keeps
            // that seat and the rule holds only from three players on.
            if (i > 0 && n > 2) expect(target).not.toBe(round.questions[i - 1][0]);
          });
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('tally and caught', () => {
  it('tallies the votes by seat', () => {
    // Votes are seat numbers in voting order: seat 1 is named three times and seat 2 once, while
    // seats 0 and 3 still get a zero.
    expect(roundWith(4, [1]).tally([1, 2, 1, 1])).toEqual([0, 3, 1, 0]);
  });

  it.each([
    { n: 3, imposters: [1], counts: [1, 2, 0], caught: true },
    { n: 3, imposters: [0], counts: [1, 2, 0], caught: false },
    { n: 3, imposters: [2], counts: [1, 1, 1], caught: false }, // tie at the cut-off
    { n: 3, imposters: [0], counts: [1, 1, 1], caught: false },
    { n: 4, imposters: [3], counts: [0, 1, 0, 3], caught: true },
    { n: 4, imposters: [3], counts: [0, 2, 0, 2], caught: false },
    { n: 3, imposters: [0], counts: [0, 0, 0], caught: false }, // no votes at all
    { n: 5, imposters: [1, 3], counts: [2, 2, 0, 1, 0], caught: false },
    { n: 5, imposters: [1, 3], counts: [0, 2, 0, 2, 1], caught: true },
    { n: 5, imposters: [3, 1], counts: [0, 4, 0, 1, 0], caught: true },
    { n: 5, imposters: [3, 1], counts: [0, 5, 0, 0, 0], caught: false }, // second place is a tie at 0
    { n: 5, imposters: [1, 3], counts: [0, 2, 1, 1, 1], caught: false },
    { n: 5, imposters: [3, 1], counts: [0, 3, 0, 1, 1], caught: false }, // tie across places 2 and 3
    { n: 6, imposters: [4, 0], counts: [1, 0, 0, 0, 4, 1], caught: false },
    { n: 6, imposters: [4, 0], counts: [2, 0, 1, 0, 3, 0], caught: true },
  ])('$n players, imposters $imposters, counts $counts → $caught', ({ n, imposters, counts, caught }) => {
    // The counts are spread into single votes, [1, 2, 0] becoming [0, 1, 1], so caught runs
    // through tally too.
    expect(roundWith(n, imposters).caught(votesFor(counts))).toBe(caught);
  });
});

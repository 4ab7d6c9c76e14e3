/*
 * Checks the bot in two stages: the values `botValues` gives to the legal moves, and the index
 * `pickCandidate` chooses from such values. Random legal games supply positions with their
 * histories, and the results are compared with the plain search or evaluation. Fixed positions
 * cover repetition and mate in one. Values are White positive while the picker takes the lowest,
 * so White's values are negated in between. Paired generators with equal seeds show how many
 * random draws a pick uses.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Level } from '../../core/game';
import { type Random, seededRandom, shuffle } from '../../core/Random';
import { botValues, EASY_MARGIN, pickCandidate } from './bot';
import { candidateValues, WINDOW } from './botSearch';
import { isIrreversible, repetitions } from './draws';
import { evaluate } from './evaluation';
import { playMoves, posFromFen } from './fen';
import { Pos } from './Pos';

/** A random legal game: its last position and the positions since its last capture or pawn move. */
function randomGame(picks: number[]): { pos: Pos; history: Pos[] } {
  let pos = Pos.start();
  let history = [pos];
  for (const pick of picks) {
    const moves = pos.legal();
    if (moves.length === 0) break;
    // The remainder turns any natural number into a valid index: with 20 moves, a pick of 47 plays
    // index 7.
    const m = moves[pick % moves.length]!;
    const next = pos.after(m);
    // No earlier position can come back after an irreversible move, so the history restarts with
    // the new position alone.
    history = isIrreversible(pos, m) ? [next] : [...history, next];
    pos = next;
  }
  return { pos, history };
}

/** How the game has always chosen its move: shuffled indices, then the first lowest in that order. */
function firstLowestShuffled(values: number[], rng: Random): number {
  const order = shuffle(
    values.map((_, i) => i),
    rng,
  );
  let best = 0;
  let bestScore = WINDOW;
  // The strict comparison keeps the first of several equal values in shuffled order, so the
  // shuffle alone decides ties.
  for (const i of order) {
    if (values[i]! < bestScore) {
      best = i;
      bestScore = values[i]!;
    }
  }
  return best;
}

// White, a queen up, and Black shuffle their kings h1-g1 and h8-g8 and back: every four plies the
// same positions come again.
const queenUp = posFromFen('7k/8/8/8/8/8/8/1Q5K w - -');
/**
 * Returns n + 1 positions, the start included. `shuffles(8)` therefore holds the start position at
 * indices 0, 4 and 8.
 */
const shuffles = (n: number): Pos[] => {
  const steps = ['h1g1', 'h8g8', 'g1h1', 'g8h8'];
  const positions = [queenUp];
  for (let i = 0; i < n; i++) positions.push(playMoves(positions[i]!, steps[i % 4]!));
  return positions;
};

describe('botValues', () => {
  it('medium: the first bot’s values wherever no move makes a third repetition', () => {
    fc.assert(
      fc.property(fc.array(fc.nat(), { maxLength: 80 }), (picks) => {
        const { pos, history } = randomGame(picks);
        const moves = pos.legal();
        // Such a move is worth 0 to the bot whatever the search says, so these games are left out
        // here; the next test covers them.
        const repeats = moves.some((m) => repetitions([...history, pos.after(m)]) >= 3);
        if (repeats) return;
        expect(botValues(pos, { level: 'medium', history })).toEqual(candidateValues(pos));
        expect(botValues(pos, { level: 'medium', history: [pos] })).toEqual(candidateValues(pos));
      }),
      { numRuns: 40 },
    );
  });

  it('medium: a move into a third repetition is a draw, one into a second is not', () => {
    // Eight plies of shuffling: White's h1-g1 now brings back a position for the third time.
    const third = shuffles(8);
    const pos = third[third.length - 1]!;
    // 63 is h1 and 62 is g1. The position after this move already stands at indices 1 and 5 of
    // `third`.
    const kingToG1 = pos.legal().findIndex((m) => m.from === 63 && m.to === 62);
    const values = botValues(pos, { level: 'medium', history: third });
    const plain = candidateValues(pos);
    expect(values[kingToG1]).toBe(0);
    // Shows that the 0 above comes from the repetition rule, as the search alone sees White far
    // ahead.
    expect(plain[kingToG1]).toBeGreaterThan(500);
    expect(values.filter((_, i) => i !== kingToG1)).toEqual(plain.filter((_, i) => i !== kingToG1));
    // Four plies only: the same move brings the position back a second time, which ends nothing.
    expect(botValues(pos, { level: 'medium', history: shuffles(4) })).toEqual(plain);
  });

  it('easy: each move’s evaluation one ply deep', () => {
    fc.assert(
      fc.property(fc.array(fc.nat(), { maxLength: 60 }), (picks) => {
        const { pos, history } = randomGame(picks);
        // Comparing whole arrays also fixes the order, one value for each move of `legal()`.
        const expected = pos.legal().map((m) => evaluate(pos.after(m)));
        expect(botValues(pos, { level: 'easy', history })).toEqual(expected);
      }),
      { numRuns: 30 },
    );
  });

  it.each<[string, string, Level, number, number]>([
    ['Black mates on the back rank', 'r5k1/8/8/8/8/8/5PPP/6K1 b - -', 'hard', 0, 56],
    ['Black mates on the back rank', 'r5k1/8/8/8/8/8/5PPP/6K1 b - -', 'medium', 0, 56],
    ['White mates on the back rank', '6k1/5ppp/8/8/8/8/8/R5K1 w - -', 'hard', 56, 0],
    ['White mates on the back rank', '6k1/5ppp/8/8/8/8/8/R5K1 w - -', 'medium', 56, 0],
  ])('%s (%s)', (_name, fen, level, from, to) => {
    const pos = posFromFen(fen);
    // The 50 ms budget affects just the hard level; medium ignores it.
    const values = botValues(pos, { level, history: [pos] }, 50);
    // `pickCandidate` takes the lowest value, so White's values change sign to make its mate the
    // lowest.
    const own = pos.whiteToMove ? values.map((v) => -v) : values;
    expect(pos.legal()[pickCandidate(own, level, seededRandom(1))]).toMatchObject({ from, to });
  });
});

describe('pickCandidate', () => {
  // Lists have at least one value because the helper returns 0 for an empty list where
  // `pickCandidate` returns -1. All values lie well below WINDOW, so the first one examined
  // replaces it.
  const valueLists = fc.array(fc.integer({ min: -2000, max: 2000 }), { minLength: 1, maxLength: 40 });

  it.each<Level>(['medium', 'hard'])(
    '%s: the first lowest in shuffled order, with the same draws',
    (level) => {
      fc.assert(
        fc.property(valueLists, fc.integer(), (values, seed) => {
          const ours = seededRandom(seed);
          const before = seededRandom(seed);
          expect(pickCandidate(values, level, ours)).toBe(firstLowestShuffled(values, before));
          // Equal next numbers from two generators with the same seed mean both pickers used up
          // the same amount of randomness.
          expect(ours.nextDouble()).toBe(before.nextDouble()); // no draw more, no draw less
        }),
      );
    },
  );

  it('medium: ties go to different moves in different games', () => {
    const values = [5, -3, 7, -3, -3];
    const picks = new Set(
      Array.from({ length: 50 }, (_, seed) => pickCandidate(values, 'medium', seededRandom(seed))),
    );
    // The lowest value, -3, stands at 1, 3 and 4; set equality demands that each is picked at
    // least once and nothing else is.
    expect(picks).toEqual(new Set([1, 3, 4]));
  });

  it('easy: any move within the margin of the lowest, each of them sometimes, in one draw', () => {
    const values = [40, EASY_MARGIN, EASY_MARGIN + 1, 0, 300];
    // The lowest is 0: within the margin are indices 0, 1 and 3; one point more is out.
    const picks = new Set<number>();
    for (let seed = 0; seed < 200; seed++) {
      const rng = seededRandom(seed);
      const twin = seededRandom(seed);
      picks.add(pickCandidate(values, 'easy', rng));
      // Advances the twin by exactly one draw, so the comparison fails if the easy pick takes none
      // or more than one.
      twin.nextDouble();
      expect(rng.nextDouble()).toBe(twin.nextDouble());
    }
    expect(picks).toEqual(new Set([0, 1, 3]));
  });

  it.each<Level>(['easy', 'medium', 'hard'])('%s: no move to pick, -1, and no draw', (level) => {
    const rng = seededRandom(3);
    expect(pickCandidate([], level, rng)).toBe(-1);
    // A fresh generator with the same seed must give the same first number, which shows `rng` was
    // left untouched.
    expect(rng.nextDouble()).toBe(seededRandom(3).nextDouble());
  });
});

/*
 * Checks the two halves of the bot's choice: `botValues`, which scores every legal move, and
 * `pickCandidate`, which turns the scores into an index. Scores are White positive while the
 * picker looks for the lowest, so tests with White to move negate them first. Random games and
 * fixed positions feed the first half; seeded generators make the second repeatable, and twin
 * generators on one seed show how many random numbers a pick uses. Medium and hard share the
 * search's memory, so the medium tests also check that nothing left in it changes a result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Level } from '../../core/game';
import { type Random, seededRandom, shuffle } from '../../core/Random';
import { botValues, EASY_MARGIN, MEDIUM_DEPTH, pickCandidate } from './bot';
import { WINDOW } from './botSearch';
import { isIrreversible } from './draws';
import { evaluate } from './evaluation';
import { findMove, playMoves, posFromFen } from './fen';
import { hardSearch, MATE, resetHardSearch } from './hardSearch';
import { Pos } from './Pos';

/** A random legal game: its last position and the positions since its last capture or pawn move. */
function randomGame(picks: number[]): { pos: Pos; history: Pos[] } {
  // Each number picks a move by its remainder, so any list of naturals makes a legal game. It
  // stops early at mate or stalemate, which means the returned position may have no moves.
  let pos = Pos.start();
  let history = [pos];
  for (const pick of picks) {
    const moves = pos.legal();
    if (moves.length === 0) break;
    const m = moves[pick % moves.length]!;
    const next = pos.after(m);
    // An irreversible move starts the list afresh with the position after it, as no earlier
    // position can come again. The current position is therefore always last, as `BotContext`
    // requires.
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
  // Above any score in these tests, so the first index in the shuffled order always replaces the
  // starting `best`.
  let bestScore = WINDOW;
  for (const i of order) {
    // Strictly lower, so among equal values the one shuffled to the front wins.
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
 * Returns n + 1 positions, the start included. The start position comes back at indices 4 and 8,
 * so `shuffles(8)` ends on its third occurrence.
 */
const shuffles = (n: number): Pos[] => {
  const steps = ['h1g1', 'h8g8', 'g1h1', 'g8h8'];
  const positions = [queenUp];
  for (let i = 0; i < n; i++) positions.push(playMoves(positions[i]!, steps[i % 4]!));
  return positions;
};

describe('botValues', () => {
  it('medium: the hard search held to its depth, the same from an empty memory as after any search', () => {
    fc.assert(
      fc.property(fc.array(fc.nat(), { maxLength: 80 }), (picks) => {
        const { pos, history } = randomGame(picks);
        // The expected values come from a search on an empty memory, with the same options
        // `botValues` passes for medium.
        resetHardSearch();
        const fresh = hardSearch(pos, history, Infinity, {
          maxDepth: MEDIUM_DEPTH,
          owner: 'medium',
          everyMove: true,
        });
        // The hard bot's deeper look at the same position lends medium nothing.
        hardSearch(pos, history, Infinity, { maxDepth: MEDIUM_DEPTH + 2 });
        // Asked twice on purpose: first with the deeper search's results in memory, then with
        // those of medium's own search.
        expect(botValues(pos, { level: 'medium', history })).toEqual(fresh.values);
        expect(botValues(pos, { level: 'medium', history })).toEqual(fresh.values);
      }),
      { numRuns: 30 },
    );
  });

  it('medium: a move back into a position of the game is a draw, and ahead it plays another', () => {
    // The current position is the same in both histories below, seen three times in `third` and
    // twice in `shuffles(4)`. One earlier visit to the g1 position is enough to make the king's
    // move there worth 0.
    const third = shuffles(8);
    const pos = third[third.length - 1]!;
    const kingToG1 = pos.legal().findIndex((m) => m.from === 63 && m.to === 62);
    for (const history of [third, shuffles(4)]) {
      const values = botValues(pos, { level: 'medium', history });
      expect(values[kingToG1]).toBe(0);
      // Other moves keep the queen's advantage, so the 0 comes from the repetition and not from
      // the position.
      expect(Math.max(...values)).toBeGreaterThan(500);
    }
    // With no history the same move is as good as any king move: a queen up.
    expect(botValues(pos, { level: 'medium', history: [pos] })[kingToG1]).toBeGreaterThan(500);
  });

  it.each<[string, string, number, number]>([
    ['takes a queen left hanging', '4k3/8/8/3q4/8/8/3R4/4K3 w - -', 51, 27],
    ['does not take a pawn its queen would be lost for', '4k3/2p5/3p4/8/8/8/8/3QK3 w - -', -1, -1],
  ])('medium %s', (_name, fen, from, to) => {
    const pos = posFromFen(fen);
    const values = botValues(pos, { level: 'medium', history: [pos] });
    const move =
      pos.legal()[
        pickCandidate(
          values.map((v) => -v),
          'medium',
          seededRandom(1),
        )
      ]!;
    // A `from` of -1 marks the case that names a move to avoid, not one to find.
    if (from >= 0) expect(move).toMatchObject({ from, to });
    else expect(move.to).not.toBe(19); // d6 is guarded by c7
  });

  it.each([
    ['bare kings: every move a draw', 'k7/8/8/8/8/8/8/7K b - -', 3, 0],
    ['a bishop each way to go: every move a draw', 'k7/8/8/8/8/8/8/6BK w - -', 9, 0],
  ])('medium gives equal moves equal values: %s', (_name, fen, count, value) => {
    const pos = posFromFen(fen);
    const values = botValues(pos, { level: 'medium', history: [pos] });
    expect(values).toHaveLength(count);
    // Comparing as sets shows that all the values are equal, and the length check before it that
    // there is one for each legal move.
    expect(new Set(values)).toEqual(new Set([value]));
  });

  it('medium sees a mate in two and plays into it', () => {
    const pos = posFromFen('k7/8/2K5/8/8/8/8/1R6 w - -');
    const values = botValues(pos, { level: 'medium', history: [pos] });
    const pick = pickCandidate(
      values.map((v) => -v),
      'medium',
      seededRandom(1),
    );
    // Mate in two is three plies, White's two moves and the reply between them, and the score
    // drops by one for each ply: MATE - 3.
    expect(values[pick]).toBe(MATE - 3);
    // No legal move alone could be stalemate, so the check is needed too.
    const mated = (p: Pos) => p.legal().length === 0 && p.inCheck(p.whiteToMove);
    const after = pos.after(pos.legal()[pick]!);
    // Every answer leaves a mate in one.
    for (const reply of after.legal()) {
      const next = after.after(reply);
      expect(next.legal().some((m) => mated(next.after(m)))).toBe(true);
    }
  });

  it('easy: each move’s evaluation one ply deep', () => {
    fc.assert(
      fc.property(fc.array(fc.nat(), { maxLength: 60 }), (picks) => {
        const { pos, history } = randomGame(picks);
        // For a game that has already ended, both lists are empty and still match.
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
    // The mate is one move away, so 50 ms is given as the thinking time instead of the default.
    const values = botValues(pos, { level, history: [pos] }, 50);
    // The picker takes the lowest value as best. White's best is the highest, so its values change
    // sign; Black's are used as they are.
    const own = pos.whiteToMove ? values.map((v) => -v) : values;
    expect(pos.legal()[pickCandidate(own, level, seededRandom(1))]).toMatchObject({ from, to });
  });
});

describe('pickCandidate', () => {
  const valueLists = fc.array(fc.integer({ min: -2000, max: 2000 }), { minLength: 1, maxLength: 40 });

  it.each<Level>(['medium', 'hard'])(
    '%s: the first lowest in shuffled order, with the same draws',
    (level) => {
      fc.assert(
        fc.property(valueLists, fc.integer(), (values, seed) => {
          // Two generators from one seed, one for each method, so that neither uses up the other's
          // numbers.
          const ours = seededRandom(seed);
          const before = seededRandom(seed);
          expect(pickCandidate(values, level, ours)).toBe(firstLowestShuffled(values, before));
          expect(ours.nextDouble()).toBe(before.nextDouble()); // no draw more, no draw less
        }),
      );
    },
  );

  it('medium: ties go to different moves in different games', () => {
    // The lowest value, -3, stands at indices 1, 3 and 4, and over fifty seeds each of them must
    // turn up.
    const values = [5, -3, 7, -3, -3];
    const picks = new Set(
      Array.from({ length: 50 }, (_, seed) => pickCandidate(values, 'medium', seededRandom(seed))),
    );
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
      // Moves the twin on by exactly one number; the generators agree afterwards only if the pick
      // used one too.
      twin.nextDouble();
      expect(rng.nextDouble()).toBe(twin.nextDouble());
    }
    expect(picks).toEqual(new Set([0, 1, 3]));
  });

  // The beginner's mistakes the easy bot must keep making now and then, so a beginner can punish them.
  it.each([
    ['misses a mate in one', '6k1/5ppp/8/8/8/8/8/R5K1 w - -', 'a1a8'],
    ['leaves its queen where a pawn takes it', 'k7/8/8/4p3/8/8/8/K2Q4 w - -', 'd1d4'],
  ])('easy %s some of the time', (_name, fen, text) => {
    const pos = posFromFen(fen);
    // White is to move in both positions, hence the sign change.
    const values = botValues(pos, { level: 'easy', history: [pos] }).map((v) => -v);
    const moves = pos.legal();
    const played = new Set<string>();
    // The seeds are fixed, so the outcome is the same on every run even though the test is about
    // chance.
    for (let seed = 0; seed < 300; seed++) {
      const m = moves[pickCandidate(values, 'easy', seededRandom(seed))]!;
      played.add(m.from === findMove(pos, text).from && m.to === findMove(pos, text).to ? 'that' : 'other');
    }
    // The mate is played sometimes and missed other times; the queen is left hanging sometimes.
    expect(played).toEqual(new Set(['that', 'other']));
  });

  it.each<Level>(['easy', 'medium', 'hard'])('%s: no move to pick, -1, and no draw', (level) => {
    const rng = seededRandom(3);
    expect(pickCandidate([], level, rng)).toBe(-1);
    expect(rng.nextDouble()).toBe(seededRandom(3).nextDouble());
  });
});

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { candidateValues, MATE, searchValue, WINDOW } from './botSearch';
import { posFromFen } from './fen';
import { Pos } from './Pos';
import { plainCandidateValues, plainSearch } from './plainSearch';

/** A position reached by a random legal game of `picks.length` plies (or fewer, if it ends). */
function randomGame(picks: number[]): Pos {
  let pos = Pos.start();
  for (const pick of picks) {
    const moves = pos.legal();
    if (moves.length === 0) break;
    pos = pos.after(moves[pick % moves.length]!);
  }
  return pos;
}

const plies = fc.array(fc.nat(), { maxLength: 80 });

describe('botSearch', () => {
  it('gives every position the value of the plain search (full window)', () => {
    fc.assert(
      fc.property(plies, fc.integer({ min: 0, max: 2 }), (picks, depth) => {
        const pos = randomGame(picks);
        expect(searchValue(pos, depth, -WINDOW, WINDOW)).toBe(plainSearch(pos, depth, -WINDOW, WINDOW));
      }),
      { numRuns: 40 },
    );
  });

  it('keeps fail-soft bounds true inside a narrow window', () => {
    fc.assert(
      fc.property(plies, fc.integer({ min: -400, max: 400 }), fc.nat(300), (picks, alpha, width) => {
        const pos = randomGame(picks);
        const exact = plainSearch(pos, 2, -WINDOW, WINDOW);
        const bounded = searchValue(pos, 2, alpha, alpha + width + 1);
        if (bounded <= alpha) expect(exact).toBeLessThanOrEqual(bounded);
        else if (bounded >= alpha + width + 1) expect(exact).toBeGreaterThanOrEqual(bounded);
        else expect(bounded).toBe(exact);
      }),
      { numRuns: 30 },
    );
  });

  // Small positions where mates and stalemates sit inside the tree, candidate by candidate.
  it.each([
    ['back-rank mate for Black', 'r5k1/8/8/8/8/8/5PPP/6K1 b - -'],
    ['Black can stalemate or win', '7k/8/8/8/8/8/2q5/K7 b - -'],
    ['Black is being mated', '6k1/5ppp/8/8/8/8/1R6/1R4K1 b - -'],
    ['en passant and promotion', '4k3/8/8/8/Pp6/8/6p1/4K2R b K a3'],
  ])('scores each bot candidate as the plain search does: %s', (_name, fen) => {
    const pos = posFromFen(fen);
    expect(candidateValues(pos)).toEqual(plainCandidateValues(pos));
  });

  // Each candidate is searched two plies deep, so the game can end at the node just above the leaves
  // (the bot to move, with no move left after the reply) or at a leaf (the opponent to move, with none).
  // The fast search has its own shortcuts at both levels; in each position some candidate forces the
  // ending, so a wrong shortcut changes that candidate's value.
  it.each([
    ['White is mated just above the leaves', '8/7r/8/8/8/8/2k5/K7 w - -'],
    ['Black is mated just above the leaves', 'k7/2K5/8/8/8/8/7R/8 b - -'],
    ['White is stalemated just above the leaves', '8/8/8/8/8/8/2k5/K1b5 w - -'],
    ['Black is stalemated just above the leaves', 'k1B5/2K5/8/8/8/8/8/8 b - -'],
    ['White mates at a leaf', 'k7/8/2K5/8/8/8/7R/8 w - -'],
    ['Black mates at a leaf', '8/7r/8/8/8/2k5/8/K7 b - -'],
    // Six blocked pawns against a bishop: stalemating the opponent beats any other leaf.
    ['White, behind, stalemates at a leaf', 'k7/2KB4/3p1p1p/3p1p1p/3p1p1p/3P1P1P/8/8 w - -'],
    ['Black, behind, stalemates at a leaf', '8/8/3p1p1p/3P1P1P/3P1P1P/3P1P1P/2kb4/K7 b - -'],
  ])('scores each bot candidate as the plain search does when the game ends: %s', (_name, fen) => {
    const pos = posFromFen(fen);
    expect(candidateValues(pos)).toEqual(plainCandidateValues(pos));
  });

  it('scores mates by their distance and stalemate as zero', () => {
    const mated = posFromFen('R5k1/5ppp/8/8/8/8/8/6K1 b - -');
    expect(searchValue(mated, 2, -WINDOW, WINDOW)).toBe(MATE + 2);
    const stalemated = posFromFen('k7/8/1Q6/8/8/8/8/7K b - -');
    expect(searchValue(stalemated, 2, -WINDOW, WINDOW)).toBe(0);
  });
});

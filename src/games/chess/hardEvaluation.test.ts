/*
 * Checks the hard evaluation in three ways: against itself with colours exchanged, against a board
 * advanced move by move, and on hand-written FEN positions compared in pairs or held to a range.
 * The first two walk random games, built from lists of numbers that fast-check generates and each
 * number choosing one legal move.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { moveFrom, moveTo, to120 } from './FastBoard';
import { posFromFen } from './fen';
import { hardEvaluate, hardScore } from './hardEvaluation';
import { Pos } from './Pos';
import { SearchBoard } from './searchBoard';

/**
 * A pick is taken modulo the number of legal moves, so any list of naturals gives a legal game and
 * the same list replays the same one: with 20 moves, pick 45 plays index 5. Picks left over once
 * the game has ended are ignored.
 */
function randomGame(picks: number[]): Pos {
  let pos = Pos.start();
  for (const pick of picks) {
    const moves = pos.legal();
    if (moves.length === 0) break;
    pos = pos.after(moves[pick % moves.length]!);
  }
  return pos;
}

/**
 * Turns the rows over and keeps the column: 52 (row 6, column 4) becomes 12. It is its own
 * inverse, so it maps squares either way.
 */
const flip = (s: number): number => (7 - (s >> 3)) * 8 + (s & 7);
const swapCase = (p: string): string => (p === p.toUpperCase() ? p.toLowerCase() : p.toUpperCase());

/** The same position with the colours exchanged: the board upside down, White's pieces Black's. */
function mirrored(pos: Pos): Pos {
  // Kingside stays kingside because columns don't change; only the owners of the castling rights
  // swap.
  return new Pos(
    pos.board.map((_, s) => swapCase(pos.board[flip(s)]!)),
    !pos.whiteToMove,
    pos.blackKingside,
    pos.blackQueenside,
    pos.whiteKingside,
    pos.whiteQueenside,
    pos.epSquare < 0 ? -1 : flip(pos.epSquare),
  );
}

describe('hardEvaluate', () => {
  it('is zero at the start and turns sign with the colours exchanged', () => {
    expect(hardEvaluate(Pos.start())).toBe(0);
    fc.assert(
      fc.property(fc.array(fc.nat(), { maxLength: 120 }), (picks) => {
        const pos = randomGame(picks);
        // The sum is tested because toBe tells 0 from -0, so comparing with a negated zero would
        // fail.
        expect(hardEvaluate(mirrored(pos)) + hardEvaluate(pos)).toBe(0);
      }),
      { numRuns: 60 },
    );
  });

  it('scores a position reached move by move in a search as it scores the same one loaded afresh', () => {
    // The search's board brings its sums and keys along move by move, and pawn structures come from a
    // table filled by earlier positions: neither may make a difference.
    fc.assert(
      fc.property(fc.array(fc.nat(), { maxLength: 60 }), (picks) => {
        const board = new SearchBoard().load(Pos.start());
        let pos = Pos.start();
        for (const pick of picks) {
          const moves = pos.legal();
          if (moves.length === 0) break;
          const m = moves[pick % moves.length]!;
          const end = board.generate();
          // Move lists are stacked by ply, 256 slots each, and end is an absolute index, so the
          // search must start at the current ply's slice and come before play moves on.
          const mv = board.moves
            .subarray(board.ply * 256, end)
            .find((e) => moveFrom(e) === to120(m.from) && moveTo(e) === to120(m.to))!;
          board.play(mv);
          pos = pos.after(m);
          expect(hardScore(board)).toBe(hardEvaluate(pos));
        }
      }),
      { numRuns: 30 },
    );
  });

  // Each pair differs in one feature, material otherwise equal (or close); the first is better for White.
  it.each([
    ['a passed pawn over a blocked one', '4k3/7p/8/3P4/8/8/8/4K3 w - -', '4k3/8/3p4/3P4/8/8/8/4K3 w - -'],
    ['a passed pawn further up', '4k3/8/3P4/8/8/8/8/4K3 w - -', '4k3/8/8/8/8/3P4/8/4K3 w - -'],
    ['pawns side by side over doubled ones', '4k3/8/8/8/8/3PP3/8/4K3 w - -', '4k3/8/8/8/8/4P3/4P3/4K3 w - -'],
    [
      'a pawn with a neighbour over an isolated one',
      '4k3/8/8/8/8/8/2PP4/4K3 w - -',
      '4k3/8/8/8/8/8/P2P4/4K3 w - -',
    ],
    [
      'pawns in front of the castled king',
      '3q2k1/5ppp/8/8/8/8/5PPP/3Q2K1 w - -',
      '3q2k1/5ppp/8/8/8/8/PPP5/3Q2K1 w - -',
    ],
    [
      'pawns on the files by the king while queens are on',
      '3q2k1/5ppp/8/8/8/8/1PP3PP/3Q2K1 w - -',
      '3q2k1/5ppp/8/8/8/8/1PPP3P/3Q2K1 w - -',
    ],
    ['a rook on an open file', '4k3/pp6/8/8/8/8/PP6/4RK2 w - -', '4k3/pp6/8/8/8/8/PP6/R4K2 w - -'],
    ['the bishop pair', '4k3/8/8/8/8/8/8/2B1KB2 w - -', '4k3/8/8/8/8/8/8/2B1KN2 w - -'],
    [
      'the lone king in the corner, not the centre',
      'k7/8/8/8/8/8/8/3QK3 w - -',
      '8/8/8/3k4/8/8/8/3QK3 w - -',
    ],
    ['the winning king near the lone one', 'k7/2K5/8/8/8/8/8/3Q4 w - -', 'k7/8/8/8/8/8/8/3Q3K w - -'],
  ])('prefers %s', (_name, better, worse) => {
    expect(hardEvaluate(posFromFen(better))).toBeGreaterThan(hardEvaluate(posFromFen(worse)));
  });

  // Without pawns, a lead under 500 is quartered, hence the cap of 100 for a lone minor piece. The
  // rook escapes that and gains 72 from mopUp here: 10 * 3 for the king on e8 plus 6 * (14 - 7).
  it.each([
    ['a knight', '4k3/8/8/8/8/8/8/1N2K3 w - -', 0, 100],
    ['a bishop against a pawn', '4k3/7p/8/8/8/8/8/1B2K3 w - -', 0, 100],
    ['a rook', '4k3/8/8/8/8/8/8/1R2K3 w - -', 500, 800],
    ['a knight and a pawn', '4k3/8/8/8/8/8/4P3/1N2K3 w - -', 350, 600],
  ])('values a lead of %s by its chances to win', (_name, fen, low, high) => {
    const value = hardEvaluate(posFromFen(fen));
    expect(value).toBeGreaterThanOrEqual(low);
    expect(value).toBeLessThanOrEqual(high);
  });
});

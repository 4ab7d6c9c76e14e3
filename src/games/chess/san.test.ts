/*
 * Checks the text written for chess moves and for lists of them. Fixed positions pin down single
 * names and the record kept of a played move, while random games check that names within one
 * position never clash. The list tests then work on hand-made records, with no board behind them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { findMove, posFromFen } from './fen';
import { Pos } from './Pos';
import { capturedBy, moveText, type PlayedMove, playedMove, sanOf, squareName } from './san';

const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq -';
/**
 * Queen a1 shares its file with a3 and its rank with c1, so it needs both letter and digit. Queen
 * a3 shares only the file and gives its rank; queen c1 shares only the rank and gives its file.
 */
const THREE_QUEENS = '4k3/8/8/8/8/Q7/8/Q1Q4K w - -'; // queens a1, c1, a3 all reach b2

describe('sanOf', () => {
  // Only a rival that could legally make the same move calls for a letter or digit. In the pinned
  // case the bishop on b4 holds the c3 knight to its king on e1, so the other knight is written
  // plain Ne2.
  it.each([
    ['a pawn step', START, 'e2e4', 'e4'],
    ['a knight', START, 'g1f3', 'Nf3'],
    [
      'a pawn capture names its file',
      'rnbqkbnr/ppp1pppp/8/3p4/4P3/8/PPPP1PPP/RNBQKBNR w KQkq -',
      'e4d5',
      'exd5',
    ],
    ['en passant', 'rnbqkbnr/1pp1pppp/p7/3pP3/8/8/PPPP1PPP/RNBQKBNR w KQkq d6', 'e5d6', 'exd6'],
    ['a piece capture', '4k3/8/8/4p3/8/5N2/8/4K3 w - -', 'f3e5', 'Nxe5'],
    ['two knights on one rank: the file', '4k3/8/8/8/8/8/8/1N2KN2 w - -', 'b1d2', 'Nbd2'],
    ['two knights on one file: the rank', '4k3/8/8/6N1/8/8/8/4K1N1 w - -', 'g5f3', 'N5f3'],
    ['two rooks on one file: the rank', '4k3/8/8/R7/8/8/8/R3K3 w - -', 'a1a3', 'R1a3'],
    ['two rooks on one rank: the file', '4k3/8/8/8/8/8/4K3/R6R w - -', 'h1d1', 'Rhd1'],
    ['two rooks, one capturing', '4k3/8/8/8/8/8/4K3/R2n3R w - -', 'a1d1', 'Raxd1'],
    ['three queens: file and rank', THREE_QUEENS, 'a1b2', 'Qa1b2'],
    ['three queens: the rank alone', THREE_QUEENS, 'a3b2', 'Q3b2'],
    ['three queens: the file alone', THREE_QUEENS, 'c1b2', 'Qcb2'],
    ['a pinned rival needs no letter', '4k3/8/8/8/1b6/2N5/8/4K1N1 w - -', 'g1e2', 'Ne2'],
    ['a rival of another kind needs no letter', '4k3/8/8/8/8/8/8/R2QK3 w - -', 'a1b1', 'Rb1'],
    ['castling short', 'r3k2r/8/8/8/8/8/8/R3K2R w KQkq -', 'e1g1', 'O-O'],
    ['castling long', 'r3k2r/8/8/8/8/8/8/R3K2R w KQkq -', 'e1c1', 'O-O-O'],
    ['Black castling long', 'r3k2r/8/8/8/8/8/8/R3K2R b KQkq -', 'e8c8', 'O-O-O'],
    ['castling with check from the rook', '5k2/8/8/8/8/8/8/4K2R w K -', 'e1g1', 'O-O+'],
    ['promotion', 'k7/4P3/8/8/8/8/8/4K3 w - -', 'e7e8', 'e8=Q+'],
    ['promotion blocked from check', '1n5k/P7/8/8/8/8/8/K7 w - -', 'a7a8', 'a8=Q'],
    ['promotion with capture and check', '1n5k/P7/8/8/8/8/8/K7 w - -', 'a7b8', 'axb8=Q+'],
    ['promotion with mate', '7k/P5pp/8/8/8/8/8/K7 w - -', 'a7a8', 'a8=Q#'],
    ['Black promotes', 'k7/8/8/8/8/8/p7/1N5K b - -', 'a2b1', 'axb1=Q+'],
    ['mate', '6k1/5ppp/8/8/8/8/8/R5K1 w - -', 'a1a8', 'Ra8#'],
    ['check by Black', 'r3k3/8/8/8/8/8/8/4K3 b - -', 'a8a1', 'Ra1+'],
    ['a discovered check', '4k3/8/8/8/8/4N3/8/4RK2 w - -', 'e3c4', 'Nc4+'],
  ])('%s', (_name, fen, text, san) => {
    const pos = posFromFen(fen);
    expect(sanOf(pos, findMove(pos, text))).toBe(san);
  });

  it('names every legal move of random games differently', () => {
    fc.assert(
      fc.property(fc.array(fc.nat(), { minLength: 1, maxLength: 120 }), (picks) => {
        // Each position is checked before a move is played from it, so with at least one pick the
        // starting position is always covered.
        let pos = Pos.start();
        for (const pick of picks) {
          const moves = pos.legal();
          if (moves.length === 0) break;
          const names = moves.map((m) => sanOf(pos, m));
          expect(new Set(names).size).toBe(moves.length);
          // The pattern admits promotion to a queen only, and the check or mate sign comes last,
          // after castling too.
          for (const name of names)
            expect(name).toMatch(/^([KQRBN]?[a-h]?[1-8]?x?[a-h][1-8](=Q)?|O-O(-O)?)[+#]?$/);
          // The remainder folds a pick of any size into the move list; the break above keeps the
          // divisor from being zero.
          pos = pos.after(moves[pick % moves.length]!);
        }
      }),
      { numRuns: 15 },
    );
  });

  it('leaves the position unchanged', () => {
    const pos = posFromFen(THREE_QUEENS);
    // Taken before legal() runs, so a lasting change made by either legal() or sanOf would show,
    // as far as JSON carries it.
    const snapshot = JSON.stringify(pos);
    for (const m of pos.legal()) sanOf(pos, m);
    expect(JSON.stringify(pos)).toBe(snapshot);
  });
});

describe('playedMove', () => {
  // The captured letter keeps its owner's case: lower case for a Black piece, upper case for a
  // White one. En passant has to report a pawn although the square moved to is empty, and a move
  // that takes nothing reports null.
  it.each([
    ['a quiet move', START, 'g1f3', { san: 'Nf3', white: true, captured: null }],
    ['a capture', '4k3/8/8/4p3/8/5N2/8/4K3 w - -', 'f3e5', { san: 'Nxe5', white: true, captured: 'p' }],
    [
      'en passant takes the pawn beside',
      'rnbqkbnr/1pp1pppp/p7/3pP3/8/8/PPPP1PPP/RNBQKBNR w KQkq d6',
      'e5d6',
      { san: 'exd6', white: true, captured: 'p' },
    ],
    [
      'Black en passant',
      'rnbqkbnr/pppp1ppp/8/8/3Pp3/8/PPP1PPPP/RNBQKBNR b KQkq d3',
      'e4d3',
      { san: 'exd3', white: false, captured: 'P' },
    ],
    [
      'a promotion capture',
      '1n5k/P7/8/8/8/8/8/K7 w - -',
      'a7b8',
      { san: 'axb8=Q+', white: true, captured: 'n' },
    ],
    [
      'Black takes a queen',
      '4k3/8/8/8/3q4/8/8/3QK3 b - -',
      'd4d1',
      { san: 'Qxd1+', white: false, captured: 'Q' },
    ],
    [
      'castling takes nothing',
      'r3k2r/8/8/8/8/8/8/R3K2R w KQkq -',
      'e1c1',
      { san: 'O-O-O', white: true, captured: null },
    ],
  ])('%s', (_name, fen, text, record) => {
    const pos = posFromFen(fen);
    expect(playedMove(pos, findMove(pos, text))).toEqual(record);
  });
});

const played = (san: string, white: boolean, captured: string | null = null): PlayedMove => ({
  san,
  white,
  captured,
});

describe('the move list', () => {
  it('sorts the taken pieces by taker, in the order taken', () => {
    const moves = [
      played('e4', true),
      played('d5', false),
      played('exd5', true, 'p'),
      played('Qxd5', false, 'P'),
      played('Nc3', true),
      played('Qxa2', false, 'P'),
      played('Nxd5', true, 'q'),
    ];
    // Quiet moves add nothing and repeated pieces stay: Black's two pawn captures give P twice.
    // With no moves both lists are still present, only empty.
    expect(capturedBy(moves)).toEqual({ byWhite: ['p', 'q'], byBlack: ['P', 'P'] });
    expect(capturedBy([])).toEqual({ byWhite: [], byBlack: [] });
  });

  // Numbering starts at 1 whoever moves first. When Black does, the dots stand for White's missing
  // half, and White's next move opens number 2.
  it.each([
    ['nothing yet', [], ''],
    ['from the start', [played('e4', true), played('e5', false), played('Nf3', true)], '1. e4 e5 2. Nf3'],
    [
      'from a position with Black to move',
      [played('Kb7', false), played('Ra1', true), played('Kb6', false)],
      '1... Kb7 2. Ra1 Kb6',
    ],
  ])('numbers full moves: %s', (_name, moves, text) => {
    expect(moveText(moves)).toBe(text);
  });

  // Squares run row by row from a8 down to h1. Square 36 is 4 * 8 + 4: the fifth row from the top,
  // which is rank 4, and the fifth file, e.
  it.each([
    [0, 'a8'],
    [36, 'e4'],
    [63, 'h1'],
  ])('names square %i %s', (s, name) => {
    expect(squareName(s)).toBe(name);
  });
});

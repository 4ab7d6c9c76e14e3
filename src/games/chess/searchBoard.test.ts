/*
 * Checks SearchBoard's incrementally kept records and its shortcut answers against slower
 * references: a board loaded from scratch, Pos's own legal moves and check test, and
 * insufficientMaterial. Random cases turn lists of natural numbers into games by using each
 * number, modulo the count of legal moves, as a choice. Moves are chosen on a Pos and translated
 * by `encoded` into the board's own number before the board plays or judges them. Tables of named
 * positions then pin down special moves and boundaries that random games may seldom reach.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { insufficientMaterial } from './draws';
import { moveFrom, moveTo, to120 } from './FastBoard';
import { findMove, posFromFen } from './fen';
import { type CMove, Pos } from './Pos';
import { SearchBoard } from './searchBoard';

/** The encoded move of `board` matching m, which the board must generate. */
function encoded(board: SearchBoard, m: CMove): number {
  const end = board.generate();
  // The move lists of all plies share one array, 256 slots to a ply, so at ply 2 the search starts
  // at 512 and stops at the end `generate` returned.
  for (let i = board.ply * 256; i < end; i++) {
    const mv = board.moves[i]!;
    // From and to squares are enough to identify a move, since the board's promotions make a queen
    // and so no two moves share both squares.
    if (moveFrom(mv) === to120(m.from) && moveTo(mv) === to120(m.to)) return mv;
  }
  throw new Error('move not generated');
}

/** Everything the board keeps per ply, at its current ply. */
function state(board: SearchBoard) {
  const p = board.ply;
  // The values are copied out as plain numbers, so a snapshot stays valid while the board plays
  // on. The ply itself is left out, which lets a board deep in a game equal one just loaded at ply
  // 0.
  return {
    lo: board.hashLo[p],
    hi: board.hashHi[p],
    pawnLo: board.pawnLo[p],
    pawnHi: board.pawnHi[p],
    mg: board.mg[p],
    eg: board.eg[p],
    whiteCounts: board.whiteCounts[p],
    blackCounts: board.blackCounts[p],
    whiteRooks: board.whiteRooks[p],
    blackRooks: board.blackRooks[p],
    phase: board.phase(),
    moverHasPieces: board.moverHasPieces(),
    clock: board.clock[p],
    score: board.score,
  };
}

const fresh = (pos: Pos, clock = 0) => state(new SearchBoard().load(pos, clock));

/**
 * Plays moves on both a Pos and a SearchBoard, checking after each that the board's running key, sums
 * and clock equal those of the same position loaded from scratch; then takes them all back.
 */
function playAlong(start: Pos, picks: number[]): number {
  const board = new SearchBoard().load(start);
  let pos = start;
  let clock = 0;
  const played: number[] = [];
  const before = [state(board)];
  for (const pick of picks) {
    const moves = pos.legal();
    if (moves.length === 0 || board.ply >= 60) break;
    // The remainder makes any number a valid choice: 45 among 20 moves picks index 5.
    const m = moves[pick % moves.length]!;
    const mv = encoded(board, m);
    // Worked out from the board before the move. En passant lands on an empty square, but the
    // mover is a pawn, so the count still returns to 0.
    clock = pos.board[m.from]!.toUpperCase() === 'P' || pos.board[m.to] !== '.' ? 0 : clock + 1;
    board.play(mv);
    pos = pos.after(m);
    played.push(mv);
    expect(state(board)).toEqual(fresh(pos, clock));
    before.push(state(board));
  }
  for (let i = played.length - 1; i >= 0; i--) {
    // `before` holds one snapshot more than there are moves played. Dropping the newest leaves on
    // top the state from before the move about to be taken back.
    before.pop();
    board.unmake(played[i]!);
    expect(state(board)).toEqual(before[before.length - 1]);
  }
  return played.length;
}

describe('SearchBoard', () => {
  it('keeps key, sums, phase and clock equal to a fresh load through random games', () => {
    fc.assert(
      fc.property(fc.array(fc.nat(), { minLength: 1, maxLength: 60 }), (picks) => {
        playAlong(Pos.start(), picks);
      }),
      { numRuns: 40 },
    );
  });

  // Every special move changes the key and the sums in its own way.
  it.each([
    ['castling both ways, both sides', 'r3k2r/8/8/8/8/8/8/R3K2R w KQkq -', ['e1g1', 'e8c8', 'a1d1']],
    ['castling rights lost to a rook capture', 'r3k2r/8/8/8/8/8/8/R3K2R w KQkq -', ['a1a8', 'e8e7', 'h1h8']],
    ['en passant', '4k3/8/8/8/Pp6/8/8/4K3 b - a3', ['b4a3']],
    ['a promotion that captures', '1r2k3/P7/8/8/8/8/8/4K3 w - -', ['a7b8']],
    ['a promotion on an empty square', '4k3/P7/8/8/8/8/8/4K3 w - -', ['a7a8']],
  ])('%s', (_name, fen, line) => {
    const start = posFromFen(fen);
    const picks: number[] = [];
    let pos = start;
    for (const text of line) {
      const move = findMove(pos, text);
      // The index is below the number of legal moves, so the remainder taken in `playAlong` leaves
      // it unchanged and exactly this move is played.
      picks.push(pos.legal().findIndex((m) => m.from === move.from && m.to === move.to));
      pos = pos.after(move);
    }
    // `playAlong` stops quietly when no legal move is left, so the count proves that the whole
    // line was played and checked.
    expect(playAlong(start, picks)).toBe(line.length);
  });

  it('gives different positions different keys and equal ones equal keys', () => {
    const a = fresh(posFromFen('4k3/8/8/8/8/8/8/4K2R w K -'));
    const noRights = fresh(posFromFen('4k3/8/8/8/8/8/8/4K2R w - -'));
    const blackToMove = fresh(posFromFen('4k3/8/8/8/8/8/8/4K2R b K -'));
    // The pieces are the same in all three; only castling rights or the side to move differ, and
    // the low half alone must tell them apart.
    expect(new Set([a.lo, noRights.lo, blackToMove.lo]).size).toBe(3);
    expect(fresh(posFromFen('4k3/8/8/8/8/8/8/4K2R w K -'))).toEqual(a);
  });

  it('passes the turn and takes the pass back', () => {
    const pos = posFromFen('4k3/8/8/8/Pp6/8/8/4K3 b - a3');
    const board = new SearchBoard().load(pos, 7);
    const start = state(board);
    board.pass();
    // As if White were to move with no en-passant chance; the clock restarts so no repetition spans it.
    expect(state(board)).toEqual({ ...fresh(posFromFen('4k3/8/8/8/Pp6/8/8/4K3 w - -')), clock: 0 });
    expect([board.ply, board.side, board.ep]).toEqual([1, 1, 0]);
    board.unpass();
    expect(state(board)).toEqual(start);
    // Square 40 is a3: row 5 from the top, file 0, so 5 * 8 + 0.
    expect([board.ply, board.side, board.ep]).toEqual([0, -1, to120(40)]);
  });

  it('counts each side’s pieces apart from the kings and pawns', () => {
    // Each side brings 4 for its minor pieces, 2 * 2 for its rooks and 4 for its queen: 12, twice.
    expect(new SearchBoard().load(Pos.start()).phase()).toBe(24);
    const pawnsOnlyToMove = new SearchBoard().load(posFromFen('4k3/4p3/8/8/8/8/3QP3/4K3 b - -'));
    expect([pawnsOnlyToMove.phase(), pawnsOnlyToMove.moverHasPieces()]).toEqual([4, false]);
    const queenToMove = new SearchBoard().load(posFromFen('4k3/4p3/8/8/8/8/3QP3/4K3 w - -'));
    expect(queenToMove.moverHasPieces()).toBe(true);
  });
});

/** Pos with every piece of the side to move, but its king and the one on `keep`, turned into a pawn of the other side: they still block lines, but attack nothing of the other side's. */
function onlyPieceOn(pos: Pos, keep: number): Pos {
  const white = pos.whiteToMove; // the side that just moved is the other one
  const board = pos.board.map((p, s) => {
    const mover = white ? p === p.toLowerCase() && p !== '.' : p === p.toUpperCase() && p !== '.';
    if (!mover || s === keep || p.toUpperCase() === 'K') return p;
    // The replacements belong to the side whose king is tested, so they cannot check it.
    return white ? 'P' : 'p';
  });
  return new Pos(board, pos.whiteToMove, false, false, false, false, -1);
}

describe('givesCheck', () => {
  it('says exactly which moves check with the piece moved, on random positions', () => {
    fc.assert(
      fc.property(fc.array(fc.nat(), { maxLength: 80 }), (picks) => {
        let pos = Pos.start();
        for (const pick of picks) {
          const moves = pos.legal();
          if (moves.length === 0) return;
          const board = new SearchBoard().load(pos);
          for (const m of moves) {
            // `givesCheck` judges the piece as it stands on its starting square, so it would see a
            // promotion as a pawn move and castling as a king move.
            if (m.promotion || m.castling) continue;
            const after = pos.after(m);
            const direct = onlyPieceOn(after, m.to).inCheck(after.whiteToMove);
            expect(board.givesCheck(encoded(board, m))).toBe(direct);
          }
          pos = pos.after(moves[pick % moves.length]!);
        }
      }),
      { numRuns: 20 },
    );
  });

  // In the a1a8 case the king on 25 minus the rook's target 21 gives 4, a line of step 1; squares
  // 22 to 24 are empty, so it is check.
  it.each([
    ['a knight move that checks nothing', '4k3/8/8/8/8/8/8/1N2K3 w - -', 'b1d2', false],
    ['a knight check', '4k3/8/8/8/4N3/8/8/4K3 w - -', 'e4d6', true],
    ['a rook along the file', '4k3/8/8/8/8/8/8/R3K3 w - -', 'a1a8', true],
    ['a rook behind its own pawn', '4k3/4p3/8/8/8/8/8/R3K3 b - -', 'e8d8', false],
    ['a bishop on the diagonal', '4k3/8/8/8/8/8/8/4KB2 w - -', 'f1b5', true],
    ['a check it uncovers, not seen', '4k3/8/8/8/8/8/4B3/4R1K1 w - -', 'e2d3', false],
    ['a pawn onto the king', '8/8/3k4/8/4P3/8/8/4K3 w - -', 'e4e5', true],
    ['a black pawn onto the king', '4k3/8/8/8/3p4/8/4K3/8 b - -', 'd4d3', true],
    ['a queen through the square it leaves', '4k3/8/8/8/8/8/4Q3/4K3 w - -', 'e2e7', true],
  ])('%s', (_name, fen, text, checks) => {
    const pos = posFromFen(fen);
    const board = new SearchBoard().load(pos);
    expect(board.givesCheck(encoded(board, findMove(pos, text)))).toBe(checks);
  });
});

describe('drawnByMaterial', () => {
  it('holds only where the rules call the material insufficient too', () => {
    fc.assert(
      fc.property(fc.array(fc.nat(), { maxLength: 400 }), (picks) => {
        let pos = Pos.start();
        for (const pick of picks) {
          const moves = pos.legal();
          if (moves.length === 0) return;
          // Captures first, so games get down to few pieces.
          const captures = moves.filter((m) => pos.board[m.to] !== '.');
          // A pick of 7 with three captures available takes captures[1]; multiples of 3 choose
          // from the full list, so quiet moves still occur.
          const pool = captures.length > 0 && pick % 3 !== 0 ? captures : moves;
          pos = pos.after(pool[pick % pool.length]!);
          // Tested in one direction only: the board may miss a draw, but must not claim one the
          // rules deny.
          if (new SearchBoard().load(pos).drawnByMaterial()) expect(insufficientMaterial(pos)).toBe(true);
        }
      }),
      { numRuns: 20 },
    );
  });

  // The limit is one minor piece over both sides together, so two knights or a bishop each already
  // count 2 and give false.
  it.each([
    ['bare kings', '4k3/8/8/8/8/8/8/4K3 w - -', true],
    ['a knight', '4k3/8/8/8/8/8/8/1N2K3 w - -', true],
    ['a bishop', '4k3/8/8/8/8/8/8/2b1K3 w - -', true],
    ['two knights', '4k3/8/8/8/8/8/8/1NN1K3 w - -', false],
    ['a bishop each', '4k3/8/2b5/8/8/8/8/2B1K3 w - -', false],
    ['a pawn', '4k3/8/8/8/8/8/4P3/4K3 w - -', false],
    ['a rook', '4k3/8/8/8/8/8/8/R3K3 w - -', false],
    ['a queen', '3qk3/8/8/8/8/8/8/4K3 w - -', false],
  ])('%s: %s', (_name, fen, drawn) => {
    expect(new SearchBoard().load(posFromFen(fen)).drawnByMaterial()).toBe(drawn);
  });
});

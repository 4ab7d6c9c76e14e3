/*
 * Checks the hard search's incrementally updated board against one loaded from scratch. Moves are
 * played in step on a `Pos`, which supplies the legal moves and the expected position, and on a
 * `SearchBoard`, whose records at the current ply must match a fresh load after each move and
 * return to their earlier values as the moves are undone. Random games and fixed lines of special
 * moves share this routine; passing, key differences and piece counts are tested directly.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { moveFrom, moveTo, to120 } from './FastBoard';
import { findMove, posFromFen } from './fen';
import { type CMove, Pos } from './Pos';
import { SearchBoard } from './searchBoard';

/** The encoded move of `board` matching m, which the board must generate. */
function encoded(board: SearchBoard, m: CMove): number {
  const end = board.generate();
  // Each ply owns a block of 256 slots in `moves`, so at ply 2 the scan starts at 512.
  for (let i = board.ply * 256; i < end; i++) {
    const mv = board.moves[i]!;
    // From and to are enough to identify a move, since promotion is always to a queen.
    if (moveFrom(mv) === to120(m.from) && moveTo(mv) === to120(m.to)) return mv;
  }
  throw new Error('move not generated');
}

/** Everything the board keeps per ply, at its current ply. */
function state(board: SearchBoard) {
  const p = board.ply;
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
  // Holds one state more than `played`: the starting one comes first.
  const before = [state(board)];
  for (const pick of picks) {
    const moves = pos.legal();
    if (moves.length === 0 || board.ply >= 60) break;
    // The remainder turns any natural number into a legal index: pick 45 among 20 moves takes move
    // 5.
    const m = moves[pick % moves.length]!;
    const mv = encoded(board, m);
    // Must run before `pos` advances, as it reads the board the move is played on. En passant
    // lands on an empty square but resets the clock through the pawn test.
    clock = pos.board[m.from]!.toUpperCase() === 'P' || pos.board[m.to] !== '.' ? 0 : clock + 1;
    board.play(mv);
    pos = pos.after(m);
    played.push(mv);
    expect(state(board)).toEqual(fresh(pos, clock));
    before.push(state(board));
  }
  for (let i = played.length - 1; i >= 0; i--) {
    // Drops the state reached by move i, leaving the one before it on top to compare with after
    // `unmake`.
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
      // The index is below the move count, so the remainder in `playAlong` leaves it unchanged.
      picks.push(pos.legal().findIndex((m) => m.from === move.from && m.to === move.to));
      pos = pos.after(move);
    }
    // A shorter count would mean the line stopped before its special move was tested.
    expect(playAlong(start, picks)).toBe(line.length);
  });

  it('gives different positions different keys and equal ones equal keys', () => {
    const a = fresh(posFromFen('4k3/8/8/8/8/8/8/4K2R w K -'));
    const noRights = fresh(posFromFen('4k3/8/8/8/8/8/8/4K2R w - -'));
    const blackToMove = fresh(posFromFen('4k3/8/8/8/8/8/8/4K2R b K -'));
    expect(new Set([a.lo, noRights.lo, blackToMove.lo]).size).toBe(3);
    expect(fresh(posFromFen('4k3/8/8/8/8/8/8/4K2R w K -'))).toEqual(a);
  });

  it('passes the turn and takes the pass back', () => {
    const pos = posFromFen('4k3/8/8/8/Pp6/8/8/4K3 b - a3');
    // A clock of 7 lets the last comparison tell a restored clock from the 0 that `pass` writes.
    const board = new SearchBoard().load(pos, 7);
    const start = state(board);
    board.pass();
    // As if White were to move with no en-passant chance; the clock restarts so no repetition spans it.
    expect(state(board)).toEqual({ ...fresh(posFromFen('4k3/8/8/8/Pp6/8/8/4K3 w - -')), clock: 0 });
    expect([board.ply, board.side, board.ep]).toEqual([1, 1, 0]);
    board.unpass();
    expect(state(board)).toEqual(start);
    // `state` leaves out ply, side and en-passant square, so they are compared separately; square
    // 40 is a3.
    expect([board.ply, board.side, board.ep]).toEqual([0, -1, to120(40)]);
  });

  it('counts each side’s pieces apart from the kings and pawns', () => {
    // Each side gives 4 for its minor pieces, 4 for its rooks and 4 for its queen: 12, doubled.
    expect(new SearchBoard().load(Pos.start()).phase()).toBe(24);
    const pawnsOnlyToMove = new SearchBoard().load(posFromFen('4k3/4p3/8/8/8/8/3QP3/4K3 b - -'));
    expect([pawnsOnlyToMove.phase(), pawnsOnlyToMove.moverHasPieces()]).toEqual([4, false]);
    const queenToMove = new SearchBoard().load(posFromFen('4k3/4p3/8/8/8/8/3QP3/4K3 w - -'));
    expect(queenToMove.moverHasPieces()).toBe(true);
  });
});

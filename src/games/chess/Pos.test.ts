/*
 * Exercises the chess rules in `Pos` through its public methods. Positions come from `Pos.start()`
 * or a FEN string, are advanced with `after` or `playMoves`, and are then read back through
 * `legal`, `board` and the castling and en passant fields. Squares count from a8 = 0 along each
 * row to h1 = 63. Fixed positions pin single rules; the last test plays random legal games and
 * checks what must hold after each move.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { findMove, playMoves, posFromFen, square } from './fen';
import { Pos } from './Pos';

/**
 * Gives the king's destination squares in the order `legal` lists them: 62 is g1, 58 c1, 6 g8 and
 * 2 c8.
 */
const castlingTargets = (fen: string) =>
  posFromFen(fen)
    .legal()
    .filter((m) => m.castling)
    .map((m) => m.to);

describe('Pos', () => {
  it('starts with twenty moves, a2-a3 then a2-a4 first', () => {
    const moves = Pos.start().legal();
    expect(moves).toHaveLength(20);
    // The order matters too: `ChessGame` uses an index into the searcher's values as an index into
    // `legal()`.
    expect(moves.slice(0, 2).map((m) => [m.from, m.to])).toEqual([
      [48, 40],
      [48, 32],
    ]);
  });

  it.each([
    ['white step', '1n5k/P7/8/8/8/8/8/K7 w - -', 'a7a8', 'Q'],
    ['white capture', '1n5k/P7/8/8/8/8/8/K7 w - -', 'a7b8', 'Q'],
    ['black step', 'k7/8/8/8/8/8/p7/1N5K b - -', 'a2a1', 'q'],
    ['black capture', 'k7/8/8/8/8/8/p7/1N5K b - -', 'a2b1', 'q'],
  ])('promotes to a queen only (%s)', (_name, fen, text, queen) => {
    const pos = posFromFen(fen);
    const to = square(text.slice(2));
    const arrivals = pos.legal().filter((m) => m.from === square(text.slice(0, 2)) && m.to === to);
    // Moves are filtered by squares alone, so a second promotion choice for the same step would
    // make this length 2 or more.
    expect(arrivals).toHaveLength(1);
    expect(arrivals[0]!.promotion).toBe(true);
    expect(pos.after(arrivals[0]!).board[to]).toBe(queen);
  });

  it('offers en passant for exactly one move and removes the pawn behind', () => {
    const before = playMoves(Pos.start(), 'e2e4 a7a6 e4e5 d7d5');
    expect(before.epSquare).toBe(square('d6'));
    const ep = findMove(before, 'e5d6');
    expect([ep.enPassant, ep.promotion]).toEqual([true, false]);
    const taken = before.after(ep);
    expect([taken.board[square('d5')], taken.board[square('d6')]]).toEqual(['.', 'P']);
    // Black answers with the single step a6-a5 because a double step would set a new skipped
    // square and hide whether the old one had been cleared.
    const waited = playMoves(before, 'a2a3 a6a5');
    expect(waited.epSquare).toBe(-1);
    expect(waited.legal().some((m) => m.enPassant)).toBe(false);
  });

  it('marks the skipped square even when no pawn can take', () => {
    expect(playMoves(Pos.start(), 'e2e4').epSquare).toBe(square('e3'));
  });

  // Rights in the FEN are necessary but not enough: with KQ given and a1 empty, only 62 remains.
  // An attack on b1 does no harm because the king crosses only d1 and c1.
  it.each([
    ['both sides free', '4k3/8/8/8/8/8/8/R3K2R w KQ -', [62, 58]],
    ['king in check', '4k3/4r3/8/8/8/8/8/R3K2R w KQ -', []],
    ['f1 attacked', '4k3/5r2/8/8/8/8/8/R3K2R w KQ -', [58]],
    ['g1 attacked', '4k3/6r1/8/8/8/8/8/R3K2R w KQ -', [58]],
    ['d1 attacked', '4k3/3r4/8/8/8/8/8/R3K2R w KQ -', [62]],
    ['c1 attacked', '4k3/2r5/8/8/8/8/8/R3K2R w KQ -', [62]],
    ['b1 attacked is allowed', '4k3/1r6/8/8/8/8/8/R3K2R w KQ -', [62, 58]],
    ['b1 occupied', '4k3/8/8/8/8/8/8/RN2K2R w KQ -', [62]],
    ['f1 occupied', '4k3/8/8/8/8/8/8/R3KB1R w KQ -', [58]],
    ['no rook on the corner', '4k3/8/8/8/8/8/8/4K2R w KQ -', [62]],
    ['a black piece on the corner', '4k3/8/8/8/8/8/8/n3K2R w KQ -', [62]],
    ['rights gone', '4k3/8/8/8/8/8/8/R3K2R w - -', []],
    ['black both sides', 'r3k2r/8/8/8/8/8/8/4K3 b kq -', [6, 2]],
    ['black through an attacked f8', 'r3k2r/8/8/8/8/8/8/4KR2 b kq -', [2]],
  ])('castling: %s', (_name, fen, targets) => {
    expect(castlingTargets(fen)).toEqual(targets);
  });

  it('moves the rook when castling', () => {
    const pos = posFromFen('r3k2r/8/8/8/8/8/8/R3K2R w KQkq -');
    const short = pos.after(findMove(pos, 'e1g1'));
    expect(short.board.slice(60, 64).join('')).toBe('.RK.');
    const long = short.after(findMove(short, 'e8c8'));
    expect(long.board.slice(0, 5).join('')).toBe('..kr.');
  });

  // Flags run white kingside, white queenside, black kingside, black queenside. A rook capturing
  // on a corner ends a right on both sides: a1xa8 clears the second and the fourth.
  it.each([
    ['king step', 'e1e2', [false, false, true, true]],
    ['castling', 'e1g1', [false, false, true, true]],
    ['rook leaves h1', 'h1h5', [false, true, true, true]],
    ['rook takes on a8', 'a1a8', [true, false, true, false]],
    ['rook takes on h8', 'h1h8', [false, true, false, true]],
  ])('castling rights after %s', (_name, text, rights) => {
    const pos = posFromFen('r3k2r/8/8/8/8/8/8/R3K2R w KQkq -');
    const next = pos.after(findMove(pos, text));
    expect([next.whiteKingside, next.whiteQueenside, next.blackKingside, next.blackQueenside]).toEqual(
      rights,
    );
  });

  it('never lists a move that leaves the own king attacked', () => {
    // The e-file pin: the knight may not move, the king may not step onto the rook's line.
    const pos = posFromFen('4r1k1/8/8/8/8/8/4N3/4K3 w - -');
    expect(pos.legal().some((m) => m.from === square('e2'))).toBe(false);
    expect(pos.legal().map((m) => m.to)).not.toContain(square('e1'));
  });

  it('leaves the position it is called on unchanged; a copy shares no board', () => {
    const pos = playMoves(Pos.start(), 'e2e4 d7d5');
    const snapshot = JSON.stringify(pos);
    for (const m of pos.legal()) pos.after(m);
    expect(JSON.stringify(pos)).toBe(snapshot);
    const copy = pos.copy();
    copy.board[0] = '.';
    expect(pos.board[0]).toBe('r');
  });

  it('survives structured clone as plain data', () => {
    const pos = playMoves(Pos.start(), 'e2e4 c7c5 g1f3');
    const rebuilt = Pos.fromData(structuredClone(pos.toData()));
    expect(rebuilt).toEqual(pos);
    // Structured cloning drops prototypes, so calling `legal` also proves that `fromData` restored
    // a working `Pos`.
    expect(rebuilt.legal()).toEqual(pos.legal());
  });

  it('random games keep one king a side and never leave the mover in check', () => {
    fc.assert(
      fc.property(fc.array(fc.nat(), { minLength: 1, maxLength: 200 }), (picks) => {
        let pos = Pos.start();
        for (const pick of picks) {
          const moves = pos.legal();
          if (moves.length === 0) break;
          // Read before `after`, since the turn has passed to the other side in the new position.
          const mover = pos.whiteToMove;
          // The remainder turns any number into a valid index: with 20 moves, a pick of 45 plays
          // move 5.
          pos = pos.after(moves[pick % moves.length]!);
          expect(pos.board.filter((p) => p === 'K')).toHaveLength(1);
          expect(pos.board.filter((p) => p === 'k')).toHaveLength(1);
          expect(pos.inCheck(mover)).toBe(false);
        }
      }),
      { numRuns: 25 },
    );
  });
});

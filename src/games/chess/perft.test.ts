/*
 * Counts the leaves of the legal-move tree from fixed positions and compares them with known
 * totals. The same cases run once through Pos and once through FastBoard, so both are held to the
 * same numbers.
 */
import { describe, expect, it } from 'vitest';
import { FastBoard } from './FastBoard';
import { posFromFen } from './fen';
import type { Pos } from './Pos';

const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq -';
// Known leaf counts. None of these trees holds a promotion at the depths used, so queen-only
// promotion does not change them.
const cases: [string, string, number[]][] = [
  ['start', START, [20, 400, 8902, 197281]],
  [
    'castling and checks (kiwipete)',
    'r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq -',
    [48, 2039, 97862],
  ],
  ['en passant and pins', '8/2p5/3p4/KP5r/1R3p1k/8/4P1P1/8 w - -', [14, 191, 2812, 43238]],
  ['rooks and kings only', 'r3k2r/8/8/8/8/8/8/R3K2R w KQkq -', [26, 568, 13744]],
];

function perft(pos: Pos, depth: number): number {
  const moves = pos.legal();
  // The last ply is counted by the length of its move list and not played. A depth of 0 would step
  // past this base case.
  return depth === 1 ? moves.length : moves.reduce((n, m) => n + perft(pos.after(m), depth - 1), 0);
}

describe.each([
  ['Pos', (pos: Pos, depth: number) => perft(pos, depth)],
  ['FastBoard', (pos: Pos, depth: number) => new FastBoard().load(pos).perft(depth)],
])('perft through %s', (_engine, count) => {
  it.each(cases)('%s', (_name, fen, expected) => {
    const pos = posFromFen(fen);
    // Entry i is the count at depth i + 1.
    expect(expected.map((_, i) => count(pos, i + 1))).toEqual(expected);
  });
});

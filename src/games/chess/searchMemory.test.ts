import { describe, expect, it } from 'vitest';
import { CASTLING, EN_PASSANT, encode, FastBoard, PROMOTION, to120 } from './FastBoard';
import { posFromFen, square } from './fen';
import {
  EXACT,
  keepCaptures,
  LOWER,
  MATE,
  MoveOrder,
  pickNext,
  TranspositionTable,
  UPPER,
} from './searchMemory';

const m = (from: string, to: string, flags = 0) => encode(to120(square(from)), to120(square(to)), flags);

describe('TranspositionTable', () => {
  it('finds an entry by its key and nothing under another key', () => {
    const table = new TranspositionTable(4);
    table.store(0x35, 77, 5, LOWER, 120, 999, 2);
    const slot = table.find(0x35, 77);
    expect(slot).toBeGreaterThanOrEqual(0);
    expect([table.depth(slot), table.flag(slot), table.value(slot, 2), table.move(slot)]).toEqual([
      5,
      LOWER,
      120,
      999,
    ]);
    expect(table.find(0x35, 78)).toBe(-1); // same slot, other position
    expect(table.find(0x36, 77)).toBe(-1); // empty slot
    table.clear();
    expect(table.find(0x35, 77)).toBe(-1);
  });

  it.each([
    ['a mate for the side to move', MATE - 7, 3, 5, MATE - 9],
    ['a mate against it', -(MATE - 6), 2, 6, -(MATE - 10)],
    ['an ordinary score', 250, 3, 9, 250],
  ])('keeps %s as a distance from the node', (_name, value, storedAt, readAt, expected) => {
    // Found at ply `storedAt` with the mate some plies below; met again at `readAt`, it lies as far below.
    const table = new TranspositionTable(4);
    table.store(1, 1, 4, EXACT, value, 0, storedAt);
    expect(table.value(table.find(1, 1), readAt)).toBe(expected);
  });

  it('keeps the deeper result of a search, and lets a later search overwrite it', () => {
    const table = new TranspositionTable(4);
    table.store(3, 10, 6, EXACT, 40, 0, 0);
    table.store(3 + 16, 11, 2, UPPER, -5, 0, 0); // same slot, shallower: the deeper one stays
    expect(table.find(3, 10)).toBeGreaterThanOrEqual(0);
    expect(table.find(3 + 16, 11)).toBe(-1);
    table.store(3, 10, 6, LOWER, 60, 0, 0); // as deep: replaces
    expect(table.flag(table.find(3, 10))).toBe(LOWER);
    table.nextSearch();
    table.store(3 + 16, 11, 1, UPPER, -5, 0, 0); // an older entry gives way whatever its depth
    expect(table.find(3 + 16, 11)).toBeGreaterThanOrEqual(0);
    expect(table.find(3, 10)).toBe(-1);
  });
});

describe('MoveOrder', () => {
  function ordered(fen: string, hashMove: number, setUp: (order: MoveOrder) => void = () => {}): number[] {
    const board = new FastBoard().load(posFromFen(fen));
    const order = new MoveOrder();
    setUp(order);
    const end = board.generate();
    order.score(board, 0, end, hashMove, 0);
    return Array.from({ length: end }, (_, i) => pickNext(board, i, end));
  }

  // White can take the queen with a pawn or a rook, promote taking a rook or not, or move quietly.
  const fen = '1r2k3/P7/8/3q4/4P3/1N6/8/3RK3 w - -';

  it('puts the table’s move first, then captures by victim and cheaper attacker, then the rest', () => {
    const moves = ordered(fen, m('e1', 'f1'));
    expect(moves.slice(0, 2)).toEqual([m('e1', 'f1'), m('a7', 'b8', PROMOTION)]); // a rook and a queen
    // A new queen counts as much as a queen taken; both by a pawn, before the rook taking the queen.
    expect(new Set(moves.slice(2, 4))).toEqual(new Set([m('e4', 'd5'), m('a7', 'a8', PROMOTION)]));
    expect(moves[4]).toBe(m('d1', 'd5'));
  });

  it('puts killers right after the captures, and quiet moves by their history', () => {
    const quiet = m('b3', 'c5');
    const moves = ordered(fen, 0, (order) => {
      order.cutoff(m('e1', 'f2'), 0, 3);
      order.cutoff(m('d1', 'c1'), 0, 3); // the newer killer leads
      order.cutoff(quiet, 5, 8); // a cutoff at another ply: only its history counts here
    });
    // The four captures and promotions, then the killers, then the quiet move with history.
    expect(moves.slice(4, 7)).toEqual([m('d1', 'c1'), m('e1', 'f2'), quiet]);
  });

  it('keeps captures, en passant and promotions for quiescence, not castling', () => {
    const board = new FastBoard().load(posFromFen('r3k3/1P6/8/3pP3/8/8/8/4K2R w K d6'));
    const end = board.generate();
    expect(Array.from(board.moves.subarray(0, end))).toContain(m('e1', 'g1', CASTLING));
    const kept = Array.from(board.moves.subarray(0, keepCaptures(board, 0, end))).sort();
    expect(kept).toEqual(
      [m('b7', 'a8', PROMOTION), m('b7', 'b8', PROMOTION), m('e5', 'd6', EN_PASSANT)].sort(),
    );
  });
});

import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { WINDOW } from './botSearch';
import { playMoves, posFromFen } from './fen';
import { fixedDepthSearch, type HardResult, hardSearch, MATE, resetHardSearch } from './hardSearch';
import { Pos } from './Pos';
import { plainSearch } from './plainSearch';

/** A position reached by a random legal game of `picks.length` plies (or fewer, if it ends). */
function randomGame(picks: number[], start = Pos.start()): Pos {
  let pos = start;
  for (const pick of picks) {
    const moves = pos.legal();
    if (moves.length === 0) break;
    pos = pos.after(moves[pick % moves.length]!);
  }
  return pos;
}

/**
 * A hard score (mates counted from the root) on the plain search's scale, where a mate counts the
 * plies left below it: the same mate, `depth` plies searched, is worth `depth` more there.
 */
const onPlainScale = (v: number, depth: number): number =>
  v >= MATE - 100 ? v + depth : v <= -(MATE - 100) ? v - depth : v;

/** The mover's view of a White-positive value. */
const forMover = (pos: Pos, v: number): number => (pos.whiteToMove ? v : -v);

/** Checks the chosen move is unique and every value against a plain search of each move. */
function expectValuesTrue(pos: Pos, result: HardResult, depth: number): void {
  const moves = pos.legal();
  expect(result.values).toHaveLength(moves.length);
  const best = forMover(pos, result.values[result.best]!);
  expect(result.value).toBe(result.values[result.best]);
  moves.forEach((m, i) => {
    const plain = plainSearch(pos.after(m), depth - 1, -WINDOW, WINDOW);
    const reported = onPlainScale(result.values[i]!, depth);
    if (i === result.best) expect(reported).toBe(plain);
    else {
      // Strictly worse for the mover; an upper bound on its true value unless it only marks "worse".
      expect(forMover(pos, result.values[i]!)).toBeLessThan(best);
      if (forMover(pos, result.values[i]!) !== best - 1) {
        expect(forMover(pos, plain)).toBeLessThanOrEqual(forMover(pos, reported));
      }
    }
  });
}

/** A clock for the search that moves one millisecond each time it is read: time by count of looks. */
function countingClock(): () => number {
  let reads = 0;
  return () => reads++;
}

beforeEach(() => resetHardSearch());

describe('hard search at a fixed depth', () => {
  it('gives random positions the plain minimax value', () => {
    fc.assert(
      fc.property(fc.array(fc.nat(), { maxLength: 80 }), fc.integer({ min: 1, max: 3 }), (picks, depth) => {
        const pos = randomGame(picks);
        if (pos.legal().length === 0) return;
        const result = fixedDepthSearch(pos, depth);
        expect(onPlainScale(result.value, depth)).toBe(plainSearch(pos, depth, -WINDOW, WINDOW));
      }),
      { numRuns: 30 },
    );
  });

  // Sparse boards keep a four-ply plain search quick, and four plies are what it takes for a null-window
  // search below the first move to fail high and have to be searched again with the full window.
  it('gives sparse random positions the plain minimax value four plies deep', () => {
    const sparse = [
      'r3k3/pp3p2/2n5/8/8/5N2/PP3P2/R3K3 w Qq -',
      '4k3/2p2p2/3b4/8/8/2N5/2P2P2/3RK3 b - -',
      '6k1/5p2/8/2q5/8/8/5PP1/3R2K1 w - -',
    ];
    fc.assert(
      fc.property(fc.constantFrom(...sparse), fc.array(fc.nat(), { maxLength: 16 }), (fen, picks) => {
        const pos = randomGame(picks, posFromFen(fen));
        if (pos.legal().length === 0) return;
        const result = fixedDepthSearch(pos, 4);
        expect(onPlainScale(result.value, 4)).toBe(plainSearch(pos, 4, -WINDOW, WINDOW));
      }),
      { numRuns: 12 },
    );
    // The plain search four plies deep is slow by design; a loaded machine needs the room.
  }, 60_000);

  // Few pieces, so the plain search can go deep enough for transpositions (a king reaching a square by
  // two routes) to be answered from the table, with mates and stalemates inside the tree.
  it.each([
    ['White is mated just above the leaves', '8/7r/8/8/8/8/2k5/K7 w - -', 4],
    ['Black is mated just above the leaves', 'k7/2K5/8/8/8/8/7R/8 b - -', 4],
    ['White is stalemated just above the leaves', '8/8/8/8/8/8/2k5/K1b5 w - -', 4],
    ['Black is stalemated just above the leaves', 'k1B5/2K5/8/8/8/8/8/8 b - -', 4],
    ['White mates at a leaf', 'k7/8/2K5/8/8/8/7R/8 w - -', 3],
    ['Black mates at a leaf', '8/7r/8/8/8/2k5/8/K7 b - -', 3],
    ['White, behind, stalemates at a leaf', 'k7/2KB4/3p1p1p/3p1p1p/3p1p1p/3P1P1P/8/8 w - -', 3],
    ['back-rank mate for Black', 'r5k1/8/8/8/8/8/5PPP/6K1 b - -', 3],
    ['en passant and promotion', '4k3/8/8/8/Pp6/8/6p1/4K2R b K a3', 3],
    ['mate in two', 'k7/8/2K5/8/8/8/8/1R6 w - -', 5],
    ['king and pawn race', '8/5k2/8/1p6/8/6P1/2K5/8 w - -', 5],
    ['rook ending', '8/8/3k4/8/8/2R5/5K2/8 b - -', 5],
  ])('%s: every value true to the plain search', (_name, fen, depth) => {
    const pos = posFromFen(fen);
    const result = fixedDepthSearch(pos, depth);
    expect(result.depth).toBe(depth);
    expectValuesTrue(pos, result, depth);
  });

  it('answers transpositions from the table', () => {
    // With depth 5, kings wandering meet the same squares by different paths.
    const result = fixedDepthSearch(posFromFen('8/5k2/8/1p6/8/6P1/2K5/8 w - -'), 5);
    expect(result.tableCuts).toBeGreaterThan(0);
  });

  it('neither takes from nor leaves anything to the timed search', () => {
    const pos = playMoves(Pos.start(), 'e2e4 e7e5 g1f3 b8c6 f1b5');
    const clean = fixedDepthSearch(pos, 3);
    const timed = hardSearch(pos, [pos], 30, { now: countingClock() });
    expect(fixedDepthSearch(pos, 3)).toEqual(clean);
    expect(hardSearch(pos, [pos], 30, { now: countingClock() })).toEqual(timed);
  });
});

describe('hard search in play', () => {
  it.each([
    ['White', 'k7/8/2K5/8/8/8/8/1R6 w - -', MATE - 3],
    ['Black', 'K7/8/2k5/8/8/8/8/1r6 b - -', -(MATE - 3)],
  ])('finds the shortest mate for %s and stops there', (_side, fen, value) => {
    const result = hardSearch(posFromFen(fen), [], 10_000, { now: () => 0 });
    expect(result.value).toBe(value);
    expect(result.depth).toBeLessThan(10);
  });

  it('singles out one move and values the others worse, whichever side moves', () => {
    fc.assert(
      fc.property(fc.array(fc.nat(), { maxLength: 60 }), (picks) => {
        const pos = randomGame(picks);
        const result = hardSearch(pos, [pos], 20, { now: countingClock() });
        const moves = pos.legal();
        expect(result.values).toHaveLength(moves.length);
        if (moves.length === 0) return;
        const mover = result.values.map((v) => forMover(pos, v));
        const best = Math.max(...mover);
        expect(mover.filter((v) => v === best)).toHaveLength(1);
        expect(mover[result.best]).toBe(best);
      }),
      { numRuns: 25 },
    );
  });

  it('wins a hanging queen', () => {
    const pos = posFromFen('4k3/8/8/3q4/8/8/3R4/3RK3 w - -');
    const result = hardSearch(pos, [pos], 50, { now: countingClock() });
    expect(pos.legal()[result.best]).toMatchObject({ from: 51, to: 27 });
  });

  it('always finishes the first ply, whatever the budget', () => {
    const pos = playMoves(Pos.start(), 'e2e4 e7e5 g1f3 b8c6 f1b5 a7a6');
    const result = hardSearch(pos, [pos], 0, { now: countingClock() });
    expect(result.depth).toBe(1);
    expect(result.values).toHaveLength(pos.legal().length);
  });

  it('stops at the deadline and throws away the iteration it cuts short', () => {
    const pos = playMoves(Pos.start(), 'e2e4 e7e5 g1f3 b8c6 f1b5 a7a6 b5a4 g8f6 e1g1 f8e7');
    // An iteration starts only in the first part of the budget; whether the next one then runs out of
    // time depends on the budget, so several are tried and at least one must have cut one short.
    let cutShort = 0;
    for (const budget of [30, 40, 50, 60, 70, 90, 110, 130, 160, 200]) {
      resetHardSearch();
      const cut = hardSearch(pos, [pos], budget, { now: countingClock() });
      // The clock is read every 1024 nodes, so a couple of reads past the budget the search has ended.
      expect(cut.nodes).toBeLessThanOrEqual((budget + 2) * 1024);
      // The same search stopped by depth instead gives the same answer: nothing of the unfinished
      // iteration (if there was one: then it did more work) came through.
      resetHardSearch();
      const whole = hardSearch(pos, [pos], Infinity, { maxDepth: cut.depth });
      expect(cut).toMatchObject({ values: whole.values, best: whole.best, depth: whole.depth });
      if (cut.nodes > whole.nodes) cutShort++;
    }
    expect(cutShort).toBeGreaterThan(0);
  });
});

describe('hard search and draws by rule', () => {
  // White, a queen up, shuffles its king: h1-g1, Black h8-g8... back to where it started.
  const queenUp = posFromFen('7k/8/8/8/8/8/8/1Q5K w - -');
  const game = [queenUp, ...['h1g1', 'h1g1 h8g8', 'h1g1 h8g8 g1h1'].map((line) => playMoves(queenUp, line))];
  const root = playMoves(queenUp, 'h1g1 h8g8 g1h1 g8h8');
  const rootIndex = (pos: Pos, from: number, to: number) =>
    pos.legal().findIndex((m) => m.from === from && m.to === to);

  it('scores a move back into the game’s history as a draw, and avoids it when ahead', () => {
    const withHistory = hardSearch(root, [...game, root], 40, { now: countingClock() });
    const kingToG1 = rootIndex(root, 63, 62);
    expect(withHistory.values[kingToG1]).toBe(0);
    expect(withHistory.best).not.toBe(kingToG1);
    expect(withHistory.value).toBeGreaterThan(500);
    const fresh = hardSearch(root, [root], 40, { now: countingClock() });
    expect(fresh.values[kingToG1]).toBeGreaterThan(500);
  });

  it('takes the repetition when behind', () => {
    // Black to move after White's h1-g1: its king going back to g8 repeats the game's second position.
    const behind = playMoves(queenUp, 'h1g1 h8g8 g1h1 g8h8 h1g1');
    const history = [...game, root, behind];
    const result = hardSearch(behind, history, 40, { now: countingClock() });
    expect(behind.legal()[result.best]).toMatchObject({ from: 7, to: 6 });
    expect(result.value).toBe(0);
  });

  it('sees fifty moves coming and keeps the game alive with a capture', () => {
    // 99 plies without a capture or pawn move: any quiet move now draws, taking the pawn does not.
    const pos = posFromFen('7k/8/8/8/8/8/p7/1Q5K w - -');
    const filler = Array.from({ length: 99 }, () => Pos.start());
    const result = hardSearch(pos, [...filler, pos], 40, { now: countingClock() });
    expect(pos.legal()[result.best]).toMatchObject({ from: 57, to: 48 });
    const quiet = pos.legal().findIndex((m) => m.from === 63 && m.to === 62);
    expect(result.values[quiet]).toBe(0);
  });
});

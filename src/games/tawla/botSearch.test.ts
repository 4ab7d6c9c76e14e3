import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../core/Random.ts';
import { legalTurns } from './bot.ts';
import { hardTurn, rateTurns, replyValue, replyValuePlain, tawlaNet, valueAfter } from './botSearch.ts';
import { encode, INPUTS, type Net, randomNet, SIDE_UNITS, winChance, winChancePlain } from './net.ts';
import { pack, unpack } from './netPack.ts';
import { type Board, moveChecker, movesWithDice, rollDice, type Side, startingBoard } from './rules.ts';
import { boardOf, mirrored } from './testBoard.ts';

/** A network with weights large enough that every unit moves the output visibly. */
function testNet(seed: number, hidden = 12): Net {
  const rng = seededRandom(seed);
  const net = randomNet(hidden, () => (rng.nextDouble() - 0.5) * 2);
  net.outBias = 0.3;
  return net;
}

/** A position some random turns into a game (random plays reach the bar, big stacks and bearing off). */
function randomPosition(seed: number): { board: Board; side: Side } {
  const rng = seededRandom(seed);
  const board = startingBoard();
  let side: Side = 0;
  const turns = rng.nextInt(90);
  for (let t = 0; t < turns; t++) {
    const dice = rollDice(rng);
    for (let moves = movesWithDice(board, side, dice); moves.length > 0 && dice.length > 0; ) {
      const m = moves[rng.nextInt(moves.length)]!;
      moveChecker(board, side, m);
      dice.splice(dice.indexOf(m.die), 1);
      moves = movesWithDice(board, side, dice);
    }
    if (board.off[side] === 15) break;
    side = side === 0 ? 1 : 0;
  }
  return { board, side };
}

/** Positions that reach every kind of unit and every rule the reply search keeps to. */
const EDGES: [string, Board][] = [
  ['the start', startingBoard()],
  // Side 0 on the bar against a home with four points closed; side 1 with a stack of 7.
  ['the bar, a stack', boardOf({ 19: -7, 20: -2, 21: -2, 22: -2, 13: 5, 6: 4, 8: 3, 1: -2 }, [2, 0])],
  ['both on the bar', boardOf({ 24: 2, 6: 5, 8: 4, 1: -2, 19: -5, 17: -4, 12: -2 }, [2, 2])],
  // Side 1 closed out: a checker on the bar facing six made points.
  ['closed out', boardOf({ 1: 2, 2: 2, 3: 2, 4: 2, 5: 2, 6: 2, 13: 3, 20: -14 }, [0, 1])],
  // Bearing off, with checkers borne off on both sides and larger dice than needed.
  ['bearing off', boardOf({ 1: 1, 2: 3, 5: 2, 19: -1, 23: -2, 24: -4 })],
  ['one checker left each', boardOf({ 3: 1, 22: -1 })],
  // Side 1's 13 is blocked by 2s and 3s: some rolls play only one die, some only the smaller.
  ['only one die', boardOf({ 13: -1, 15: 2, 16: 2, 17: 2, 18: 2, 19: 2, 20: 2, 24: -14, 1: 3 })],
  ['a hit on entering', boardOf({ 22: 1, 20: 1, 6: 13, 1: -13, 12: -2 }, [0, 0])],
];

describe('the network reads a position', () => {
  it('puts each side on its own units, the side on roll first', () => {
    const b = boardOf({ 24: 1, 13: 5, 6: 2, 1: -2, 19: -4 }, [1, 0]);
    const units = encode(b, 0);
    expect(units).toHaveLength(INPUTS);
    // Side 0: one on its 24 point, five on 13 (1, 1, 1 and half of the two beyond three), two on 6.
    expect([...units.slice(23 * 4, 24 * 4)]).toEqual([1, 0, 0, 0]);
    expect([...units.slice(12 * 4, 13 * 4)]).toEqual([1, 1, 1, 1]);
    expect([...units.slice(5 * 4, 6 * 4)]).toEqual([1, 1, 0, 0]);
    expect([units[96], units[97]]).toEqual([0.5, 0.4]);
    // Side 1 counts from its own end: its 1 point is 24 pips out, its 19 point 6.
    expect([...units.slice(SIDE_UNITS + 23 * 4, SIDE_UNITS + 24 * 4)]).toEqual([1, 1, 0, 0]);
    expect([...units.slice(SIDE_UNITS + 5 * 4, SIDE_UNITS + 6 * 4)]).toEqual([1, 1, 1, 0.5]);
    expect(units[SIDE_UNITS + 97]).toBeCloseTo(9 / 15);
    expect([units[2 * SIDE_UNITS], units[2 * SIDE_UNITS + 1]]).toEqual([1.26, 0.72]);
    // From the other side's roll the two halves swap.
    const theirs = encode(b, 1);
    expect([...theirs.slice(0, SIDE_UNITS)]).toEqual([...units.slice(SIDE_UNITS, 2 * SIDE_UNITS)]);
    expect(encode(mirrored(b), 1)).toEqual(units);
  });

  it.each(EDGES)('the sparse reading equals the plain one: %s', (_name, b) => {
    for (const seed of [1, 2]) {
      const net = testNet(seed);
      for (const side of [0, 1] as const) {
        expect(winChance(net, b, side)).toBeCloseTo(winChancePlain(net, b, side), 12);
      }
    }
  });

  it('the sparse reading equals the plain one on positions of random games', () => {
    const net = testNet(3, 20);
    const shipped = tawlaNet();
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2 ** 31 - 1 }), (seed) => {
        const { board } = randomPosition(seed);
        for (const side of [0, 1] as const) {
          expect(winChance(net, board, side)).toBeCloseTo(winChancePlain(net, board, side), 12);
          expect(winChance(shipped, board, side)).toBeCloseTo(winChancePlain(shipped, board, side), 12);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('packing keeps every weight within half a step of its scale', () => {
    const net = testNet(4, 5);
    const back = unpack(pack(net));
    const lists = [
      [net.inHidden, back.inHidden],
      [net.hiddenBias, back.hiddenBias],
      [net.hiddenOut, back.hiddenOut],
    ] as const;
    for (const [a, b] of lists) {
      let top = 0;
      for (const w of a) top = Math.max(top, Math.abs(w));
      let worst = 0;
      for (let i = 0; i < a.length; i++) worst = Math.max(worst, Math.abs(a[i]! - b[i]!));
      expect(worst).toBeLessThanOrEqual(top / 32767);
    }
    expect(back.outBias).toBe(net.outBias);
  });
});

describe('the two-ply value', () => {
  it.each(EDGES)('walking the replies in place gives what every listed reply gives: %s', (_name, b) => {
    const net = testNet(5);
    for (const mover of [0, 1] as const) {
      expect(replyValue(net, b, mover)).toBeCloseTo(replyValuePlain(net, b, mover), 12);
    }
  });

  it('walking the replies in place gives what every listed reply gives, on random games', () => {
    const net = testNet(6);
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2 ** 31 - 1 }), (seed) => {
        const { board, side } = randomPosition(seed);
        expect(replyValue(net, board, side)).toBeCloseTo(replyValuePlain(net, board, side), 12);
      }),
      { numRuns: 60 },
    );
  }, 30_000);

  it('counts a reply that bears off the last checker as a loss, and a won position as won', () => {
    const net = testNet(7);
    // Side 1 has one checker on its 1 point: every roll bears it off.
    const lost = boardOf({ 24: -1, 13: 15 });
    expect(replyValue(net, lost, 0)).toBe(0);
    const won = boardOf({ 13: -15 });
    won.off[0] = 15;
    won.points[6] = 0;
    expect([replyValue(net, won, 0), valueAfter(net, won, 0)]).toEqual([1, 1]);
  });
});

describe('the plays the bots weigh', () => {
  it('rates every listed play, best first', () => {
    const b = startingBoard();
    const rated = rateTurns(tawlaNet(), b, 0, [6, 5]);
    expect(rated).toHaveLength(legalTurns(b, 0, [6, 5]).length);
    for (let i = 1; i < rated.length; i++)
      expect(rated[i - 1]!.value).toBeGreaterThanOrEqual(rated[i]!.value);
  });

  it('hard plays one of the listed plays, the same from either side', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2 ** 31 - 1 }), (seed) => {
        const { board, side } = randomPosition(seed);
        const dice = rollDice(seededRandom(seed + 1));
        const turn = hardTurn(tawlaNet(), board, side, dice);
        const ends = legalTurns(board, side, dice).map((t) => JSON.stringify(t.board));
        expect(ends).toContain(JSON.stringify(turn.board));
        const other = hardTurn(tawlaNet(), mirrored(board), side === 0 ? 1 : 0, dice);
        expect(JSON.stringify(mirrored(other.board))).toBe(JSON.stringify(turn.board));
      }),
      { numRuns: 40 },
    );
  }, 30_000);
});

// Tawla's moves as the server checks them: the rules' legal moves, so a phone can play no move that
// leaves a die unplayed when both could be used, nor the smaller die when only the larger is owed.
import { describe, expect, it } from 'vitest';
import { type TawlaState, tawlaRules } from './tawla.ts';

/** Seat 0 to roll `dice` on a board of its checkers (positive) and seat 1's (negative). */
function position(points: Record<number, number>, dice: number[]): TawlaState {
  // The stub hands back the same array for every roll number, and act splices played dice out of
  // it, so a position is good for one roll.
  const s = tawlaRules.create(() => dice, 'seed');
  s.points = new Array(25).fill(0);
  for (const [p, n] of Object.entries(points)) s.points[Number(p)] = n;
  const count = (side: 1 | -1) =>
    Object.values(points).reduce((t, n) => t + (Math.sign(n) === side ? Math.abs(n) : 0), 0);
  // Checkers not on the board count as borne off, so each side still adds up to 15: { 13: 1, 2: -2
  // } gives off = [14, 13].
  s.off = [15 - count(1), 15 - count(-1)];
  // Rolling through act fills the dice as in a real game. The position needs a legal move, or the
  // turn would pass right here.
  expect(tawlaRules.act(s, 0, { kind: 'roll' })).toBeNull();
  return s;
}

describe('tawla online: the server holds both phones to the legal moves', () => {
  // In the first case 13 can go to 8 or 7, but both then need point 2, which is held, so one die
  // is playable and the 6 is owed. In the second, 10 to 6 leaves the 6 stuck, as 20 to 14 is held;
  // 20 to 16 lets it play 16 to 10.
  it.each([
    [
      'the smaller die when the larger can be played instead',
      { 13: 1, 2: -2 },
      [6, 5],
      [13, 8, 5],
      [13, 7, 6],
    ],
    [
      'a move after which the other die is stuck',
      { 10: 1, 20: 1, 4: -2, 14: -2 },
      [6, 4],
      [10, 6, 4],
      [20, 16, 4],
    ],
  ])('refuses %s, changing nothing, and plays the legal one', (_, points, dice, wrong, right) => {
    const s = position(points, dice);
    const before = JSON.stringify(tawlaRules.view(s));
    const move = ([from, to, die]: number[]) => ({ kind: 'move', from, to, die });
    // The move is well formed, so it gets past the range checks and is turned down by legalMoves.
    expect(tawlaRules.act(s, 0, move(wrong))).toMatchObject({ code: 'illegal' });
    expect(JSON.stringify(tawlaRules.view(s))).toBe(before);
    expect(tawlaRules.act(s, 0, move(right))).toBeNull();
    expect(s.last).toMatchObject({ seat: 0, from: right[0], to: right[1] });
    expect(tawlaRules.view(s)).toMatchObject({ moves: 1 });
  });
});

describe('tawla online: "رجّع" within the turn', () => {
  const move = (from: number, to: number, die: number) => ({ kind: 'move', from, to, die });

  it("takes back the turn's checkers one by one, a hit included, and the dice with them", () => {
    const s = position({ 13: 2, 8: -1, 20: -1 }, [5, 3]);
    // Leaves out the moves counter, which an undo does not wind back.
    const board = () => JSON.stringify([s.points, s.bar, s.off, s.dice, s.last]);
    const start = board();
    expect(tawlaRules.act(s, 0, move(13, 8, 5))).toBeNull(); // hits the blot on 8
    expect(s.bar).toEqual([0, 1]);
    expect(tawlaRules.view(s)).toMatchObject({ undoable: true, dice: [3] });
    expect(tawlaRules.act(s, 0, { kind: 'undo' })).toBeNull();
    expect(s.bar).toEqual([0, 0]);
    expect(board()).toBe(start);
    expect(tawlaRules.view(s)).toMatchObject({ undoable: false, undone: true });
    expect(tawlaRules.act(s, 0, { kind: 'undo' })).toMatchObject({ code: 'nothing-to-undo' });
  });

  it('ends with the turn: once the last die is played the other side moves and nothing comes back', () => {
    const s = position({ 13: 2, 1: -1 }, [5, 3]);
    expect(tawlaRules.act(s, 0, move(13, 8, 5))).toBeNull();
    // Using the last die runs endTurn, which empties the list of taken positions that undo pops
    // from.
    expect(tawlaRules.act(s, 0, move(13, 10, 3))).toBeNull();
    expect(s.turn).toBe(1);
    expect(tawlaRules.act(s, 0, { kind: 'undo' })).not.toBeNull();
    expect(tawlaRules.view(s)).toMatchObject({ undoable: false });
  });
});

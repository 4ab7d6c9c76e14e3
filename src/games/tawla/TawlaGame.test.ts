/*
 * Exercises the tawla rules and game state through TawlaGame, from the opening position to the end
 * of a game. Most cases place a small position with gameOn, ask one rule question or apply one
 * move, then compare the result with a literal one. The point array is signed: positive counts
 * belong to side 0, which moves down towards 1, and negative ones to side 1, which moves up
 * towards 24. Moves are compared as "from>to" strings, where -1 is the bar and 0 is off the board.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../core/Random.ts';
import { BAR, OFF, type Side, TawlaGame } from './TawlaGame.ts';
import { arrows, gameOn, onBoard } from './testBoard.ts';

beforeEach(() => {
  // No test advances the fake clock, so a callback scheduled on a timer cannot change the state
  // between an action and its assertions.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a new game', () => {
  it('sets up both sides and waits for the player to roll', () => {
    const g = new TawlaGame(seededRandom(1));
    // Indexes 1 to 24 are the points and slot 0 stays empty. The sides mirror each other through
    // 25 - p: the five on 13 face five on 12, and each side totals 15.
    const expected = new Array(25).fill(0);
    Object.assign(expected, { 24: 2, 13: 5, 8: 3, 6: 5, 1: -2, 12: -5, 17: -3, 19: -5 });
    expect(g.points).toEqual(expected);
    expect([g.bar, g.off, g.dice, g.turn, g.rolled, g.over, g.winner]).toEqual([
      [0, 0],
      [0, 0],
      [],
      0,
      false,
      false,
      null,
    ]);
    expect(g.status).toBe('ارمي الزهر');
  });

  it('reset clears a finished game', () => {
    const g = gameOn({ points: {}, off: [15, 3], dice: [2] });
    // Called directly because it both decides and records the win, which gives reset a finished
    // game to clear.
    g._won(0);
    g.reset();
    expect([g.over, g.winner, g.off, g.status]).toEqual([false, null, [0, 0], 'ارمي الزهر']);
  });
});

describe('rule questions', () => {
  it.each([
    [0, 5, -1, 1],
    [0, 5, -3, 3],
    [0, 5, 2, 0],
    [1, 5, 2, 2],
    [1, 5, -2, 0],
    [1, 5, 0, 0],
  ])('opp(side %i): point %i holding %i shows %i opposing', (side, p, v, n) => {
    // The sign decides whose checkers count: -3 on the point is 3 opposing for side 0, while 2 of
    // its own is 0.
    const g = gameOn({ points: { [p]: v } });
    expect(g.opp(side as Side, p)).toBe(n);
  });

  it.each([
    ['player all in 1..6', 0, { 6: 3, 1: 2, 20: -1 }, [0, 0], true],
    ['player with one on 7', 0, { 6: 3, 7: 1 }, [0, 0], false],
    ['player with one on the bar', 0, { 6: 3 }, [1, 0], false],
    ['bot all in 19..24', 1, { 19: -4, 24: -1, 3: 2 }, [0, 0], true],
    ['bot with one on 18', 1, { 19: -4, 18: -1 }, [0, 0], false],
    ['bot with one on the bar', 1, { 19: -4 }, [0, 1], false],
  ])('allHome: %s', (_name, side, points, bar, home) => {
    const g = gameOn({ points, bar: bar as [number, number] });
    expect(g.allHome(side as Side)).toBe(home);
  });
});

describe('movesFor', () => {
  it.each([
    // name, side, board, bar, die, listed moves
    ['player enters on 25 - die', 0, { 20: -1 }, [1, 0], 5, ['-1>20']],
    ['player enter point closed', 0, { 20: -2, 6: 5 }, [1, 0], 5, []],
    ['player on the bar lists nothing else', 0, { 6: 5, 13: 2 }, [2, 0], 1, ['-1>24']],
    ['bot enters on the die', 1, { 3: 1 }, [0, 1], 3, ['-1>3']],
    ['bot enter point closed', 1, { 3: 2 }, [0, 1], 3, []],
    [
      'single opposing checker is open, two are closed',
      0,
      { 13: 1, 10: -1, 8: 1, 5: -2 },
      [0, 0],
      3,
      ['13>10'],
    ],
    ['points listed from 1 upward', 0, { 24: 1, 13: 1, 8: 1 }, [0, 0], 2, ['8>6', '13>11', '24>22']],
    ['bot moves up and is blocked by two', 1, { 1: -1, 5: -1, 7: 2, 9: 1 }, [0, 0], 4, ['1>5', '5>9']],
    ['no bearing off with one outside home', 0, { 7: 1, 3: 1 }, [0, 0], 4, ['7>3']],
    ['5 and 3, die 6: only the checker on 5 bears off', 0, { 5: 1, 3: 1 }, [0, 0], 6, ['5>0']],
    ['5 and 3, die 5: the checker on 5 bears off exactly', 0, { 5: 1, 3: 1 }, [0, 0], 5, ['5>0']],
    ['5 and 3, die 4: 5 moves to 1, 3 cannot move', 0, { 5: 1, 3: 1 }, [0, 0], 4, ['5>1']],
    ['5 and 3, die 4, point 1 closed: nothing', 0, { 5: 1, 3: 1, 1: -2 }, [0, 0], 4, []],
    ['bot exact and from the farthest', 1, { 20: -1, 22: -2 }, [0, 0], 5, ['20>0']],
    ['bot exact from 22', 1, { 20: -1, 22: -2 }, [0, 0], 3, ['20>23', '22>0']],
  ])('%s', (_name, side, points, bar, die, listed) => {
    const g = gameOn({ points, bar: bar as [number, number] });
    // The die is an argument, so these cases need no rolled dice on the game.
    const moves = g.movesFor(side as Side, die);
    expect(arrows(moves)).toEqual(listed);
    // Each move carries its die, which apply later uses up.
    for (const m of moves) expect(m.die).toBe(die);
  });

  it('bearing off stops while a hit checker is away from home', () => {
    const g = gameOn({ points: { 4: 1, 2: 2, 1: -1 }, dice: [3] });
    expect(g.allHome(0)).toBe(true);
    // The bot's hit on 4 sends that checker to the bar, so bearing off stops although the two on 2
    // are still home.
    g.apply(1, { from: 1, to: 4, die: 3 });
    expect([g.bar, g.allHome(0)]).toEqual([[1, 0], false]);
    expect(arrows(g.movesFor(0, 6))).toEqual(['-1>19']);
    // A 6 enters on 25 - 6 = 19, outside home. The 2 that would bear off exactly from point 2
    // therefore gives only 19>17.
    g.apply(0, { from: BAR, to: 19, die: 6 });
    expect([g.allHome(0), arrows(g.movesFor(0, 2))]).toEqual([false, ['19>17']]);
  });
});

describe('allMoves', () => {
  it('lists each distinct die once, in the order rolled, reading the board afresh', () => {
    const g = gameOn({ points: { 13: 1, 8: 1 }, dice: [5, 3] });
    // Both dice are read from the same unchanged board, grouped by die and then from the lowest
    // point upward.
    expect(g.allMoves(0)).toEqual([
      { from: 8, to: 3, die: 5 },
      { from: 13, to: 8, die: 5 },
      { from: 8, to: 5, die: 3 },
      { from: 13, to: 10, die: 3 },
    ]);
    g.dice = [4, 4, 4, 4];
    expect(arrows(g.allMoves(0))).toEqual(['8>4', '13>9']);
  });

  it('is empty when every entry point for the dice is closed', () => {
    // The entries 25 - 6 = 19 and 25 - 3 = 22 are both held by at least two. The checkers on 6 may
    // not use the 3 while one waits on the bar.
    const g = gameOn({ points: { 19: -2, 22: -3, 6: 5 }, bar: [1, 0], dice: [6, 3] });
    expect(g.allMoves(0)).toEqual([]);
  });
});

describe('apply', () => {
  it.each([
    [
      'an entering checker hits',
      0,
      { 20: -1 },
      [1, 0],
      { from: BAR, to: 20, die: 5 },
      { 20: 1 },
      [0, 1],
      [14, 14],
    ],
    [
      'a move onto a lone checker hits',
      1,
      { 3: -1, 7: 1 },
      [0, 0],
      { from: 3, to: 7, die: 4 },
      { 7: -1 },
      [1, 0],
      [14, 14],
    ],
    [
      'joining own checkers',
      0,
      { 8: 1, 5: 2 },
      [0, 0],
      { from: 8, to: 5, die: 3 },
      { 5: 3 },
      [0, 0],
      [12, 15],
    ],
    ['bearing off', 1, { 23: -2 }, [0, 0], { from: 23, to: OFF, die: 2 }, { 23: -1 }, [0, 0], [15, 14]],
  ])('%s', (_name, side, points, bar, move, after, barAfter, offAfter) => {
    // The extra 6 shows that only the played die is removed.
    const g = gameOn({ points, bar: bar as [number, number], dice: [move.die, 6] });
    g.apply(side as Side, move);
    // Comparing all 25 slots also proves that the origin was emptied or reduced.
    const expected = new Array(25).fill(0);
    Object.assign(expected, after);
    expect([g.points, g.bar, g.off, g.dice]).toEqual([expected, barAfter, offAfter, [6]]);
    // No checker may be lost or doubled: onBoard has to include the bar, or a hit side would total
    // 14.
    expect([onBoard(g, 0) + g.off[0]!, onBoard(g, 1) + g.off[1]!]).toEqual([15, 15]);
  });

  it('uses up one of four doubles at a time', () => {
    const g = gameOn({ points: { 13: 4 }, dice: [2, 2, 2, 2] });
    // Each call removes one matching die, not every equal one, so two moves leave two of the four.
    g.apply(0, { from: 13, to: 11, die: 2 });
    g.apply(0, { from: 11, to: 9, die: 2 });
    expect(g.dice).toEqual([2, 2]);
  });
});

describe('_won', () => {
  it.each([
    [0, 14, false, ''],
    [0, 15, true, 'كسبت!'],
    [1, 14, false, ''],
    [1, 15, true, 'البوت كسب'],
  ])('side %i with %i off: %s', (side, off, won, status) => {
    // Fifteen off is the exact threshold; with 14 the call returns false and leaves the game
    // running without a winner.
    const g = gameOn({ points: {}, off: side === 0 ? [off, 0] : [0, off] });
    expect(g._won(side as Side)).toBe(won);
    expect([g.over, g.winner, g.status]).toEqual([won, won ? side : null, status]);
  });
});

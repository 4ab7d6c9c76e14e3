import { describe, expect, it } from 'vitest';
import { candidates, enteringMoves, moveTo } from './candidates.ts';
import { arrows, gameOn, type Layout } from './testBoard.ts';

const OPEN: Layout = { points: { 13: 2, 8: 1, 6: 2, 9: -1 }, dice: [5, 4] };
const ON_BAR: Layout = { points: { 6: 5, 20: -2 }, bar: [1, 0], dice: [5, 3] };

describe('selection helpers', () => {
  it.each<[string, Layout, number | null, string[]]>([
    ['moves from the selected point, dice in order', OPEN, 13, ['13>8', '13>9']],
    ['bearing off is not offered before all are home', OPEN, 6, ['6>1', '6>2']],
    ['nothing selected', OPEN, null, []],
    ['not rolled yet', { ...OPEN, rolled: false }, 13, []],
    ["the bot's turn", { ...OPEN, turn: 1 }, 13, []],
    ['the bar selected: the open entry points', ON_BAR, -1, ['-1>22']],
  ])('candidates: %s', (_name, layout, selected, expected) => {
    expect(arrows(candidates(gameOn(layout), selected))).toEqual(expected);
  });

  it.each<[string, Layout, string[]]>([
    ['on the bar with one entry open', ON_BAR, ['-1>22']],
    ['nothing on the bar', OPEN, []],
    ['on the bar before rolling', { ...ON_BAR, rolled: false }, []],
  ])('enteringMoves: %s', (_name, layout, expected) => {
    expect(arrows(enteringMoves(gameOn(layout)))).toEqual(expected);
  });

  it.each([
    [7, { from: 13, to: 7, die: 6 }],
    [10, { from: 13, to: 10, die: 3 }],
    [12, null],
  ])('moveTo: a tap on %i plays %j', (to, expected) => {
    const g = gameOn({ points: { 13: 2 }, dice: [6, 3] });
    expect(moveTo(candidates(g, 13), to)).toEqual(expected);
  });
});

import { describe, expect, it } from 'vitest';
import {
  actionsOf,
  countersLine,
  entryLabel,
  type Selection,
  type TawlaActions,
  tapPoint,
} from './screenActions.ts';
import { BAR } from './TawlaGame.ts';
import { arrows, gameOn, type Layout } from './testBoard.ts';

const OPEN: Layout = { points: { 13: 2, 8: 1, 6: 2, 9: -1, 12: -2 }, dice: [5, 4] };
const ON_BAR: Layout = { points: { 6: 5, 20: -2 }, bar: [1, 0], dice: [5, 3] };
const BAR_CLOSED: Layout = { points: { 6: 5, 20: -2, 22: -2 }, bar: [1, 0], dice: [5, 3] };
const HOME: Layout = { points: { 5: 2, 3: 1 }, dice: [6, 5] };

/** The parts of the actions a case checks, in a form that compares at a glance. */
function shown(a: TawlaActions) {
  return {
    enterBar: a.enterBar,
    bearOff: a.bearOff ? arrows([a.bearOff])[0]! : null,
    newGame: a.newGame,
    roll: a.roll,
    entries: a.entries.map(entryLabel),
    highlighted: [...a.highlighted].sort((x, y) => x - y),
  };
}

const NONE = { enterBar: 'hidden', bearOff: null, newGame: false, roll: false, entries: [], highlighted: [] };

describe('what the screen offers', () => {
  it.each<[string, Layout & { over?: boolean }, Selection, Partial<ReturnType<typeof shown>>]>([
    ['before rolling: the roll alone', { ...OPEN, rolled: false, dice: [] }, null, { roll: true }],
    ['a selected point and its targets', OPEN, 13, { highlighted: [8, 9, 13] }],
    ['on the bar, nothing selected', ON_BAR, null, { enterBar: 'enabled' }],
    [
      'on the bar, the bar selected',
      ON_BAR,
      BAR,
      { enterBar: 'enabled', entries: ['ادخل على 22 (زهر 3)'], highlighted: [22] },
    ],
    ['on the bar, every entry closed', BAR_CLOSED, null, { enterBar: 'disabled' }],
    ['on the bar before rolling', { ...ON_BAR, rolled: false, dice: [] }, null, { roll: true }],
    ['bearing off with the earliest die', HOME, 5, { bearOff: '5>0', highlighted: [5] }],
    ['no bearing off while a checker stands farther out', HOME, 3, { highlighted: [3] }],
    ["the bot's turn", { ...OPEN, turn: 1 }, 13, { highlighted: [13] }],
    ['the game over', { ...OPEN, rolled: false, dice: [], over: true }, null, { newGame: true }],
  ])('%s', (_name, layout, selected, expected) => {
    const g = gameOn(layout);
    g.over = layout.over ?? false;
    expect(shown(actionsOf(g, selected))).toEqual({ ...NONE, ...expected });
  });

  it('the bear-off move is the one using the earliest remaining die', () => {
    expect(actionsOf(gameOn(HOME), 5).bearOff).toEqual({ from: 5, to: 0, die: 6 });
  });

  it('the counters line', () => {
    const g = gameOn({ points: { 6: 10, 19: -12 }, bar: [1, 2], off: [4, 1] });
    expect(countersLine(g)).toBe('برا: أنا 4 | البوت 1      على البار: أنا 1 | البوت 2');
  });
});

describe('tapping a point', () => {
  it.each<[string, Layout & { over?: boolean }, Selection, number, Selection]>([
    ['an own point selects it', OPEN, null, 13, 13],
    ['another own point moves the selection', OPEN, 13, 6, 6],
    ['the selected point again keeps it', OPEN, 13, 13, 13],
    ["the bot's point keeps the selection", OPEN, 13, 12, 13],
    ['an empty point keeps the selection', OPEN, 8, 20, 8],
    ['before rolling nothing happens', { ...OPEN, rolled: false, dice: [] }, null, 13, null],
    ["in the bot's turn nothing happens", { ...OPEN, turn: 1 }, null, 13, null],
    ['over, nothing happens', { ...OPEN, over: true }, null, 13, null],
    ['with a checker on the bar own points do nothing', ON_BAR, null, 6, null],
  ])('%s', (_name, layout, selected, tapped, after) => {
    const g = gameOn(layout);
    g.over = layout.over ?? false;
    const before = [...g.points];
    expect(tapPoint(g, selected, tapped)).toBe(after);
    expect(g.points).toEqual(before);
  });

  it.each<[string, Layout, Selection, number, Record<number, number>, number[], number]>([
    ['a target plays its move and clears the selection', OPEN, 13, 8, { 13: 1, 8: 2 }, [4], 0],
    ['a target with a lone bot checker hits it', OPEN, 13, 9, { 13: 1, 9: 1 }, [5], 1],
    ['with the bar selected an entry point enters', ON_BAR, BAR, 22, { 22: 1 }, [5], 0],
  ])('%s', (_name, layout, selected, tapped, expectPoints, diceLeft, botOnBar) => {
    const g = gameOn(layout);
    expect(tapPoint(g, selected, tapped)).toBeNull();
    for (const [p, n] of Object.entries(expectPoints)) expect(g.points[Number(p)]).toBe(n);
    expect(g.dice).toEqual(diceLeft);
    expect(g.bar[1]).toBe(botOnBar);
  });
});

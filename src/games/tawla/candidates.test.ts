/*
 * Checks which points a selected checker can reach and by which moves, by laying out small
 * positions and comparing the targets as text. Each row gives a layout, the selected origin and
 * the expected lines, so the path kept for each target is checked along with the target itself.
 */
import { describe, expect, it } from 'vitest';
import { canMoveFrom, targetsFrom } from './candidates.ts';
import { BAR } from './TawlaGame.ts';
import { arrows, gameOn, type Layout } from './testBoard.ts';

/**
 * From 13 the 4 hits the lone checker on 9. Point 4 is reachable by either order, and 13>9 9>4 is
 * kept because the smaller die is explored first.
 */
const OPEN: Layout = { points: { 13: 2, 8: 1, 6: 2, 9: -1 }, dice: [5, 4] };
/**
 * The 5 would enter on 20, which is closed, so only the 3 enters, on 25 - 3 = 22.
 */
const ON_BAR: Layout = { points: { 6: 5, 20: -2 }, bar: [1, 0], dice: [5, 3] };

/** Each target and the moves that reach it, as "to: from>to from>to". */
const shown = (t: ReturnType<typeof targetsFrom>) =>
  [...t.entries()].map(([to, moves]) => `${to}: ${arrows(moves).join(' ')}`).sort();

describe('where a selected checker can go', () => {
  it.each<[string, Layout, number | null, string[]]>([
    ['each die alone, and both in turn', OPEN, 13, ['4: 13>9 9>4', '8: 13>8', '9: 13>9']],
    ['a run through a hit lone checker counts', OPEN, 8, ['3: 8>3', '4: 8>4']],
    ['no bearing off before all are home', OPEN, 6, ['1: 6>1', '2: 6>2']],
    ['a run is never through a closed point', { points: { 13: 1, 8: -2, 9: -2 }, dice: [5, 4] }, 13, []],
    [
      'doubles run up to four steps',
      { points: { 13: 1, 12: -1 }, dice: [2, 2, 2, 2] },
      13,
      ['11: 13>11', '5: 13>11 11>9 9>7 7>5', '7: 13>11 11>9 9>7', '9: 13>11 11>9'],
    ],
    ['the bar: its open entry point, then on', ON_BAR, BAR, ['17: -1>22 22>17', '22: -1>22']],
    [
      'bearing off with two dice',
      { points: { 9: 1, 6: 1 }, dice: [4, 5] },
      9,
      ['0: 9>5 5>0', '4: 9>4', '5: 9>5'],
    ],
    ['nothing selected', OPEN, null, []],
    ['not rolled yet', { ...OPEN, rolled: false }, 13, []],
    ["the bot's turn", { ...OPEN, turn: 1 }, 13, []],
  ])('%s', (_name, layout, selected, expected) => {
    expect(shown(targetsFrom(gameOn(layout), selected))).toEqual([...expected].sort());
  });

  it('targets and pick-ups keep to the rules: the larger die when only one can be played', () => {
    const g = gameOn({ points: { 13: 1, 6: 1, 2: -2, 1: -2 }, dice: [6, 5] });
    // 13>8 would leave the 6 unplayable, 13>7 leaves nothing for the 5: only one die, so the 6.
    expect(shown(targetsFrom(g, 13))).toEqual(['7: 13>7']);
    // The checker on 6 is stuck: the 5 lands on closed point 1, and the 6 cannot bear off while 13
    // is occupied.
    expect([canMoveFrom(g, 13), canMoveFrom(g, 6)]).toEqual([true, false]);
  });
});

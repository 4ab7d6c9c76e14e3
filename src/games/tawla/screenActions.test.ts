/*
 * Checks the layer between a game and its screen: what is offered, what a tap does and how each
 * place is drawn. The cases lay out a small board with gameOn, then compare returned values, with
 * nothing rendered. The selection is not read from the game: it is passed to actionsOf and
 * tapPlace, and tapPlace hands back the next one. The highlighted places from actionsOf are in
 * turn an input to placeLook, so the last group runs the two in that order.
 */
import { describe, expect, it } from 'vitest';
import {
  actionsOf,
  type PlaceLook,
  placeLook,
  type Selection,
  type TawlaActions,
  tapPlace,
} from './screenActions.ts';
import { BAR, type LastMove, OFF } from './TawlaGame.ts';
import { arrows, gameOn, type Layout } from './testBoard.ts';

/**
 * From 13 the 5 lands on 8 and the 4 hits the lone checker on 9; both dice together reach 4. Point
 * 12 is held by two opposing checkers.
 */
const OPEN: Layout = { points: { 13: 2, 8: 1, 6: 2, 9: -1, 12: -2 }, dice: [5, 4] };
/**
 * A 5 would enter on 20 (25 - 5), which two opposing checkers block, so the 3 must enter on 22;
 * the 5 can then carry on to 17.
 */
const ON_BAR: Layout = { points: { 6: 5, 20: -2 }, bar: [1, 0], dice: [5, 3] };
/**
 * The 5 bears off from point 5 exactly, and the 6 may too because nothing stands farther out.
 * Point 3 has no move: both dice overshoot it while point 5 is still occupied.
 */
const HOME: Layout = { points: { 5: 2, 3: 1 }, dice: [6, 5] };

/** The parts of the actions a case checks, in a form that compares at a glance. */
function shown(a: TawlaActions) {
  // The numeric comparison matters: the default sort compares as text and would put 13 before 4.
  // BAR (-1) and OFF (0) come first.
  return {
    bearOff: a.bearOff ? arrows(a.bearOff).join(' ') : null,
    undo: a.undo,
    newGame: a.newGame,
    roll: a.roll,
    highlighted: [...a.highlighted].sort((x, y) => x - y),
  };
}

/**
 * Each case names only what differs from this, so an action offered unexpectedly fails the case
 * too.
 */
const NONE = { bearOff: null, undo: false, newGame: false, roll: false, highlighted: [] };

describe('what the screen offers', () => {
  it.each<[string, Layout & { over?: boolean }, Selection, Partial<ReturnType<typeof shown>>]>([
    ['before rolling: the roll alone', { ...OPEN, rolled: false, dice: [] }, null, { roll: true }],
    ['a selected point, its targets by one die and by both', OPEN, 13, { highlighted: [4, 8, 9, 13] }],
    ['on the bar, the bar selected: its entry and on', ON_BAR, BAR, { highlighted: [BAR, 17, 22] }],
    ['on the bar before rolling', { ...ON_BAR, rolled: false, dice: [] }, null, { roll: true }],
    ['bearing off: the tray a target, and the button', HOME, 5, { bearOff: '5>0', highlighted: [OFF, 5] }],
    ['no bearing off while a checker stands farther out', HOME, 3, { highlighted: [] }],
    ["the bot's turn", { ...OPEN, turn: 1 }, 13, {}],
    ['the game over', { ...OPEN, rolled: false, dice: [], over: true }, null, { newGame: true }],
  ])('%s', (_name, layout, selected, expected) => {
    const g = gameOn(layout);
    g.over = layout.over ?? false;
    expect(shown(actionsOf(g, selected))).toEqual({ ...NONE, ...expected });
  });

  it('"رجّع" is offered once the player has moved this turn, and takes the move back', () => {
    const g = gameOn(OPEN);
    g.playMine({ from: 13, to: 8, die: 5 });
    expect(actionsOf(g, null).undo).toBe(true);
    g.takeBack();
    // Undoing must restore both points and the dice in their rolled order, and leave nothing more
    // to undo.
    expect([g.points[13], g.points[8], g.dice, actionsOf(g, null).undo]).toEqual([2, 1, [5, 4], false]);
  });
});

describe('tapping the board', () => {
  it.each<[string, Layout & { over?: boolean }, Selection, number, Selection]>([
    ['an own point selects it', OPEN, null, 13, 13],
    ['another own point moves the selection', OPEN, 13, 6, 6],
    ['the selected point again puts it down', OPEN, 13, 13, null],
    ["the bot's point keeps the selection", OPEN, 13, 12, 13],
    ['an empty point keeps the selection', OPEN, 8, 20, 8],
    ['a checker with no legal move is not picked up', HOME, null, 3, null],
    ['before rolling nothing happens', { ...OPEN, rolled: false, dice: [] }, null, 13, null],
    ["in the bot's turn nothing happens", { ...OPEN, turn: 1 }, null, 13, null],
    ['over, nothing happens', { ...OPEN, over: true }, null, 13, null],
    ['the bar with a checker on it picks it up', ON_BAR, null, BAR, BAR],
    ['with a checker on the bar, an own point picks up the bar', ON_BAR, null, 6, BAR],
    ['the bar with nothing on it does nothing', OPEN, 13, BAR, 13],
    ['the tray does nothing while bearing off is not a target', HOME, 3, OFF, 3],
  ])('%s', (_name, layout, selected, tapped, after) => {
    const g = gameOn(layout);
    g.over = layout.over ?? false;
    // No case in this table may play a move; only the selection can change.
    expect(tapPlace(g, selected, tapped)).toEqual({ play: [], selected: after });
  });

  // For 13 to 4 the expected route is the 4 first, through the hit on 9, though going through 8 is
  // also open.
  it.each<[string, Layout, Selection, number, string]>([
    ['a target by one die', OPEN, 13, 8, '13>8'],
    ['a target by both dice in turn', OPEN, 13, 4, '13>9 9>4'],
    ['an entry point from the bar', ON_BAR, BAR, 22, '-1>22'],
    ['the tray, bearing off', HOME, 5, OFF, '5>0'],
  ])('%s plays its moves and puts the selection down', (_name, layout, selected, tapped, moves) => {
    const g = gameOn(layout);
    const result = tapPlace(g, selected, tapped);
    expect([arrows(result.play).join(' '), result.selected]).toEqual([moves, null]);
    // The tap only says what to play; the board is the game's to change.
    expect(g.points).toEqual(gameOn(layout).points);
  });
});

describe('how the board draws each place', () => {
  const PLACES = [BAR, OFF, ...Array.from({ length: 24 }, (_, i) => i + 1)];
  /** Every place drawn other than plain and tappable, as place → what shows on it. */
  const drawn = (marks: Parameters<typeof placeLook>[1]) => {
    const shown: Record<number, Partial<PlaceLook>> = {};
    for (const place of PLACES) {
      const { highlight, last, tappable } = placeLook(place, marks);
      // A false or empty mark spreads nothing, while tappable is kept only when false, so a plain
      // tappable place yields an empty object and is left out.
      const odd = { ...(highlight && { highlight }), ...(last && { last }), ...(!tappable && { tappable }) };
      if (Object.keys(odd).length > 0) shown[place] = odd;
    }
    return shown;
  };
  const g = gameOn(OPEN);
  // These last moves are only handed to placeLook, never played, so they need not match the
  // checkers on the board.
  const mine: LastMove = { side: 0, from: BAR, to: 20, hit: false };
  const theirs: LastMove = { side: 1, from: 3, to: OFF, hit: false };

  it.each<[string, LastMove | null, boolean, Record<number, Partial<PlaceLook>>]>([
    [
      'the selection, its targets and the last move, all tappable',
      mine,
      false,
      {
        [BAR]: { last: 'from' },
        20: { last: 'to' },
        13: { highlight: 'selected' },
        4: { highlight: 'target' },
        8: { highlight: 'target' },
        9: { highlight: 'target' },
      },
    ],
    [
      "the other side's bearing off marks its point, never the player's tray",
      theirs,
      false,
      {
        3: { last: 'from' },
        13: { highlight: 'selected' },
        4: { highlight: 'target' },
        8: { highlight: 'target' },
        9: { highlight: 'target' },
      },
    ],
    [
      'over: nothing bordered or marked, and no place takes a tap',
      mine,
      true,
      Object.fromEntries(PLACES.map((p) => [p, { tappable: false }])),
    ],
  ])('%s', (_name, lastMove, over, expected) => {
    // The game itself is not over here, so the highlights are filled in even for the last case;
    // that case shows that the over flag alone suppresses them.
    const { highlighted } = actionsOf(g, 13);
    expect(drawn({ highlighted, selected: 13, lastMove, over })).toEqual(expected);
  });
});

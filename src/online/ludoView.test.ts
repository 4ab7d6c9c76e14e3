/*
 * Runs ludoStatus over a table of views, each a variation on one base view, and compares the whole
 * returned sentence. Together the rows cover both halves of the line: the news of a blocked roll
 * or the last move, and whose turn follows it.
 */
import { describe, expect, it } from 'vitest';
import { type LudoTableView, ludoStatus } from './ludoView.ts';

/**
 * Indexed by seat number, so turn 1 reads as the second name and a blocked seat 3 as the last.
 */
const names = ['سارة', 'عمر', 'بوت 1', 'بوت 2'];
const base: LudoTableView = {
  pieces: [],
  turn: 0,
  dice: 0,
  rolled: false,
  rollCount: 0,
  lastRoll: null,
  last: null,
  moves: 0,
  blocked: null,
};
/**
 * The fixed piece and captured `from` values don't affect the text, which depends on who moved,
 * whose piece was taken, and the move's `from` and `to`. The "a piece out" row passes -1 as
 * `from`, so it relies on IN_BASE being -1.
 */
const move = (player: number, from: number, to: number, captured: { player: number }[] = []) => ({
  player,
  piece: 0,
  from,
  to,
  captured: captured.map((c) => ({ ...c, piece: 0, from: 5 })),
});

// `myTurn` is passed separately from `turn` and `me`, so a new row must keep it equal to turn ===
// me.
describe('the online ludo status line', () => {
  it.each([
    ['the first roll', base, 0, true, 'دورك، ارمي الزهر'],
    ['a roll to play', { ...base, rolled: true, dice: 4 }, 0, true, 'طلع 4، اختار حجر'],
    ['another seat to roll', { ...base, turn: 1 }, 0, false, 'دور عمر'],
    [
      'a bot rolled nothing useful',
      { ...base, turn: 0, blocked: { seat: 3, dice: 2 } },
      0,
      true,
      'بوت 2 طلع 2 ومفيش حركة، دورك، ارمي الزهر',
    ],
    [
      'my own useless roll',
      { ...base, turn: 1, blocked: { seat: 0, dice: 5 } },
      0,
      false,
      'طلع 5 ومفيش حركة، دور عمر',
    ],
    [
      'my piece taken',
      { ...base, turn: 2, last: move(1, 3, 9, [{ player: 0 }]) },
      0,
      false,
      'عمر أكل حجرك، دور بوت 1',
    ],
    [
      'another piece taken',
      { ...base, turn: 2, last: move(1, 3, 9, [{ player: 3 }]) },
      0,
      false,
      'عمر أكل حجر، دور بوت 1',
    ],
    ['a piece out', { ...base, turn: 1, last: move(1, -1, 0) }, 0, false, 'عمر خرّج حجر، دور عمر'],
    ['a plain move of mine says nothing', { ...base, turn: 1, last: move(0, 3, 7) }, 0, false, 'دور عمر'],
    [
      'the move is old once the next seat rolled',
      { ...base, turn: 1, rolled: true, dice: 3, last: move(1, -1, 0) },
      0,
      false,
      'دور عمر',
    ],
  ] as const)('%s', (_, view, me, myTurn, line) => {
    expect(ludoStatus(view as LudoTableView, me, names, myTurn)).toBe(line);
  });
});

/*
 * Pins the exact Arabic sentence `lastActionLine` builds from a recorded action, through one table
 * of cases run by a single assertion: no action yet, a tile, a draw, a pass, and a draw joined to
 * either.
 */
import { describe, expect, it } from 'vitest';
import type { DominoLast } from './definition.ts';
import { lastActionLine } from './lastAction.ts';

/**
 * The invisible left-to-right isolate and its closing mark must match those `lastActionLine`
 * emits, since `toBe` compares every character.
 */
const tile = (a: number, b: number) => `\u2066${a}|${b}\u2069`;

describe('the replay line of the last action', () => {
  // Columns: case name, action, whether it is the player's own, expected line. The boolean alone
  // picks the wording; `seat` is not read.
  it.each<[string, DominoLast | null, boolean, string]>([
    ['the start', null, true, ''],
    ['a tile of the player', { seat: 0, drew: 0, passed: false, tile: [6, 4] }, true, `نزّلت ${tile(6, 4)}`],
    [
      'a tile of the other',
      { seat: 1, drew: 0, passed: false, tile: [6, 4] },
      false,
      `البوت نزّل ${tile(6, 4)}`,
    ],
    // The tile is said the way its seat named it, not turned to how it lies.
    [
      'a tile named high end last',
      { seat: 1, drew: 0, passed: false, tile: [2, 5] },
      false,
      `البوت نزّل ${tile(2, 5)}`,
    ],
    ['a draw alone', { seat: 0, drew: 1, passed: false, tile: null }, true, 'سحبت حجر واحد'],
    [
      'a draw and a tile',
      { seat: 1, drew: 2, passed: false, tile: [3, 3] },
      false,
      `البوت سحب حجرين ونزّل ${tile(3, 3)}`,
    ],
    ['a pass', { seat: 1, drew: 0, passed: true, tile: null }, false, 'البوت عدّى'],
    [
      'the pile drawn dry, then a pass',
      { seat: 0, drew: 5, passed: true, tile: null },
      true,
      'سحبت 5 حجارة وعدّيت',
    ],
  ])('%s', (_name, last, mine, line) => {
    // The name is passed in every case, so the player's rows also prove it is left out for them.
    expect(lastActionLine(last, mine, 'البوت')).toBe(line);
  });
});

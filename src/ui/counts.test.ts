/*
 * Checks the noun form picked after a number, mostly around the values where it switches.
 */
import { expect, it } from 'vitest';
import { pointsText, tilesText } from './counts.ts';

// 102 leaves 2, outside 3 to 10, and only 2 itself takes the dual, so it reads as the singular.
it.each([
  [0, '0 نقطة'],
  [1, '1 نقطة'],
  [2, '2 نقطتين'],
  [3, '3 نقط'],
  [9, '9 نقط'],
  [10, '10 نقط'],
  [11, '11 نقطة'],
  [22, '22 نقطة'],
  [100, '100 نقطة'],
  [102, '102 نقطة'],
  [103, '103 نقط'],
  [110, '110 نقط'],
  [111, '111 نقطة'],
])('%i points read "%s"', (n, text) => {
  expect(pointsText(n)).toBe(text);
});

it.each([
  [1, '1 حجر'],
  [2, '2 حجرين'],
  [7, '7 حجارة'],
  [14, '14 حجر'],
])('%i tiles read "%s"', (n, text) => {
  expect(tilesText(n)).toBe(text);
});

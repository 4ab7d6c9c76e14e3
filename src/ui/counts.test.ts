import { expect, it } from 'vitest';
import { pointsText } from './counts.ts';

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

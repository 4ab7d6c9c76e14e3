/*
 * Checks a price's wording where the Arabic noun changes form: 0, 1, 2, 3 to 10, then above.
 */
import { expect, it } from 'vitest';
import { priceLine } from './hub.ts';

it.each([
  [0, 'مجاني'],
  [1, 'تعريفة واحدة'],
  [2, 'تعريفتين'],
  [3, '3 تعريفات'],
  [10, '10 تعريفات'],
  [11, '11 تعريفة'],
  [102, '102 تعريفة'],
  [150, '150 تعريفة'],
])('a price of %i reads "%s"', (price, line) => {
  expect(priceLine(price)).toBe(line);
});

/*
 * Pins how counts are worded in Arabic, as tables of a number and its expected text run through
 * small helpers that each tie one noun to the shared counting rule. The last two digits choose the
 * form: 3 to 10 take the plural, so 103 and 110 do, while 100 and 111 take the singular.
 */
import { describe, expect, it } from 'vitest';
import {
  cardsCount,
  membersText,
  pointsCount,
  pointsText,
  secondsCount,
  thingsCount,
  tilesCount,
  tilesText,
  wordsCount,
} from './counts.ts';

// The figure stays even for 1 and 2. Only 2 itself takes the dual: 102 reads with the singular.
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

describe('a count as it is said', () => {
  // Here 1 and 2 are said without a figure, and -4 keeps its sign with the plural.
  it.each([
    [0, '0 نقطة'],
    [1, 'نقطة واحدة'],
    [2, 'نقطتين'],
    [3, '3 نقط'],
    [10, '10 نقط'],
    [11, '11 نقطة'],
    [102, '102 نقطة'],
    [-4, '-4 نقط'],
  ])('%i points read "%s"', (n, text) => {
    expect(pointsCount(n)).toBe(text);
  });

  // Each row carries its own formatter; the rows for 1 also check that "one" agrees with the
  // noun's gender.
  it.each([
    [1, 'عضو واحد', membersText],
    [2, 'عضوين', membersText],
    [4, '4 أعضاء', membersText],
    [12, '12 عضو', membersText],
    [1, 'حجر واحد', tilesCount],
    [2, 'حجرين', tilesCount],
    [7, '7 حجارة', tilesCount],
    [1, 'ورقة واحدة', cardsCount],
    [2, 'ورقتين', cardsCount],
    [13, '13 ورقة', cardsCount],
    [2, 'حاجتين', thingsCount],
    [5, '5 حاجات', thingsCount],
    [2, 'كلمتين', wordsCount],
    [7, '7 كلمات', wordsCount],
    [41, '41 كلمة', wordsCount],
    [204, '204 كلمات', wordsCount],
    [1, 'ثانية واحدة', secondsCount],
    [2, 'ثانيتين', secondsCount],
    [5, '5 ثواني', secondsCount],
    [20, '20 ثانية', secondsCount],
  ])('%i reads "%s"', (n, text, say) => {
    expect(say(n)).toBe(text);
  });
});

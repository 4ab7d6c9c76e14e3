/*
 * Checks that the line under the result heading drops the heading's own word when it is the whole
 * reason, its ending or its lead, and otherwise keeps the reason whole.
 */
import { expect, it } from 'vitest';
import { reasonLine } from './ResultDialog.tsx';

// `as const` keeps each result a literal, which `reasonLine` requires; a plain string would not
// type-check.
it.each([
  ['win', 'كسبت!', ''],
  ['win', 'كش مات، كسبت!', 'كش مات'],
  ['win', 'البوت دخّل الـ8 بدري، كسبت!', 'البوت دخّل الـ8 بدري'],
  ['loss', 'الـ8 دخلت بدري، خسرت', 'الـ8 دخلت بدري'],
  ['loss', 'خسرت', ''],
  // The word inside a longer reason, or another result's word, is the reason's own.
  ['win', 'اتقفلت، وانت كسبت (3 مقابل 8)', 'اتقفلت، وانت كسبت (3 مقابل 8)'],
  ['loss', 'كش مات، البوت كسب', 'كش مات، البوت كسب'],
  ['draw', 'تعادل (ستالميت)', 'ستالميت'],
  ['draw', 'تعادل: نفس الوضع اتكرر 3 مرات', 'نفس الوضع اتكرر 3 مرات'],
  ['draw', 'اتقفلت، تعادل', 'اتقفلت'],
  ['draw', 'تعادل', ''],
  ['win', 'تعادل (ستالميت)', 'تعادل (ستالميت)'],
  ['loss', 'كش مات، كسبت!', 'كش مات، كسبت!'],
] as const)('%s with "%s" says "%s" under the heading', (result, reason, line) => {
  expect(reasonLine(result, reason)).toBe(line);
});

/*
 * Checks the cleaning of typed names, the test for text with nothing visible, and cutting by
 * characters, using Arabic text, invisible marks and emoji.
 */
import { describe, expect, it } from 'vitest';
import { cleanTypedName, clipChars, showsNothing } from './userText.ts';

describe('typed names', () => {
  it.each([
    ['a name', 'منى', 'منى'],
    ['spaces around and between', '  منى   علي ', 'منى علي'],
    ['invisible marks inside', 'م\u200bن\u200dى\ufeff', 'منى'],
    ['an override that would turn the screen around', '\u202eمنى\u202c', 'منى'],
    ['a tab and a line break', 'منى\t\nعلي', 'منى علي'],
    ['only invisible marks', '\u200b\u2060\u200e', ''],
    ['longer than the limit, cut without a trailing space', 'منى علي حسن', 'منى علي'],
    ['emoji, each one character', '😀'.repeat(9), '😀'.repeat(8)],
  ])('%s', (_, typed, name) => {
    // With a limit of 8, the longest name is cut just after its second space, and the final trim
    // leaves 7 characters.
    expect(cleanTypedName(typed, 8)).toBe(name);
  });
});

describe('text that shows nothing', () => {
  it.each([
    ['', true],
    [' \n', true],
    ['\u200b\u200c\u200d\ufeff\u202e\u2067', true],
    ['.', false],
    ['\u200bا', false],
  ])('%j: %s', (text, nothing) => {
    expect(showsNothing(text)).toBe(nothing);
  });

  it('is cut by characters, never inside an emoji', () => {
    // Each emoji takes two UTF-16 units, so cutting at two units would keep only one of them.
    expect(clipChars('😀😀😀', 2)).toBe('😀😀');
    expect(clipChars('ab', 5)).toBe('ab');
  });
});

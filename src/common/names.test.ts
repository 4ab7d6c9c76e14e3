/*
 * Pins the three steps for a group name: cleaning what was typed, reducing it to a key for
 * comparison, and numbering it when it is already taken. The functions are called directly with
 * fixed spellings, and no state passes between the cases.
 */
import { describe, expect, it } from 'vitest';
import { cleanName, distinctName, nameKey } from './names.ts';

describe('names in a group', () => {
  it('are cleaned of what draws nothing or turns the line, and refused blank, too long or with controls', () => {
    for (const [typed, clean] of [
      ['  سارة ', 'سارة'],
      ['سا\u200bرة', 'سارة'],
      ['\u202eسارة\u202c', 'سارة'],
      ['\u2067سارة\u2069\ufeff', 'سارة'],
      ['سارة   محمد', 'سارة محمد'],
      ['\u200b\u200f', null],
      ['   ', null],
      [null, null],
      ['ا'.repeat(24), 'ا'.repeat(24)],
      ['ا'.repeat(25), null],
      ['سا\u0000رة', null],
      ['سارة\n', null],
    ] as const) {
      expect(cleanName(typed), String(typed)).toBe(clean);
    }
  });

  it('read alike through the spellings a phone shows the same', () => {
    const same = [
      ['سارة', 'ساره'],
      ['أحمد', 'احمد'],
      ['إسراء', 'اسراء'],
      ['مصطفى', 'مصطفي'],
      ['مُنى', 'منى'],
      ['Sara', 'sara'],
      ['سارة ٢', 'سارة 2'],
      ['عـمـر', 'عمر'],
    ];
    // Two keys are compared, not a key with fixed text, so the key's own form may change.
    for (const [a, b] of same) expect(nameKey(a!), `${a} ~ ${b}`).toBe(nameKey(b!));
    expect(nameKey('سارة')).not.toBe(nameKey('سامر'));
  });

  it('take the first free number after a name already in the group, within 24 characters', () => {
    expect(distinctName('عمر', ['سارة'])).toBe('عمر');
    expect(distinctName('سارة', ['ساره'])).toBe('سارة ٢');
    // A 3 in Latin digits takes that number too, so 4 is the first free one.
    expect(distinctName('سارة', ['سارة', 'سارة ٢', 'سارة 3'])).toBe('سارة ٤');
    expect(distinctName('سارة ٢', ['سارة ٢'])).toBe('سارة ٣');
    const long = 'ا'.repeat(24);
    const numbered = distinctName(long, [long]);
    // The name gives up two characters to make room: 22 + a space + a digit = 24.
    expect(numbered).toBe(`${'ا'.repeat(22)} ٢`);
    expect([...distinctName(long, [long, numbered])].length).toBe(24);
  });
});

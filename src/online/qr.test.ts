/*
 * Checks the QR encoder from its inner steps outwards: codewords and format bits against fixed
 * values, then whole matrices by their structure, then the inputs it refuses. The matrix tests
 * read modules back by position instead of decoding the text, so they don't cover how the data is
 * laid out.
 */
import { describe, expect, it } from 'vitest';
import { dataCodewords, formatBits, qrMatrix, reedSolomon } from './qr.ts';

describe('the QR encoder', () => {
  // The text takes 4 + 9 + 5·11 + 6 = 74 bits; the terminator and zero fill make 80, or 10
  // codewords, and 236 and 17 alternate to fill the other 6.
  it('gives the standard worked example’s codewords: "HELLO WORLD" at 1-M', () => {
    const data = dataCodewords('HELLO WORLD', 16)!;
    expect(data).toEqual([32, 91, 11, 120, 209, 114, 220, 77, 67, 64, 236, 17, 236, 17, 236, 17]);
    expect(reedSolomon(data, 10)).toEqual([196, 35, 39, 119, 235, 215, 231, 226, 93, 23]);
    // 21 characters need 13 + 110 + 6 = 129 bits, one more than the 128 that 16 codewords give.
    expect(dataCodewords('A'.repeat(21), 16)).toBeNull(); // 1-M holds 20 characters
  });

  it('gives the format bits of level M for every mask', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((m) => formatBits(m).toString(2).padStart(15, '0'))).toEqual([
      '101010000010010',
      '101000100100101',
      '101111001111100',
      '101101101001011',
      '100010111111001',
      '100000011001110',
      '100111110010111',
      '100101010100000',
    ]);
  });

  it.each([
    ['ABCDE-FGHJK', 21],
    ['A'.repeat(20), 21],
    ['A'.repeat(21), 25],
    ['A'.repeat(47), 29],
  ])('lays out "%s" as %i modules a side with its fixed patterns and both format copies', (text, size) => {
    const m = qrMatrix(text);
    expect(m).toHaveLength(size);
    for (const row of m) expect(row).toHaveLength(size);
    const finder = (top: number, left: number) =>
      Array.from({ length: 7 }, (_, r) =>
        m[top + r]!.slice(left, left + 7)
          .map((d) => (d ? '#' : '.'))
          .join(''),
      );
    const picture = ['#######', '#.....#', '#.###.#', '#.###.#', '#.###.#', '#.....#', '#######'];
    expect(finder(0, 0)).toEqual(picture);
    expect(finder(0, size - 7)).toEqual(picture);
    expect(finder(size - 7, 0)).toEqual(picture);
    // The timing lines run between the finders' separators, which end at index 7 and start again
    // at size - 8.
    for (let i = 8; i < size - 8; i++) {
      expect(m[6]![i]).toBe(i % 2 === 0);
      expect(m[i]![6]).toBe(i % 2 === 0);
    }
    expect(m[size - 8]![8]).toBe(true);
    // The format bits around the top-left finder, and their copy split between the other two.
    const bit = (r: number, c: number) => (m[r]![c] ? 1 : 0);
    // Listed from bit 0 up, so the index is the bit's number; row 6 and column 6 are skipped
    // because the timing lines cross there.
    const first = [
      ...[0, 1, 2, 3, 4, 5, 7, 8].map((r) => bit(r, 8)),
      bit(8, 7),
      ...[5, 4, 3, 2, 1, 0].map((c) => bit(8, c)),
    ];
    const second = [
      ...Array.from({ length: 8 }, (_, i) => bit(8, size - 1 - i)),
      ...Array.from({ length: 7 }, (_, i) => bit(size - 7 + i, 8)),
    ];
    expect(second).toEqual(first);
    const value = first.reduce((v, b, i) => v | (b << i), 0);
    // The penalty scores choose the mask, so any of the eight values is accepted.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(formatBits)).toContain(value);
  });

  it('refuses what it cannot hold', () => {
    expect(() => qrMatrix('abc')).toThrow();
    // 62 characters need 13 + 31·11 = 354 bits, and version 3 holds 44·8 = 352.
    expect(() => qrMatrix('A'.repeat(62))).toThrow();
  });
});

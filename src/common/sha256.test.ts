/*
 * Checks the hand-written SHA-256 in two ways: against fixed published digests, and against
 * node:crypto on random input. Digests are compared as lowercase hex, so a failure prints readable
 * text. The later tests cover what a digest alone would not show: input views with an offset,
 * input left unmodified, and results that share no state between calls.
 */
import { createHash, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha256, sha256Words } from './sha256.ts';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const ascii = (text: string) => new TextEncoder().encode(text);
const reference = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

describe('SHA-256', () => {
  // The standard's own examples, and the empty message.
  it.each([
    ['the empty message', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['"abc"', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'the 448-bit message',
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    [
      'a million "a"',
      'a'.repeat(1_000_000),
      'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0',
    ],
  ])('gives the known digest of %s', (_name, text, digest) => {
    // The million-byte case is exactly 15625 blocks of 64, so its last block is padding alone.
    expect(hex(sha256(ascii(text)))).toBe(digest);
  });

  it('agrees with node:crypto on random messages of every length around the block edges', () => {
    // 55/56 and 119/120 are where the length no longer fits the last block; 64 and 128 fill it exactly.
    const lengths = [...Array.from({ length: 200 }, (_, n) => n), 511, 512, 513, 1000, 4095, 65537];
    // Lengths run in sequence through one reused tail buffer, so bytes left by a 63-byte message
    // would spoil the 64-byte one if they were not cleared.
    for (const length of lengths) {
      const message = new Uint8Array(randomBytes(length));
      expect(hex(sha256(message)), `${length} bytes`).toBe(reference(message));
    }
  });

  it('reads a view into a larger buffer from its own start and end, and leaves it as it was', () => {
    const buffer = new Uint8Array(randomBytes(300));
    const before = hex(buffer);
    for (const [start, end] of [
      [1, 4],
      [3, 70],
      [17, 300],
      [64, 128],
    ] as const) {
      // `subarray` shares the buffer while `slice` below copies it; 3..70 gives 67 bytes, one
      // whole block and a 3-byte tail.
      const view = buffer.subarray(start, end);
      expect(hex(sha256(view)), `${start}..${end}`).toBe(reference(buffer.slice(start, end)));
    }
    expect(hex(buffer)).toBe(before);
  });

  it('gives the same digest as words, big-endian, and a fresh array on each call', () => {
    const message = ascii('abc');
    const words = sha256Words(message);
    expect([...words].map((w) => w.toString(16).padStart(8, '0')).join('')).toBe(hex(sha256(message)));
    // Overwriting the result would change the next digest if the function handed out its own
    // starting state instead of a copy.
    words[0] = 0;
    expect(sha256Words(message)[0]).toBe(0xba7816bf);
  });
});

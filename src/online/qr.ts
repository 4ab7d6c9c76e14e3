// A QR code for a short text of capitals, digits and " $%*+-./:" (the alphanumeric mode), at error
// correction level M, in versions 1 to 3: a transfer code is 11 such characters, which version 1
// holds. Small enough to keep here rather than bring a library for one picture.
//
// The steps are the standard's: the data bits (mode, count, pairs of characters in 11 bits), padding,
// Reed–Solomon error correction over GF(256), the function patterns, the data laid in two-column
// zigzags from the bottom right, each of the eight masks scored by the four penalty rules, and the
// format bits of the best one.

const ALPHANUMERIC = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ $%*+-./:';

/** Per version (index 1..3), level M, one block each: data and error correction codewords. */
const CODEWORDS: readonly { data: number; ec: number }[] = [
  { data: 0, ec: 0 },
  { data: 16, ec: 10 },
  { data: 28, ec: 16 },
  { data: 44, ec: 26 },
];
/** Where the one alignment pattern of versions 2 and 3 is centred (on both axes). */
const ALIGNMENT: readonly number[] = [0, 0, 18, 22];
const LEVEL_M = 0b00;

export const isQrText = (text: string) => [...text].every((c) => ALPHANUMERIC.includes(c));

// ---- GF(256) with the polynomial x^8 + x^4 + x^3 + x^2 + 1 ----

const EXP = new Uint8Array(512);
const LOG = new Uint8Array(256);
{
  let x = 1;
  for (let i = 0; i < 255; i++) {
    EXP[i] = x;
    LOG[x] = i;
    x <<= 1;
    if (x & 0x100) x ^= 0x11d;
  }
  for (let i = 255; i < 512; i++) EXP[i] = EXP[i - 255]!;
}
const mul = (a: number, b: number) => (a === 0 || b === 0 ? 0 : EXP[LOG[a]! + LOG[b]!]!);

/** The generator polynomial of degree n, highest term first (its leading 1 left out). */
function generator(n: number): number[] {
  let poly = [1];
  for (let i = 0; i < n; i++) {
    const next = new Array<number>(poly.length + 1).fill(0);
    for (let j = 0; j < poly.length; j++) {
      next[j] = next[j]! ^ poly[j]!;
      next[j + 1] = next[j + 1]! ^ mul(poly[j]!, EXP[i]!);
    }
    poly = next;
  }
  return poly.slice(1);
}

/** The error correction codewords of `data`: the remainder of data·x^n divided by the generator. */
export function reedSolomon(data: readonly number[], n: number): number[] {
  const gen = generator(n);
  const rest = new Array<number>(n).fill(0);
  for (const byte of data) {
    const factor = byte ^ rest.shift()!;
    rest.push(0);
    for (let i = 0; i < n; i++) rest[i] = rest[i]! ^ mul(gen[i]!, factor);
  }
  return rest;
}

// ---- the data codewords ----

/** The data codewords of `text` in alphanumeric mode, padded to `capacity`; null when it does not fit. */
export function dataCodewords(text: string, capacity: number): number[] | null {
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0010, 4);
  put(text.length, 9);
  for (let i = 0; i < text.length; i += 2) {
    const a = ALPHANUMERIC.indexOf(text[i]!);
    if (i + 1 < text.length) put(a * 45 + ALPHANUMERIC.indexOf(text[i + 1]!), 11);
    else put(a, 6);
  }
  const room = capacity * 8;
  if (bits.length > room) return null;
  put(0, Math.min(4, room - bits.length)); // the terminator
  while (bits.length % 8 !== 0) bits.push(0);
  const out: number[] = [];
  for (let i = 0; i < bits.length; i += 8) out.push(bits.slice(i, i + 8).reduce((v, b) => (v << 1) | b, 0));
  for (let pad = 0; out.length < capacity; pad++) out.push(pad % 2 === 0 ? 0xec : 0x11);
  return out;
}

// ---- the matrix ----

/** The 15 format bits of a mask at level M: BCH(15,5) over the five data bits, then the fixed mask. */
export function formatBits(mask: number): number {
  const data = (LEVEL_M << 3) | mask;
  let rem = data << 10;
  for (let i = 14; i >= 10; i--) if ((rem >>> i) & 1) rem ^= 0b10100110111 << (i - 10);
  return ((data << 10) | rem) ^ 0b101010000010010;
}

const MASKS: readonly ((r: number, c: number) => boolean)[] = [
  (r, c) => (r + c) % 2 === 0,
  (r) => r % 2 === 0,
  (_, c) => c % 3 === 0,
  (r, c) => (r + c) % 3 === 0,
  (r, c) => (Math.floor(r / 2) + Math.floor(c / 3)) % 2 === 0,
  (r, c) => ((r * c) % 2) + ((r * c) % 3) === 0,
  (r, c) => (((r * c) % 2) + ((r * c) % 3)) % 2 === 0,
  (r, c) => (((r + c) % 2) + ((r * c) % 3)) % 2 === 0,
];

class Grid {
  readonly dark: boolean[][];
  readonly fixed: boolean[][]; // function patterns and format areas: no data, no mask

  constructor(readonly size: number) {
    this.dark = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
    this.fixed = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  }

  set(r: number, c: number, dark: boolean): void {
    this.dark[r]![c] = dark;
    this.fixed[r]![c] = true;
  }

  finder(top: number, left: number): void {
    for (let dr = -1; dr <= 7; dr++)
      for (let dc = -1; dc <= 7; dc++) {
        const r = top + dr;
        const c = left + dc;
        if (r < 0 || c < 0 || r >= this.size || c >= this.size) continue;
        const ring = Math.max(Math.abs(dr - 3), Math.abs(dc - 3)); // 0..3 inside, 4 the separator
        this.set(r, c, ring !== 2 && ring !== 4);
      }
  }

  alignment(centre: number): void {
    for (let dr = -2; dr <= 2; dr++)
      for (let dc = -2; dc <= 2; dc++)
        this.set(centre + dr, centre + dc, Math.max(Math.abs(dr), Math.abs(dc)) !== 1);
  }

  /** Both copies of the format bits; bit 0 is the least significant. */
  format(bits: number): void {
    const bit = (i: number) => ((bits >>> i) & 1) === 1;
    const n = this.size;
    for (let i = 0; i <= 5; i++) this.set(i, 8, bit(i));
    this.set(7, 8, bit(6));
    this.set(8, 8, bit(7));
    this.set(8, 7, bit(8));
    for (let i = 9; i < 15; i++) this.set(8, 14 - i, bit(i));
    for (let i = 0; i < 8; i++) this.set(8, n - 1 - i, bit(i));
    for (let i = 8; i < 15; i++) this.set(n - 15 + i, 8, bit(i));
    this.set(n - 8, 8, true); // the dark module
  }
}

function penalty(m: readonly boolean[][]): number {
  const n = m.length;
  let score = 0;
  const at = (r: number, c: number, byRow: boolean) => (byRow ? m[r]![c]! : m[c]![r]!);
  for (const byRow of [true, false]) {
    for (let r = 0; r < n; r++) {
      let run = 1;
      for (let c = 1; c <= n; c++) {
        if (c < n && at(r, c, byRow) === at(r, c - 1, byRow)) run++;
        else {
          if (run >= 5) score += run - 2;
          run = 1;
        }
      }
      // Finder-like 1:1:3:1:1 with four light modules before or after it.
      for (let c = 0; c + 11 <= n; c++) {
        const line = Array.from({ length: 11 }, (_, k) => (at(r, c + k, byRow) ? '1' : '0')).join('');
        if (line === '10111010000' || line === '00001011101') score += 40;
      }
    }
  }
  for (let r = 0; r + 1 < n; r++)
    for (let c = 0; c + 1 < n; c++) {
      const v = m[r]![c];
      if (v === m[r]![c + 1] && v === m[r + 1]![c] && v === m[r + 1]![c + 1]) score += 3;
    }
  const dark = m.reduce((s, row) => s + row.filter(Boolean).length, 0);
  score += Math.floor(Math.abs((dark * 100) / (n * n) - 50) / 5) * 10;
  return score;
}

/** The modules of `text`'s QR code, row by row (true is dark), without the quiet zone around it. */
export function qrMatrix(text: string): boolean[][] {
  if (!isQrText(text)) throw new Error('not alphanumeric');
  let version = 1;
  let data: number[] | null = null;
  for (; version < CODEWORDS.length; version++) {
    data = dataCodewords(text, CODEWORDS[version]!.data);
    if (data !== null) break;
  }
  if (data === null) throw new Error('too long');
  const codewords = [...data, ...reedSolomon(data, CODEWORDS[version]!.ec)];
  const size = 17 + 4 * version;

  const grid = new Grid(size);
  grid.finder(0, 0);
  grid.finder(0, size - 7);
  grid.finder(size - 7, 0);
  for (let i = 8; i < size - 8; i++) {
    grid.set(6, i, i % 2 === 0);
    grid.set(i, 6, i % 2 === 0);
  }
  if (ALIGNMENT[version]) grid.alignment(ALIGNMENT[version]!);
  grid.format(0); // reserves the format areas; drawn again below with the chosen mask

  // The data, in two-column strips from the right edge, up and down in turn, skipping the timing column.
  const cells: [number, number][] = [];
  for (let right = size - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    const upward = ((size - 1 - right) >> 1) % 2 === 0;
    for (let k = 0; k < size; k++) {
      const r = upward ? size - 1 - k : k;
      for (const c of [right, right - 1]) if (!grid.fixed[r]![c]) cells.push([r, c]);
    }
  }
  cells.forEach(([r, c], i) => {
    const byte = codewords[i >> 3];
    grid.dark[r]![c] = byte !== undefined && ((byte >>> (7 - (i & 7))) & 1) === 1;
  });

  let best: { score: number; matrix: boolean[][] } | null = null;
  for (let mask = 0; mask < MASKS.length; mask++) {
    const masked = new Grid(size);
    for (let r = 0; r < size; r++)
      for (let c = 0; c < size; c++) {
        masked.dark[r]![c] = grid.dark[r]![c]! !== (!grid.fixed[r]![c] && MASKS[mask]!(r, c));
        masked.fixed[r]![c] = grid.fixed[r]![c]!;
      }
    masked.format(formatBits(mask));
    const score = penalty(masked.dark);
    if (best === null || score < best.score) best = { score, matrix: masked.dark };
  }
  return best!.matrix;
}

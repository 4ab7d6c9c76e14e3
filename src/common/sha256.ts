// SHA-256 (FIPS 180-4), synchronous, over bytes. The phone and the server both draw a game's dice from
// it, so the same code must run in a browser, a worker and Node without Web Crypto (which is only
// async) or node:crypto (which the phone does not have).
//
// The constants are derived here as the standard defines them, by exact integer roots: H0..H7 are the
// first 32 bits of the fractional parts of the square roots of the first 8 primes, K0..K63 of the
// cube roots of the first 64. Exact roots keep them independent of the engine's Math.cbrt.

/** The first `count` primes. */
function primes(count: number): number[] {
  const found: number[] = [];
  for (let n = 2; found.length < count; n++) if (found.every((p) => n % p !== 0)) found.push(n);
  return found;
}

/** The largest r with r^k ≤ n (Newton's method from above, which only ever falls). */
function integerRoot(n: bigint, k: bigint): bigint {
  let r = 1n << BigInt(Math.ceil(n.toString(2).length / Number(k)));
  for (;;) {
    const next = ((k - 1n) * r + n / r ** (k - 1n)) / k;
    if (next >= r) return r;
    r = next;
  }
}

/** The first 32 bits of the fractional part of p^(1/k): floor(p^(1/k) · 2^32) mod 2^32. */
const fractionBits = (p: number, k: number) =>
  Number(integerRoot(BigInt(p) << BigInt(32 * k), BigInt(k)) & 0xffffffffn);

const PRIMES = primes(64);
const INITIAL = Uint32Array.from(PRIMES.slice(0, 8), (p) => fractionBits(p, 2));
const K = Uint32Array.from(PRIMES, (p) => fractionBits(p, 3));

const rotr = (x: number, n: number) => (x >>> n) | (x << (32 - n));

/** Folds the 64-byte block of `bytes` at `at` into the state `h`; `w` is the message schedule. */
function compress(h: Uint32Array, w: Uint32Array, bytes: Uint8Array, at: number): void {
  for (let t = 0; t < 16; t++) {
    const i = at + 4 * t;
    w[t] = (bytes[i]! << 24) | (bytes[i + 1]! << 16) | (bytes[i + 2]! << 8) | bytes[i + 3]!;
  }
  for (let t = 16; t < 64; t++) {
    const x = w[t - 15]!;
    const y = w[t - 2]!;
    const s0 = rotr(x, 7) ^ rotr(x, 18) ^ (x >>> 3);
    const s1 = rotr(y, 17) ^ rotr(y, 19) ^ (y >>> 10);
    w[t] = s1 + w[t - 7]! + s0 + w[t - 16]!; // a Uint32Array keeps the sum mod 2^32
  }
  let a = h[0]!;
  let b = h[1]!;
  let c = h[2]!;
  let d = h[3]!;
  let e = h[4]!;
  let f = h[5]!;
  let g = h[6]!;
  let hh = h[7]!;
  for (let t = 0; t < 64; t++) {
    const t1 = (hh + (rotr(e, 6) ^ rotr(e, 11) ^ rotr(e, 25)) + ((e & f) ^ (~e & g)) + K[t]! + w[t]!) | 0;
    const t2 = ((rotr(a, 2) ^ rotr(a, 13) ^ rotr(a, 22)) + ((a & b) ^ (a & c) ^ (b & c))) | 0;
    hh = g;
    g = f;
    f = e;
    e = (d + t1) | 0;
    d = c;
    c = b;
    b = a;
    a = (t1 + t2) | 0;
  }
  h[0] = h[0]! + a;
  h[1] = h[1]! + b;
  h[2] = h[2]! + c;
  h[3] = h[3]! + d;
  h[4] = h[4]! + e;
  h[5] = h[5]! + f;
  h[6] = h[6]! + g;
  h[7] = h[7]! + hh;
}

// The message schedule and the padded tail, reused: hashing runs to the end once started, so no two
// digests ever share them, and a dice check makes thousands of digests in a row.
const W = new Uint32Array(64);
const TAIL = new Uint8Array(128);
const TAIL_VIEW = new DataView(TAIL.buffer);

/** The digest of `bytes` as the standard leaves it: eight 32-bit words H0..H7 (big-endian order). */
export function sha256Words(bytes: Uint8Array): Uint32Array<ArrayBuffer> {
  const h = INITIAL.slice();
  const whole = bytes.length - (bytes.length % 64);
  for (let at = 0; at < whole; at += 64) compress(h, W, bytes, at);
  // The tail: the last partial block, the bit 1, zeros, and the length in bits as 64 bits big-endian.
  const end = bytes.length % 64 < 56 ? 64 : 128;
  TAIL.fill(0, 0, end);
  TAIL.set(bytes.subarray(whole));
  TAIL[bytes.length - whole] = 0x80;
  const bits = bytes.length * 8;
  TAIL_VIEW.setUint32(end - 8, Math.floor(bits / 2 ** 32));
  TAIL_VIEW.setUint32(end - 4, bits >>> 0);
  for (let at = 0; at < end; at += 64) compress(h, W, TAIL, at);
  return h;
}

/** The 32-byte SHA-256 digest of `bytes`. */
export function sha256(bytes: Uint8Array): Uint8Array {
  const words = sha256Words(bytes);
  const out = new Uint8Array(32);
  const view = new DataView(out.buffer);
  for (let i = 0; i < 8; i++) view.setUint32(i * 4, words[i]!);
  return out;
}

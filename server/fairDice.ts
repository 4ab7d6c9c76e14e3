// The server's dice: drawn from a secret seed committed to before the game (SHA-256 published), the
// roll number and nothing else, so the app can recompute every roll once the seed is revealed. The
// stream is the one src/online/fairDice.ts recomputes on Web Crypto; both are tested on the same vectors.
import { createHash, randomBytes } from 'node:crypto';
import type { Chance } from '../src/core/definition.ts';
import type { Random } from '../src/core/Random.ts';

const TWO_32 = 2 ** 32;

export const newSeed = () => randomBytes(32).toString('hex');

export const commitmentOf = (seedHex: string) =>
  createHash('sha256').update(Buffer.from(seedHex, 'hex')).digest('hex');

/** A draw source on the stream of `label`: block k = SHA-256(seed ‖ label ‖ k as 4 bytes big-endian). */
export function fairStream(seedHex: string, label: string): (max: number) => number {
  const seed = Buffer.from(seedHex, 'hex');
  const tag = Buffer.from(label, 'utf8');
  let block = 0;
  let words: number[] = [];
  return (max) => {
    const limit = Math.floor(TWO_32 / max) * max;
    for (;;) {
      if (words.length === 0) {
        const counter = Buffer.alloc(4);
        counter.writeUInt32BE(block++);
        const digest = createHash('sha256').update(seed).update(tag).update(counter).digest();
        words = Array.from({ length: 8 }, (_, i) => digest.readUInt32BE(i * 4));
      }
      const w = words.shift()!;
      if (w < limit) return w % max;
    }
  };
}

/** Roll n of a game (0 first): two dice in the order drawn, four of them on a double. */
export function fairRoll(seedHex: string, n: number): number[] {
  const draw = fairStream(seedHex, `roll:${n}`);
  const a = draw(6);
  const b = draw(6);
  return a === b ? [a + 1, a + 1, a + 1, a + 1] : [a + 1, b + 1];
}

/** A Random on the fair stream of `label`: a game's shuffle draws from it as from any other. */
export function fairRandom(seed: string, label: string): Random {
  const draw = fairStream(seed, label);
  const nextDouble = () => draw(2 ** 30) / 2 ** 30;
  return { nextInt: (max) => draw(max), nextDouble, nextBool: () => draw(2) === 1 };
}

/** The chance of a game on the server: every roll and deal drawn from its committed seed. */
export const fairChance = (seed: string): Chance => ({
  roll: (n) => fairRoll(seed, n),
  stream: (label) => fairRandom(seed, label),
});

// Dice anyone can check. Before a game the server publishes SHA-256(seed); every roll and deal of the
// game is drawn from the seed and its number alone, and at the end the seed is revealed, so the phone
// can draw them all again and compare. This one module is both sides: the server draws the game
// through it, and the phone checks (and can rebuild) the game through it, synchronously.
//
// A seed is 32 bytes written as 64 lowercase hex digits. The stream of a label: block k is
// SHA-256(seed bytes ‖ UTF-8 label ‖ k as 4 bytes big-endian), read as 4-byte big-endian words. A draw
// below `max` takes the next word w and keeps it only when w < floor(2^32 / max) × max (so every value
// is equally likely), giving w mod max.
import type { Chance } from '../core/definition.ts';
import { type Random, shuffle } from '../core/Random.ts';
import { sha256, sha256Words } from './sha256.ts';

const TWO_32 = 2 ** 32;
const SEED = /^[0-9a-f]{64}$/;
const encoder = new TextEncoder();

/** Whether `value` is a seed: 64 lowercase hex digits, nothing around them. */
export const isSeed = (value: unknown): value is string => typeof value === 'string' && SEED.test(value);

// A game's draws are all from one seed, roll after roll: its bytes are read once, not per roll.
let lastSeed: string | null = null;
let lastBytes = new Uint8Array(0);

/** The seed's 32 bytes (never to be changed). Drawing from anything else is a fault of the caller. */
function seedBytes(seedHex: string): Uint8Array {
  if (seedHex === lastSeed) return lastBytes;
  if (!isSeed(seedHex)) throw new RangeError('a seed is 64 lowercase hex digits');
  lastBytes = Uint8Array.from({ length: 32 }, (_, i) => Number.parseInt(seedHex.slice(2 * i, 2 * i + 2), 16));
  lastSeed = seedHex;
  return lastBytes;
}

const hexOf = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** The published commitment: SHA-256 of the seed's bytes, as hex. */
export const commitmentOf = (seedHex: string): string => hexOf(sha256(seedBytes(seedHex)));

/**
 * The one guard every check starts with: the revealed seed is a seed and the very one committed to
 * before the game. Whatever the seed then gives is worth checking only past it. Takes anything a
 * server might send and never throws.
 */
export function seedMatches(commitment: unknown, seedHex: unknown): boolean {
  return typeof commitment === 'string' && isSeed(seedHex) && commitmentOf(seedHex) === commitment;
}

/** A draw source on the stream of `label`: each call gives a uniform integer in 0..max-1. */
export function fairStream(seedHex: string, label: string): (max: number) => number {
  const seed = seedBytes(seedHex);
  const tag = encoder.encode(label);
  const input = new Uint8Array(seed.length + tag.length + 4);
  input.set(seed);
  input.set(tag, seed.length);
  const counter = new DataView(input.buffer, seed.length + tag.length, 4);
  let block = 0;
  let words = new Uint32Array(0);
  let next = 0;
  return (max) => {
    // 0 or a fraction would never be drawn (the loop below would never end), and above 2^32 one word
    // cannot cover every value.
    if (!Number.isInteger(max) || max < 1 || max > TWO_32) throw new RangeError(`no draw below ${max}`);
    const limit = Math.floor(TWO_32 / max) * max;
    for (;;) {
      if (next === words.length) {
        counter.setUint32(0, block++);
        words = sha256Words(input);
        next = 0;
      }
      const w = words[next++]!;
      if (w < limit) return w % max;
    }
  };
}

/** Draws below each of `maxes` in turn from the stream of `label`. */
export function fairInts(seedHex: string, label: string, maxes: readonly number[]): number[] {
  const draw = fairStream(seedHex, label);
  return maxes.map((max) => draw(max));
}

/** Roll n of a game (0 first): two dice in the order drawn, four of them on a double. */
export function fairRoll(seedHex: string, n: number): number[] {
  const draw = fairStream(seedHex, `roll:${n}`);
  const a = draw(6) + 1;
  const b = draw(6) + 1;
  return a === b ? [a, a, a, a] : [a, b];
}

/**
 * Ludo's die of roll n, as the list a ludo game keeps it: `[d]`, where d is the first die of roll n
 * (`ludoDie` of the game's roll). The first draw of the stream is all it needs.
 */
export function fairDie(seedHex: string, n: number): number[] {
  return [fairStream(seedHex, `roll:${n}`)(6) + 1];
}

/** A Random on the fair stream of `label`: a game's shuffle draws from it as from any other. */
export function fairRandom(seedHex: string, label: string): Random {
  const draw = fairStream(seedHex, label);
  return {
    nextInt: (max) => draw(max),
    nextDouble: () => draw(2 ** 30) / 2 ** 30,
    nextBool: () => draw(2) === 1,
  };
}

/**
 * The chance of a game drawn from a committed seed: what the server plays, and what the phone replays
 * once `seedMatches` has passed the revealed seed (a draw from anything but a seed throws).
 */
export function fairChance(seedHex: string): Chance {
  return {
    roll: (n) => fairRoll(seedHex, n),
    stream: (label) => fairRandom(seedHex, label),
  };
}

/** The double-six set in the order the domino game lays it out before shuffling: 0|0, 0|1 … 6|6. */
function dominoSet(): [number, number][] {
  const tiles: [number, number][] = [];
  for (let i = 0; i <= 6; i++) for (let j = i; j <= 6; j++) tiles.push([i, j]);
  return tiles;
}

/**
 * The deal a domino seed gives: the set shuffled on the stream "deal:0" as the game deals it: seat 0's
 * seven, seat 1's seven, then the pile in drawing order (the game draws from the end).
 */
export function fairDeal(seedHex: string): [number, number][] {
  const tiles = shuffle(dominoSet(), fairRandom(seedHex, 'deal:0'));
  return [...tiles.slice(0, 14), ...tiles.slice(14).reverse()];
}

/** The 52 card ids in the order the card game lays the deck out before shuffling: clubs 2 … spades A. */
function cardDeck(): string[] {
  return ['C', 'D', 'H', 'S'].flatMap((suit) => Array.from({ length: 13 }, (_, i) => `${i + 2}${suit}`));
}

/** Deal k of a card game's seed: the deck shuffled on the stream "deal:k"; seat n holds cards 13n to 13n + 12. */
export function fairDeck(seedHex: string, k: number): string[] {
  return shuffle(cardDeck(), fairRandom(seedHex, `deal:${k}`));
}

export type DiceCheck = 'ok' | 'bad-seed' | 'bad-roll';

// What the checks compare comes from the server's message as it was parsed: any shape at all. A
// shape that is not the one the seed gives is a wrong roll or deal, never an exception.

/** `got` is a list holding exactly `expected`'s entries, in order. */
const sameList = (expected: readonly unknown[], got: unknown) =>
  Array.isArray(got) && got.length === expected.length && expected.every((x, i) => got[i] === x);

/** `got` is a list of the tiles `expected` holds, in order. */
const sameTiles = (expected: readonly (readonly number[])[], got: unknown) =>
  Array.isArray(got) && got.length === expected.length && expected.every((tile, i) => sameList(tile, got[i]));

/**
 * Checks a finished game's dice: the revealed seed must be the one committed to before the game, and
 * every roll the player saw must be the roll the seed gives for its number. `seen[n]` is roll n; a
 * phone that was away for some rolls leaves holes, and those are checked in `claimed` (the server's
 * list of the game's rolls) instead, which must hold for every roll too. Ludo checks with `fairDie`.
 */
export function checkDice(
  commitment: string,
  seedHex: string,
  seen: readonly (readonly number[] | undefined)[],
  claimed: readonly (readonly number[])[] = [],
  rollOf: (seedHex: string, n: number) => number[] = fairRoll,
): DiceCheck {
  if (!seedMatches(commitment, seedHex)) return 'bad-seed';
  if (!Array.isArray(seen) || !Array.isArray(claimed)) return 'bad-roll';
  for (let n = 0; n < Math.max(seen.length, claimed.length); n++) {
    const expected = rollOf(seedHex, n);
    for (const got of [seen[n], claimed[n]])
      if (got !== undefined && !sameList(expected, got)) return 'bad-roll';
  }
  return 'ok';
}

/**
 * Checks a finished domino game's deal: the seed is the one committed to, the deal the server shows is
 * the one the seed gives, and the hand this phone was dealt (when it saw the deal) is its part of it.
 */
export function checkDeal(
  commitment: string,
  seedHex: string,
  dealt: readonly (readonly number[])[],
  seat: 0 | 1,
  myFirstHand: readonly (readonly number[])[] | null,
): DiceCheck {
  if (!seedMatches(commitment, seedHex)) return 'bad-seed';
  const expected = fairDeal(seedHex);
  if (!sameTiles(expected, dealt)) return 'bad-roll';
  if (myFirstHand && !sameTiles(expected.slice(seat * 7, seat * 7 + 7), myFirstHand)) return 'bad-roll';
  return 'ok';
}

/**
 * Checks a finished card game's deals: the seed is the one committed to, every deal the server shows
 * is the one the seed gives for its number, and each hand this phone was dealt (`seen`: deal number →
 * its thirteen cards, in any order) is its seat's part of that deal.
 */
export function checkCardDeals(
  commitment: string,
  seedHex: string,
  deals: readonly (readonly string[])[],
  seat: number,
  seen: ReadonlyMap<number, readonly string[]>,
): DiceCheck {
  if (!seedMatches(commitment, seedHex)) return 'bad-seed';
  if (!Array.isArray(deals)) return 'bad-roll';
  for (const k of seen.keys()) if (!(Number.isInteger(k) && k >= 0 && k < deals.length)) return 'bad-roll';
  const sorted = (cards: readonly unknown[]) => cards.map(String).sort();
  for (let k = 0; k < deals.length; k++) {
    const expected = fairDeck(seedHex, k);
    if (!sameList(expected, deals[k])) return 'bad-roll';
    const mine = seen.get(k);
    if (mine === undefined) continue;
    if (!Array.isArray(mine) || !sameList(sorted(expected.slice(seat * 13, seat * 13 + 13)), sorted(mine))) {
      return 'bad-roll';
    }
  }
  return 'ok';
}

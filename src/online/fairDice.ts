// Dice anyone can check. Before a game the server publishes SHA-256(seed); roll n of the game is drawn
// from SHA-256(seed ‖ "roll:n" ‖ block) and nothing else, and at the end the seed is revealed. This is
// the app's side, on Web Crypto: it recomputes every roll of a finished game from the revealed seed and
// compares them with the rolls it was shown. The server draws the same way with node:crypto
// (server/fairDice.ts); both are tested against the same vectors.
//
// The stream: block k is SHA-256(seed bytes ‖ UTF-8 label ‖ k as 4 bytes big-endian), read as 4-byte
// big-endian words. A draw below `max` takes the next word w and keeps it only when
// w < floor(2^32 / max) × max (so every value is equally likely), giving w mod max.

const encoder = new TextEncoder();
const TWO_32 = 2 ** 32;

export const hexBytes = (hex: string) =>
  Uint8Array.from(hex.match(/../g) ?? [], (b) => Number.parseInt(b, 16));
const hexOf = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');

async function sha256(bytes: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource));
}

/** The published commitment: SHA-256 of the seed's bytes, as hex. */
export async function commitmentOf(seedHex: string): Promise<string> {
  return hexOf(await sha256(hexBytes(seedHex)));
}

/** Draws below each of `maxes` in turn from the stream of `label`. */
export async function fairInts(seedHex: string, label: string, maxes: readonly number[]): Promise<number[]> {
  const seed = hexBytes(seedHex);
  const tag = encoder.encode(label);
  let block = 0;
  let words: number[] = [];
  const out: number[] = [];
  for (const max of maxes) {
    const limit = Math.floor(TWO_32 / max) * max;
    for (;;) {
      if (words.length === 0) {
        const input = new Uint8Array(seed.length + tag.length + 4);
        input.set(seed, 0);
        input.set(tag, seed.length);
        new DataView(input.buffer).setUint32(seed.length + tag.length, block++);
        const digest = await sha256(input);
        const view = new DataView(digest.buffer);
        words = Array.from({ length: 8 }, (_, i) => view.getUint32(i * 4));
      }
      const w = words.shift()!;
      if (w < limit) {
        out.push(w % max);
        break;
      }
    }
  }
  return out;
}

/** Roll n of a game (0 first): two dice in the order drawn, four of them on a double. */
export async function fairRoll(seedHex: string, n: number): Promise<number[]> {
  const [a, b] = await fairInts(seedHex, `roll:${n}`, [6, 6]);
  return a === b ? [a! + 1, a! + 1, a! + 1, a! + 1] : [a! + 1, b! + 1];
}

/** Ludo's die of roll n: one die, the first of the pair roll n gives. */
export async function fairDie(seedHex: string, n: number): Promise<number[]> {
  const [a] = await fairInts(seedHex, `roll:${n}`, [6]);
  return [a! + 1];
}

export type DiceCheck = 'ok' | 'bad-seed' | 'bad-roll';

/**
 * The one guard every check starts with: the revealed seed is a seed (32 bytes of hex) and the very
 * one committed to before the game. Whatever the seed then gives is worth checking only past it.
 */
export async function seedMatches(commitment: string, seedHex: string): Promise<boolean> {
  return /^[0-9a-f]{64}$/.test(seedHex) && (await commitmentOf(seedHex)) === commitment;
}

/**
 * Checks a finished game's dice: the revealed seed must be the one committed to before the game, and
 * every roll the player saw must be the roll the seed gives for its number. `seen[n]` is roll n; a
 * phone that was away for some rolls leaves holes, and those are checked in `claimed` (the server's
 * list of the game's rolls) instead, which must hold for every roll too.
 */
export async function checkDice(
  commitment: string,
  seedHex: string,
  seen: readonly (readonly number[] | undefined)[],
  claimed: readonly (readonly number[])[] = [],
  rollOf: (seedHex: string, n: number) => Promise<number[]> = fairRoll,
): Promise<DiceCheck> {
  if (!(await seedMatches(commitment, seedHex))) return 'bad-seed';
  const same = (a: readonly number[], b: readonly number[]) =>
    a.length === b.length && a.every((d, i) => d === b[i]);
  for (let n = 0; n < Math.max(seen.length, claimed.length); n++) {
    const expected = await rollOf(seedHex, n);
    for (const got of [seen[n], claimed[n]]) if (got !== undefined && !same(expected, got)) return 'bad-roll';
  }
  return 'ok';
}

/** The double-six set in the order the domino game lays it out before shuffling: 0|0, 0|1 … 6|6. */
function dominoSet(): [number, number][] {
  const tiles: [number, number][] = [];
  for (let i = 0; i <= 6; i++) for (let j = i; j <= 6; j++) tiles.push([i, j]);
  return tiles;
}

/**
 * The deal a domino seed gives: the set shuffled (Fisher–Yates from the end, each pick drawn from the
 * stream "deal:0") as the game deals it: seat 0's seven, seat 1's seven, then the pile in drawing order.
 */
export async function fairDeal(seedHex: string): Promise<[number, number][]> {
  const tiles = dominoSet();
  const picks = await fairInts(seedHex, 'deal:0', tiles.map((_, k) => tiles.length - k).slice(0, -1));
  picks.forEach((i, k) => {
    const last = tiles.length - 1 - k;
    [tiles[last], tiles[i]] = [tiles[i]!, tiles[last]!];
  });
  return [...tiles.slice(0, 14), ...tiles.slice(14).reverse()];
}

/**
 * Checks a finished domino game's deal: the seed is the one committed to, the deal the server shows is
 * the one the seed gives, and the hand this phone was dealt (when it saw the deal) is its part of it.
 */
export async function checkDeal(
  commitment: string,
  seedHex: string,
  dealt: readonly (readonly number[])[],
  seat: 0 | 1,
  myFirstHand: readonly (readonly number[])[] | null,
): Promise<DiceCheck> {
  if (!(await seedMatches(commitment, seedHex))) return 'bad-seed';
  const expected = await fairDeal(seedHex);
  const key = (t: readonly number[]) => `${t[0]}|${t[1]}`;
  if (expected.map(key).join() !== dealt.map(key).join()) return 'bad-roll';
  if (
    myFirstHand &&
    expected
      .slice(seat * 7, seat * 7 + 7)
      .map(key)
      .join() !== myFirstHand.map(key).join()
  ) {
    return 'bad-roll';
  }
  return 'ok';
}

/** The 52 card ids in the order the card game lays the deck out before shuffling: clubs 2 … spades A. */
function cardDeck(): string[] {
  return ['C', 'D', 'H', 'S'].flatMap((suit) => Array.from({ length: 13 }, (_, i) => `${i + 2}${suit}`));
}

/**
 * Deal k of a card game's seed: the deck shuffled (Fisher–Yates from the end, each pick drawn from
 * the stream "deal:k"); seat n holds cards 13n to 13n + 12.
 */
export async function fairDeck(seedHex: string, k: number): Promise<string[]> {
  const deck = cardDeck();
  const picks = await fairInts(seedHex, `deal:${k}`, deck.map((_, i) => deck.length - i).slice(0, -1));
  picks.forEach((i, step) => {
    const last = deck.length - 1 - step;
    [deck[last], deck[i]] = [deck[i]!, deck[last]!];
  });
  return deck;
}

/**
 * Checks a finished card game's deals: the seed is the one committed to, every deal the server shows
 * is the one the seed gives for its number, and each hand this phone was dealt (`seen`: deal number →
 * its thirteen cards) is its seat's part of that deal.
 */
export async function checkCardDeals(
  commitment: string,
  seedHex: string,
  deals: readonly (readonly string[])[],
  seat: number,
  seen: ReadonlyMap<number, readonly string[]>,
): Promise<DiceCheck> {
  if (!(await seedMatches(commitment, seedHex))) return 'bad-seed';
  for (const k of seen.keys()) if (k < 0 || k >= deals.length) return 'bad-roll';
  const sorted = (cards: readonly string[]) => [...cards].sort().join();
  for (let k = 0; k < deals.length; k++) {
    const expected = await fairDeck(seedHex, k);
    if (expected.join() !== deals[k]!.join()) return 'bad-roll';
    const mine = seen.get(k);
    if (mine && sorted(mine) !== sorted(expected.slice(seat * 13, seat * 13 + 13))) return 'bad-roll';
  }
  return 'ok';
}

/** What the result says about the dice. */
export const DICE_OK = 'الزهر اتأكد ✓';
export const DEAL_OK = 'التوزيع اتأكد ✓';

/** What the result says about a domino deal. */
export const dealLine = (check: DiceCheck) =>
  check === 'ok'
    ? DEAL_OK
    : check === 'bad-seed'
      ? 'تحذير: السر اللي اتكشف مش هو اللي السيرفر وعد بيه قبل اللعب'
      : 'تحذير: الحجارة اللي اتوزعت مش مطابقة للسر اللي اتكشف';
export const diceLine = (check: DiceCheck) =>
  check === 'ok'
    ? DICE_OK
    : check === 'bad-seed'
      ? 'تحذير: السر اللي اتكشف مش هو اللي السيرفر وعد بيه قبل اللعب'
      : 'تحذير: فيه رمية زهر مش مطابقة للسر اللي اتكشف';

/** What the result says about a card game's deals. */
export const cardDealLine = (check: DiceCheck) =>
  check === 'ok'
    ? DEAL_OK
    : check === 'bad-seed'
      ? 'تحذير: السر اللي اتكشف مش هو اللي السيرفر وعد بيه قبل اللعب'
      : 'تحذير: الورق اللي اتوزع مش مطابق للسر اللي اتكشف';

/** What a game's seed decides that this phone checks at the end: its dice, a domino deal, card deals. */
export type Checked = 'dice' | 'deal' | 'cards';

/** Chess has no chance in it, and billiards' rack is drawn but not checked on the phone. */
export function checkedIn(game: string): Checked | null {
  if (game === 'tawla' || game === 'ludo') return 'dice';
  if (game === 'domino') return 'deal';
  if (game === 'estimation') return 'cards';
  return null;
}

/** The line the result shows for a check of `checked`. */
export const checkLine = (checked: Checked, check: DiceCheck) =>
  checked === 'deal' ? dealLine(check) : checked === 'cards' ? cardDealLine(check) : diceLine(check);

/** A SHA-256 or a seed as a person compares it at a glance: its first 8 hex digits; null if not one. */
export const fingerprint = (hex: string) => (/^[0-9a-f]{64}$/.test(hex) ? hex.slice(0, 8) : null);

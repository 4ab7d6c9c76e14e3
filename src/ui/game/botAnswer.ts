import type { Random } from '../../core/Random.ts';

/** How often a bot answers a sticker, and how long it takes to. */
export const ANSWER_CHANCE = 0.5;
const ANSWER_FROM_MS = 1100;
const ANSWER_SPREAD_MS = 1200;

/**
 * Whether the bot answers the player's sticker, and with which and when: now and then, after a
 * moment, with a sticker of its own choosing (bots hold every set).
 */
export function botAnswer(
  rng: Random,
  stickers: readonly string[],
): { sticker: string; afterMs: number } | null {
  if (stickers.length === 0 || rng.nextDouble() >= ANSWER_CHANCE) return null;
  const sticker = stickers[rng.nextInt(stickers.length)]!;
  return { sticker, afterMs: ANSWER_FROM_MS + rng.nextInt(ANSWER_SPREAD_MS) };
}

// Chance for a game played on this device: every roll and every deal drawn from the game's seed
// alone (a seeded generator per stream), so the action log rebuilds it, and a replay deals the same.
import type { Chance } from './definition.ts';
import { type Random, seededRandom } from './Random.ts';

/** FNV-1a of a text: the 32-bit seed of one stream. */
function hashOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

const streamOf = (seed: string, label: string): Random => seededRandom(hashOf(`${seed}|${label}`));

export function seededChance(seed: string): Chance {
  return {
    roll(n) {
      const dice = streamOf(seed, `roll:${n}`);
      const a = dice.nextInt(6) + 1;
      const b = dice.nextInt(6) + 1;
      return a === b ? [a, a, a, a] : [a, b];
    },
    stream: (label) => streamOf(seed, label),
  };
}

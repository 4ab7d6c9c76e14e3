// The server's dice: drawn from a secret seed committed to before the game (SHA-256 published), the
// roll number and nothing else, so the app can recompute every roll once the seed is revealed. The
// draws are src/common/fairness.ts, the very code the phone checks them with; only the seed's
// making is the server's own.
import { randomBytes } from 'node:crypto';

export {
  commitmentOf,
  fairChance,
  fairDie,
  fairRandom,
  fairRoll,
  fairStream,
  seedMatches,
} from '../src/common/fairness.ts';

/** A new secret seed: 32 random bytes from the system's generator, as hex. */
export const newSeed = () => randomBytes(32).toString('hex');

// How long the bots take to choose a turn: `node scripts/engines/tawla/run.mjs time [--games N] [--seed S]`.
// Plays N games of hard against hard on tawla's rules and times every choice of a whole roll by each
// level on the positions met (turnTimes.ts), in Node at full speed; `run.mjs phone` times the same in a
// Chromium page at 4× CPU slowdown.
import { summary, turnTimes } from './turnTimes.ts';

function flag(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

for (const line of summary(turnTimes(flag('games', 20), flag('seed', 1)))) console.log(line);

// One load worker: its share of the simulated players, in groups of four, started over the ramp so
// they do not all knock at once. Reports its figures to the run as one JSON message, then exits.
import type { LoadGame } from './moves.ts';
import { LOAD_GAMES, playGroup } from './players.ts';
import { emptyStats } from './stats.ts';

interface WorkerPlan {
  urls: string[];
  clients: number;
  firstGroup: number; // this worker's groups are numbered from here
  seconds: number;
  rampMs: number;
  games?: LoadGame[];
}

const GROUP_SIZE = 4;
const plan = JSON.parse(process.argv[2] ?? '{}') as WorkerPlan;
const stats = emptyStats();
const games = plan.games?.filter((g) => LOAD_GAMES.includes(g)) ?? [];
const run = { stats, stopAt: Date.now() + plan.seconds * 1000, games: games.length > 0 ? games : LOAD_GAMES };
const groups = Math.ceil(plan.clients / GROUP_SIZE);
const playing: Promise<void>[] = [];
for (let g = 0; g < groups; g++) {
  const size = Math.min(GROUP_SIZE, plan.clients - g * GROUP_SIZE);
  const start = (plan.rampMs * g) / groups;
  playing.push(
    new Promise<void>((r) => setTimeout(r, start)).then(() =>
      playGroup(plan.urls, plan.firstGroup + g, size, run),
    ),
  );
}
// Bounded in time whatever happens: the run's end, then a few seconds to leave.
const hardStop = setTimeout(() => finish(), plan.seconds * 1000 + 15_000);
await Promise.all(playing);
finish();

function finish(): void {
  clearTimeout(hardStop);
  process.send?.({ stats }, () => process.exit(0));
  if (!process.send) process.exit(0);
}

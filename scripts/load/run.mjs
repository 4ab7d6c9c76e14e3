// `npm run load -- --clients N --seconds S [--processes P] [--workers W] [--games chess,tawla]
// [--profile DIR]`: N simulated players on loopback against P real server processes (P > 1 share a
// redis-server started for the run), for S seconds; then everything started here is stopped. Prints
// the move round trip (p50/p99, and by game), messages per second, errors and the servers' memory.
// --games limits what the pairs play; --profile writes each server's CPU profile into DIR. Counts and
// time are bounded, and nothing leaves 127.0.0.1.
import { fork, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import {
  buildServer,
  scratchDir,
  startRedis,
  startServerProcess,
  stopAll,
  stopChild,
} from '../serverProcesses.mjs';

/**
 * Inclusive bounds. Number('') is 0, so an empty value fails the lower bound of 1 in bounded().
 */
const LIMITS = { clients: [1, 5000], seconds: [5, 600], processes: [1, 4], workers: [1, 16] };
const { values } = parseArgs({
  options: {
    clients: { type: 'string', default: '100' },
    seconds: { type: 'string', default: '30' },
    processes: { type: 'string', default: '1' },
    workers: { type: 'string' },
    profile: { type: 'string' },
    games: { type: 'string', default: 'chess,tawla,domino,billiards' },
  },
});

function bounded(name, raw) {
  const n = Number(raw);
  const [lo, hi] = LIMITS[name];
  if (!Number.isInteger(n) || n < lo || n > hi) {
    console.error(`load: --${name} must be a whole number from ${lo} to ${hi}`);
    // Exits before any build or process is started, so there is nothing to clean up yet.
    process.exit(2);
  }
  return n;
}

const clients = bounded('clients', values.clients);
const seconds = bounded('seconds', values.seconds);
const processes = bounded('processes', values.processes);
/**
 * By default one worker per 150 clients, at most 8: 100 clients get 1 worker, 1000 get 7. Only an
 * explicit --workers can go up to 16.
 */
const workers = bounded('workers', values.workers ?? String(Math.min(8, Math.ceil(clients / 150))));

const games = values.games.split(',');
// Names are compared without trimming, so "chess, tawla" is refused for its space, and an empty
// --games for its one empty name.
if (games.some((g) => !['chess', 'tawla', 'domino', 'billiards'].includes(g))) {
  console.error('load: --games takes chess, tawla, domino and billiards, comma-separated');
  process.exit(2);
}

const root = join(import.meta.dirname, '..', '..');
const runs = join(root, 'dist-server-runs');

function buildWorker() {
  // mkdtempSync does not create parent folders: dist-server-runs has to exist by now. The random
  // suffix keeps concurrent runs out of each other's bundle.
  const outDir = mkdtempSync(join(runs, 'load-'));
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--config', 'scripts/load/vite.config.ts', '--outDir', outDir, '--bypass-lock'],
    { cwd: root, encoding: 'utf8' },
  );
  // The status is null when npx could not start or was killed by a signal, and that counts as a
  // failure too.
  if (r.status !== 0) throw new Error(`load worker build failed:\n${r.stdout}\n${r.stderr}`);
  return { main: join(outDir, 'worker.js'), remove: () => rmSync(outDir, { recursive: true, force: true }) };
}

/** Resident memory of a process, in MiB, from /proc (Linux); null elsewhere. */
function rssMiB(pid) {
  try {
    // The kernel gives the figure in kB: 204800 kB becomes 200 MiB.
    const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) / 1024 : null;
  } catch {
    return null;
  }
}

/**
 * Nearest rank on an ascending list: of 5 values, p 0.5 takes index ceil(2.5) - 1 = 2, the middle
 * one, and p 0.9 index 4, the largest. An empty list gives NaN, which prints as "NaN ms" instead
 * of throwing.
 */
const percentile = (sorted, p) =>
  sorted.length === 0
    ? Number.NaN
    : sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];

const server = buildServer();
const worker = buildWorker();
let exitCode = 0;
try {
  const redis = processes > 1 ? await startRedis() : null;
  // One path for all the server processes, which therefore share the same database file.
  const db = join(scratchDir(), 'load.db');
  const env = {
    ZELMORA_DB: db,
    // Every simulated phone comes from 127.0.0.1: the per-address request limits are widened to match.
    ZELMORA_LIMIT_SCALE: String(Math.max(1, Math.ceil(clients / 4))),
    ...(redis ? { REDIS_URL: redis.url } : {}),
  };
  const servers = await Promise.all(
    Array.from({ length: processes }, () =>
      startServerProcess(
        server.main,
        env,
        values.profile ? ['--cpu-prof', '--cpu-prof-dir', values.profile] : [],
      ),
    ),
  );
  // Same order as servers, so index i means the same process in both. A failed reading leaves the
  // previous figures in place.
  const memory = servers.map(() => ({ peak: 0, last: 0 }));
  const sample = setInterval(() => {
    servers.forEach((s, i) => {
      const mib = rssMiB(s.child.pid);
      if (mib !== null) {
        memory[i].last = mib;
        memory[i].peak = Math.max(memory[i].peak, mib);
      }
    });
  }, 1000);

  console.log(
    `load: ${clients} players, ${seconds} s, ${processes} server process${processes > 1 ? 'es + redis' : ''}, ${workers} workers`,
  );
  const urls = servers.map((s) => s.url);
  // A third of the run, at most 10 s: 15 s ramps over 5 s, 30 s and longer over 10 s.
  const rampMs = Math.min(10_000, (seconds * 1000) / 3);
  // Rounded up, so the last workers take fewer or none: 5 clients on 4 workers make shares of 2,
  // 2, 1 and 0.
  const share = Math.ceil(clients / workers);
  const results = [];
  const started = Date.now();
  await Promise.all(
    Array.from({ length: workers }, (_, w) => {
      const mine = Math.max(0, Math.min(share, clients - w * share));
      if (mine === 0) return Promise.resolve();
      // Each worker reserves ceil(share / 4) group numbers, as many as a full share can fill, so
      // no two workers use the same one: with a share of 143, worker 1 starts at group 36.
      const plan = { urls, clients: mine, firstGroup: w * Math.ceil(share / 4), seconds, rampMs, games };
      return new Promise((resolve) => {
        const child = fork(worker.main, [JSON.stringify(plan)], {
          stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
        });
        // Later than the worker's own hard stop at seconds + 15, so this only ends one that is
        // stuck.
        const kill = setTimeout(() => child.kill('SIGKILL'), (seconds + 30) * 1000);
        child.on('message', (m) => results.push(m.stats));
        // Resolves whatever the exit code: a crashed worker does not abort the run, it just leaves
        // no entry in results.
        child.on('exit', () => {
          clearTimeout(kill);
          resolve();
        });
      });
    }),
  );
  // Spans worker start-up, ramp and wind-down, so the rates per second are averages below the
  // steady load.
  const elapsed = (Date.now() - started) / 1000;
  clearInterval(sample);

  const all = { rtts: [], rttsByGame: {}, sent: 0, received: 0, moves: 0, games: 0, errors: {} };
  for (const r of results) {
    // Pushed one at a time: spreading a very long list into push() can overflow the call stack.
    for (const x of r.rtts) all.rtts.push(x);
    for (const [game, list] of Object.entries(r.rttsByGame)) {
      all.rttsByGame[game] ??= [];
      for (const x of list) all.rttsByGame[game].push(x);
    }
    all.sent += r.sent;
    all.received += r.received;
    all.moves += r.moves;
    all.games += r.games;
    for (const [k, n] of Object.entries(r.errors)) all.errors[k] = (all.errors[k] ?? 0) + n;
  }
  // Sorts all.rtts in place. Without the comparator numbers would be ordered as text, 10 before 9.
  const sorted = all.rtts.sort((a, b) => a - b);
  const ms = (v) => `${v.toFixed(1)} ms`;
  // Summed before 'worker lost' joins all.errors, because the errors line adds that count itself.
  const errorCount = Object.values(all.errors).reduce((a, b) => a + b, 0);
  const faults = servers.map((s) => (s.log().match(/failed:/g) ?? []).length).reduce((a, b) => a + b, 0);
  if (results.length < workers) all.errors['worker lost'] = workers - results.length;

  console.log(`moves: ${all.moves} (${all.games} games played to the end)`);
  console.log(
    `move round trip: p50 ${ms(percentile(sorted, 0.5))}, p90 ${ms(percentile(sorted, 0.9))}, p99 ${ms(percentile(sorted, 0.99))}, max ${ms(sorted.at(-1) ?? Number.NaN)}`,
  );
  const byGame = Object.entries(all.rttsByGame).map(([game, list]) => {
    const s = list.sort((a, b) => a - b);
    return `${game} p50 ${ms(percentile(s, 0.5))} p99 ${ms(percentile(s, 0.99))} (${s.length})`;
  });
  console.log(`  by game: ${byGame.join('; ')}`);
  console.log(
    `messages: ${Math.round((all.sent + all.received) / elapsed)}/s (${Math.round(all.sent / elapsed)}/s sent by players, ${Math.round(all.received / elapsed)}/s received)`,
  );
  console.log(
    `errors: ${errorCount + (all.errors['worker lost'] ?? 0)}${errorCount ? ` ${JSON.stringify(all.errors)}` : ''}; server faults logged: ${faults}`,
  );
  for (const [i, m] of memory.entries())
    console.log(`server ${i + 1} memory: ${m.last.toFixed(0)} MiB at the end, peak ${m.peak.toFixed(0)} MiB`);
  await Promise.all(servers.map((s) => stopChild(s.child)));
} catch (error) {
  console.error('load:', error instanceof Error ? error.message : error);
  // Kept for the last line: calling process.exit here would skip the finally block.
  exitCode = 1;
} finally {
  await stopAll();
  server.remove();
  worker.remove();
}
// An explicit exit, since after an error the sampling interval may still be running and would keep
// Node alive.
process.exit(exitCode);

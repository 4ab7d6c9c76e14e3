// Real game-server processes on loopback, for the tests of several processes and the load run: a
// bundle of the server, a redis-server on a free port, and server processes that share it. Every
// process started here is ended by `stopAll` (the tests and the load run call it at the end).
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findRedisServer } from './redisServer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const started = new Set();

/** A port free on 127.0.0.1 just now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Bundles the server once into a folder of its own inside the project (its packages resolve there). */
export function buildServer() {
  const parent = join(root, 'dist-server-runs');
  mkdirSync(parent, { recursive: true });
  const outDir = mkdtempSync(join(parent, 'build-'));
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--config', 'server/vite.config.ts', '--outDir', outDir, '--bypass-lock'],
    { cwd: root, encoding: 'utf8' },
  );
  if (r.status !== 0) throw new Error(`server build failed:\n${r.stdout}\n${r.stderr}`);
  return { main: join(outDir, 'main.js'), remove: () => rmSync(outDir, { recursive: true, force: true }) };
}

/** A scratch folder for a run's database files. */
export const scratchDir = () => mkdtempSync(join(tmpdir(), 'zelmora-run-'));

/** Waits for a line matching `pattern` on the child's output; rejects if it exits first. */
function waitForLine(child, pattern, what, ms = 15_000) {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`${what} did not start in time:\n${seen}`)), ms);
    const onData = (chunk) => {
      seen += chunk;
      if (pattern.test(seen)) {
        clearTimeout(timer);
        resolve(seen);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${what} exited (${code}) before it was ready:\n${seen}`));
    });
  });
}

function track(child) {
  started.add(child);
  child.once('exit', () => started.delete(child));
  return child;
}

/** A redis-server on a free loopback port, keeping nothing on disk. */
export async function startRedis() {
  const binary = findRedisServer();
  if (!binary) throw new Error('no redis-server: `npm test` installs it (node scripts/setup.mjs --redis)');
  const port = await freePort();
  const child = track(
    spawn(binary, ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    }),
  );
  child.stdout.setEncoding('utf8');
  child.stderr.setEncoding('utf8');
  await waitForLine(child, /Ready to accept connections/, 'redis-server');
  return { url: `redis://127.0.0.1:${port}`, port, child, stop: () => stopChild(child) };
}

/**
 * A server process from `main` (buildServer) on a free port of 127.0.0.1, its rooms published there.
 * `env` adds to (or overrides) REDIS_URL, ZELMORA_DB and the timings; `nodeArgs` go to node (a profile).
 */
export async function startServerProcess(main, env = {}, nodeArgs = []) {
  const port = await freePort();
  const child = track(
    spawn(process.execPath, [...nodeArgs, main], {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        ZELMORA_DIST: join(root, 'dist-server-runs', 'no-app'),
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    }),
  );
  child.stdout.setEncoding('utf8');
  child.stderr.setEncoding('utf8');
  let log = '';
  const keep = (chunk) => {
    log = (log + chunk).slice(-20_000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  await waitForLine(child, /zelmora server: http/, 'the game server');
  return { url: `http://127.0.0.1:${port}`, port, child, log: () => log, stop: () => stopChild(child) };
}

/** Ends a child and waits for it to be gone (SIGKILL after a grace of 3 s). */
export function stopChild(child, signal = 'SIGTERM') {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const hard = setTimeout(() => child.kill('SIGKILL'), 3000);
    child.once('exit', () => {
      clearTimeout(hard);
      resolve();
    });
    child.kill(signal);
  });
}

/** Ends every process started here. */
export async function stopAll() {
  await Promise.all([...started].map((c) => stopChild(c)));
}

// `npm run bench`: one line per figure. Builds the app, measures what the first load costs and what a
// next release fetches again, then runs every logic benchmark in this folder (plain TypeScript files,
// bundled for Node by Vite).
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium.mjs';
import { freePort } from '../serverProcesses.mjs';
import { CPU_SLOWDOWN, slowLine } from './lib/slowLine.mjs';
import { CASES, measureReleases } from './releases.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const dist = join(root, 'dist-bench');
const PORT = await freePort();
const vite = (args, opts = {}) =>
  spawnSync('npx', ['vite', ...args], { cwd: root, encoding: 'utf8', ...opts });

const build = vite(['build', '--outDir', dist]);
if (build.status !== 0) {
  console.error(build.stdout, build.stderr);
  process.exit(1);
}

// 1. The JavaScript index.html loads before any screen is opened: its module scripts and preloads.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = [
  ...html.matchAll(
    /<(?:script[^>]*type="module"[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\.?\/?([^"]+)"/g,
  ),
].map((m) => m[1]);
const initialBytes = scripts.reduce(
  (sum, file) => sum + gzipSync(readFileSync(join(dist, file)), { level: 9 }).length,
  0,
);
console.log(
  `initial JavaScript (gzip): ${(initialBytes / 1024).toFixed(1)} KB in ${scripts.length} files (budget 180 KB)`,
);

// 2. First render of the shell, cold, with the CPU slowed 4× on the slow 4G line the first visit is
// measured on (lib/slowLine.mjs): the median of five loads.
// Detached, so the server leads a process group of its own (npx, then the node running vite) and
// killing that group below ends it whole; otherwise vite outlives npx and keeps this script running.
const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--bypass-lock',
    '--strictPort',
    '--host',
    '127.0.0.1',
    '--port',
    String(PORT),
    '--outDir',
    dist,
  ],
  { cwd: root, stdio: 'ignore', detached: true },
);
let browser = null;
try {
  await waitForServer(`http://127.0.0.1:${PORT}/`);
  browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  const times = [];
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const cdp = await slowLine(context, page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(`http://127.0.0.1:${PORT}/`);
    const t = await page.waitForFunction(
      () => performance.getEntriesByName('zelmora-shell')[0]?.startTime,
      null,
      {
        timeout: 60_000,
      },
    );
    times.push(await t.jsonValue());
    await context.close();
  }
  times.sort((a, b) => a - b);
  console.log(
    `first render of the shell (${CPU_SLOWDOWN}x CPU slowdown, slow 4G, median of 5 cold loads): ${Math.round(times[2])} ms (all ${times.map(Math.round).join(', ')})`,
  );
} finally {
  await browser?.close();
  try {
    process.kill(-server.pid);
  } catch {
    server.kill(); // the group is already gone; make sure the child is too
  }
}

// 3. What the next release fetches again after a one-line change (releases.mjs: two builds compared).
measureReleases(CASES);

// 4. The logic benchmarks, each a plain TypeScript file printing its own lines.
for (const file of readdirSync(here).filter((f) => f.endsWith('.ts'))) {
  const out = join(dist, 'bench');
  const bundled = vite(['build', '--ssr', join('scripts/bench', file), '--outDir', out, '--emptyOutDir']);
  if (bundled.status !== 0) {
    console.error(bundled.stderr);
    process.exit(1);
  }
  const run = spawnSync('node', [join(out, file.replace(/\.ts$/, '.js'))], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

async function waitForServer(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no server at ${url}`);
}

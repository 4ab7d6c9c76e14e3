import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

// Not npm start's 4173, so tests run beside a running app; E2E_PORT and E2E_DIST let several
// engineers test their own builds side by side. The default is the test build (`vite build --mode e2e`).
const PORT = Number(process.env.E2E_PORT ?? 4180);
const DIST = process.env.E2E_DIST ?? 'dist-e2e';

// The online tests talk to the real game server, serving the same build, on a port free at the start
// of the run and with a database of its own in a temporary folder. The config is read again by every
// worker: the first reading settles both in the environment the workers inherit.
if (!process.env.E2E_ONLINE_PORT) {
  const probe = spawnSync(
    process.execPath,
    [
      '-e',
      "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
    ],
    { encoding: 'utf8' },
  );
  process.env.E2E_ONLINE_PORT = probe.stdout.trim();
  process.env.E2E_ONLINE_DB = join(mkdtempSync(join(tmpdir(), 'zelmora-e2e-')), 'online.db');
}
const ONLINE_PORT = Number(process.env.E2E_ONLINE_PORT);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/e2e${process.env.E2E_PORT ? `-${PORT}` : ''}`,
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  // A whole game takes 10–20 s here; the margin is for a host that runs everything three times slower at moments.
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${PORT}/`,
    locale: 'ar-EG',
    timezoneId: 'Africa/Cairo',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    // Tests talk to the server, not to the offline cache; the offline test turns the worker back on.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  webServer: [
    {
      command: `npx vite preview --bypass-lock --strictPort --port ${PORT} --host 127.0.0.1 --outDir ${DIST}`,
      url: `http://127.0.0.1:${PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: 'node server/run.mjs',
      url: `http://127.0.0.1:${ONLINE_PORT}/`,
      env: {
        PORT: String(ONLINE_PORT),
        HOST: '127.0.0.1',
        ZELMORA_DIST: DIST,
        ZELMORA_DB: process.env.E2E_ONLINE_DB ?? '',
        ZELMORA_LIMIT_SCALE: '20', // every test phone comes from this machine's one address
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});

// The bots' thinking time on a slowed phone page: `node scripts/engines/tawla/run.mjs phone [--games N]
// [--seed S]`. Bundles turnTimes.ts for the page, opens it in Chromium with the CPU slowed 4× (as the
// benchmarks do) and prints what turnTimes measures there.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../../chromium.mjs';

const CPU_SLOWDOWN = 4;

/**
 * Takes the argument right after `--name`: `--games 8` gives 8, and without the flag the fallback
 * stands.
 */
function flag(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'zelmora-phone-'));
  try {
    // Relative to the working directory, which must be the project root; run.mjs starts this
    // script there.
    const source = join('scripts', 'engines', 'tawla', 'turnTimes.ts');
    const built = spawnSync(
      'npx',
      ['vite', 'build', '--ssr', source, '--outDir', out, '--emptyOutDir', '--bypass-lock'],
      {
        encoding: 'utf8',
      },
    );
    // spawnSync doesn't throw when the build exits with an error, and its output is captured, so
    // it is shown only through this error.
    if (built.status !== 0) throw new Error(built.stdout + built.stderr);
    const code = readFileSync(join(out, 'turnTimes.js'), 'utf8');
    const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.setContent('<!doctype html><title>tawla bots</title>');
    const cdp = await context.newCDPSession(page);
    // Set before the script is added, so the bundle's own start-up is slowed too.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The bundle keeps its exports, which only a module script may contain; the page reaches
    // turnTimes through the global it sets.
    await page.addScriptTag({ content: code, type: 'module' });
    const games = flag('games', 5);
    const seed = flag('seed', 1);
    // The callback runs inside the page and can't close over variables here, so both numbers go in
    // as its argument.
    const lines = await page.evaluate(
      ([g, s]) =>
        (globalThis as unknown as { tawlaTurnTimes: (g: number, s: number) => string[] }).tawlaTurnTimes(
          g,
          s,
        ),
      [games, seed] as const,
    );
    console.log(`Chromium at ${CPU_SLOWDOWN}× CPU slowdown, ${games} games:`);
    for (const line of lines) console.log(line);
    await browser.close();
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

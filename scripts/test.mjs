// `npm test`: lint, type check, unit and property tests, production build, browser tests.
// Ends with one line adding up the unit and browser results.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'test-results');
mkdirSync(out, { recursive: true });

function step(name, cmd, args) {
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`== ${name} failed`);
    process.exit(r.status ?? 1);
  }
}

const npx = 'npx';
step('lint (biome)', npx, ['biome', 'check', '.']);
step('types (tsc)', npx, ['tsc', '--noEmit', '-p', '.']);
step('unit and property tests (vitest)', npx, [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${join(out, 'vitest.json')}`,
]);
step('build (vite)', npx, ['vite', 'build']);
// The browser tests run on a build of their own that keeps the test hooks; the shipped one has none.
step('build for the browser tests (vite --mode e2e)', npx, [
  'vite',
  'build',
  '--mode',
  'e2e',
  '--outDir',
  'dist-e2e',
]);
step('browser tests (playwright)', npx, ['playwright', 'test']);

const unit = JSON.parse(readFileSync(join(out, 'vitest.json'), 'utf8'));
const e2e = JSON.parse(readFileSync(join(out, 'playwright.json'), 'utf8'));
const passed = unit.numPassedTests + (e2e.stats?.expected ?? 0);
const failed = unit.numFailedTests + (e2e.stats?.unexpected ?? 0);
console.log(`\ntests: ${passed} passed, ${failed} failed`);

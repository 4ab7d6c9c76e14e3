// `npm run match -- <game> <levelA> <levelB> <games> [--seed S]`: bots of two levels play each other.
// Bundles scripts/match/<game>.ts for Node with Vite (as the benchmarks are), into a temporary folder
// of its own, so matches (and other builds, whose lock it passes by) can run side by side; then runs
// it with the remaining arguments. The game's script prints one line per game and the score last.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const [game, ...args] = process.argv.slice(2);
const source = game === undefined ? '' : join('scripts', 'match', `${game}.ts`);
if (game === undefined || !/^[a-z]+$/.test(game) || !existsSync(join(root, source))) {
  console.error('usage: npm run match -- <game> <levelA> <levelB> <games> [--seed S]');
  console.error('  <game> names a script in scripts/match/, e.g. chess');
  process.exit(2);
}

const out = mkdtempSync(join(tmpdir(), 'zelmora-match-'));
try {
  const bundled = spawnSync(
    'npx',
    ['vite', 'build', '--ssr', source, '--outDir', out, '--emptyOutDir', '--bypass-lock'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (bundled.status === 0) {
    const run = spawnSync('node', [join(out, `${game}.js`), ...args], { cwd: root, stdio: 'inherit' });
    process.exitCode = run.status ?? 1;
  } else {
    console.error(bundled.stdout, bundled.stderr);
    process.exitCode = 1;
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}

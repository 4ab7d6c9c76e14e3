// `node scripts/engines/chess/run.mjs <script> [args]`: bundles scripts/engines/chess/<script>.ts for
// Node with Vite (as the matches and benchmarks are) into a temporary folder of its own, so runs can go
// side by side, then runs it with the remaining arguments. These scripts measure chess's bots against
// outside engines; none is part of `npm test`.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const [name, ...args] = process.argv.slice(2);
const source = name === undefined ? '' : join('scripts', 'engines', 'chess', `${name}.ts`);
if (name === undefined || !/^[a-z]+$/.test(name) || name === 'play' || !existsSync(join(root, source))) {
  console.error('usage: node scripts/engines/chess/run.mjs stockfish <level> <elo> <games> [options]');
  process.exit(2);
}

const out = mkdtempSync(join(tmpdir(), 'zelmora-chess-engine-'));
try {
  const bundled = spawnSync(
    'npx',
    ['vite', 'build', '--ssr', source, '--outDir', out, '--emptyOutDir', '--bypass-lock'],
    { cwd: root, encoding: 'utf8' },
  );
  if (bundled.status === 0) {
    const run = spawnSync('node', [join(out, `${name}.js`), ...args], { cwd: root, stdio: 'inherit' });
    process.exitCode = run.status ?? 1;
  } else {
    console.error(bundled.stdout, bundled.stderr);
    process.exitCode = 1;
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}

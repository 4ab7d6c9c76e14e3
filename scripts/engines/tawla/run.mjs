// `node scripts/engines/tawla/run.mjs <script> [args]`: bundles scripts/engines/tawla/<script>.ts for Node with
// Vite (as the matches and benchmarks are) into a temporary folder of its own, then runs it with the
// remaining arguments. These scripts measure and train tawla's bot; none is part of `npm test`.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const [name, ...args] = process.argv.slice(2);
const source = name === undefined ? '' : join('scripts', 'engines', 'tawla', `${name}.ts`);
if (name === undefined || !/^[a-zA-Z]+$/.test(name) || !existsSync(join(root, source))) {
  console.error('usage: node scripts/engines/tawla/run.mjs <gnubg|train|time|phone> [args]');
  process.exit(2);
}

// Inside the project, so a bundled script finds the project's packages (phone.ts needs Playwright).
const cache = join(root, 'node_modules', '.cache');
mkdirSync(cache, { recursive: true });
const out = mkdtempSync(join(cache, 'zelmora-engine-'));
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

// `npm run server`: builds the app (dist/) unless ZELMORA_DIST names a built one, bundles the server
// (dist-server/), then runs it. PORT, HOST, ZELMORA_DB and ZELMORA_DIST pass through to it.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = (args) => {
  const r = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (!process.env.ZELMORA_DIST) run(['vite', 'build', '--bypass-lock']);
run(['vite', 'build', '--config', 'server/vite.config.ts', '--bypass-lock']);
const server = spawn('node', [join(root, 'dist-server', 'main.js')], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));

// Runs before `npm start` and `npm test`: installs the packages when they are missing or older than
// the lock, with --browser makes sure a Chromium is there for the browser tests, and with --redis a
// redis-server for the tests of several server processes (the server itself needs none to run).
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';
import { findRedisServer } from './redisServer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = (cmd) => execSync(cmd, { cwd: root, stdio: 'inherit' });

const lock = join(root, 'package-lock.json');
const installed = join(root, 'node_modules', '.package-lock.json');
if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
  console.log('setup: installing packages (npm ci)');
  run('npm ci --no-audit --no-fund');
}

const canApt = process.getuid?.() === 0 && existsSync('/etc/debian_version');
let aptUpdated = false;
function aptInstall(pkg, why) {
  if (!canApt) return;
  console.log(`setup: installing Debian's ${pkg} for ${why}`);
  if (!aptUpdated) run('apt-get update -qq');
  aptUpdated = true;
  run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${pkg}`);
}

if (process.argv.includes('--browser') && !findChromium()) {
  aptInstall('chromium', 'the browser tests');
  if (!findChromium()) {
    console.error('setup: no Chromium found: install chromium (or set CHROMIUM_PATH to its executable).');
    process.exit(1);
  }
}

if (process.argv.includes('--redis') && !findRedisServer()) {
  aptInstall('redis-server', 'the tests of several server processes');
  if (!findRedisServer()) {
    console.error(
      'setup: no redis-server found: install redis-server (or set REDIS_SERVER_PATH to its executable).',
    );
    process.exit(1);
  }
}

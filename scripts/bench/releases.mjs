// What a phone that has the last release fetches again for the next one, when the next one changes a
// single line of text: the project is copied to a temporary folder, built, one text of one screen is
// changed, and it is built again into another folder. A file is fetched again when its name is new or
// its content differs under the same name (the page, the service worker); its bytes are counted
// against all the JavaScript of the new release. Goal: at most 20 % of the JavaScript.
// Run alone with `node scripts/bench/releases.mjs`; `npm run bench` runs it too.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const GOAL = 0.2;

// What a build does not read: packages are linked, not copied; earlier outputs and results are left.
const LEFT_OUT = /^(node_modules|dist.*|test-results|playwright-report|coverage|android|\.git|\.vite)$/;

/** A copy of the project to build from (its packages linked), in a new temporary folder. */
export function copyProject() {
  const copy = mkdtempSync(join(tmpdir(), 'zelmora-release-'));
  for (const entry of readdirSync(root)) {
    if (LEFT_OUT.test(entry)) continue;
    cpSync(join(root, entry), join(copy, entry), {
      recursive: true,
      filter: (from) => !relative(root, from).startsWith(join('server', 'data')),
    });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return { dir: copy, remove: () => rmSync(copy, { recursive: true, force: true }) };
}

/** Builds the project at `dir` into `outDir` (its own lock, so it can run beside other builds). */
export function buildInto(dir, outDir, args = []) {
  const run = spawnSync('npx', ['vite', 'build', '--bypass-lock', '--outDir', outDir, ...args], {
    cwd: dir,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`the build in ${dir} failed:\n${run.stdout}\n${run.stderr}`);
}

/**
 * Changes one line of text in `file` (relative to `dir`): the first line that is only a text of the
 * screen, which gets a word more. Returns the text as the screen now shows it.
 */
export function changeOneText(dir, file) {
  const path = join(dir, file);
  const lines = readFileSync(path, 'utf8').split('\n');
  const at = lines.findIndex((line) => /^\s*[\u0600-\u06FF][^<>{}'"`]*$/.test(line));
  if (at < 0) throw new Error(`${file} has no line of plain text to change`);
  lines[at] = `${lines[at]} تاني`;
  writeFileSync(path, lines.join('\n'));
  return lines[at].trim();
}

function files(dir) {
  const found = new Map();
  const walk = (at) => {
    for (const entry of readdirSync(at)) {
      const path = join(at, entry);
      if (statSync(path).isDirectory()) walk(path);
      else found.set(relative(dir, path), path);
    }
  };
  walk(dir);
  return found;
}

/** What moving from the build in `before` to the one in `after` fetches again. */
export function fetchedAgain(before, after) {
  const old = files(before);
  let js = 0;
  let jsAgain = 0;
  let jsFiles = 0;
  const again = [];
  for (const [name, path] of files(after)) {
    const size = statSync(path).size;
    const isJs = name.endsWith('.js');
    if (isJs) {
      js += size;
      jsFiles++;
    }
    const was = old.get(name);
    if (was !== undefined && readFileSync(was).equals(readFileSync(path))) continue;
    again.push(name);
    if (isJs) jsAgain += size;
  }
  return { js, jsAgain, jsFiles, again, share: jsAgain / js };
}

/** Builds the project, then again after a one-line text change in each of `cases`; one line per case. */
export function measureReleases(cases) {
  const project = copyProject();
  try {
    const first = join(project.dir, 'out-first');
    buildInto(project.dir, first);
    const same = join(project.dir, 'out-same');
    buildInto(project.dir, same);
    const unchanged = fetchedAgain(first, same);
    console.log(
      `release built twice from the same code: ${unchanged.again.length} files differ${unchanged.again.length ? ` (${unchanged.again.join(', ')})` : ''}`,
    );
    let before = first;
    for (const [what, file] of cases) {
      changeOneText(project.dir, file);
      const next = join(project.dir, `out-${what.replace(/\W+/g, '-')}`);
      buildInto(project.dir, next);
      const { js, jsAgain, jsFiles, again, share } = fetchedAgain(before, next);
      const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
      const jsAgainFiles = again.filter((f) => f.endsWith('.js'));
      console.log(
        `next release after a one-line text change in ${what} (${file}): fetches ${kb(jsAgain)} of ${kb(js)} JavaScript again (${(share * 100).toFixed(1)} %, goal ≤ ${GOAL * 100} %), ${jsAgainFiles.length} of ${jsFiles} script files: ${jsAgainFiles.join(', ')}; besides ${again.filter((f) => !f.endsWith('.js')).join(', ')}`,
      );
      before = next;
    }
  } finally {
    project.remove();
  }
}

export const CASES = [
  ['a game screen', 'src/games/chess/ChessPage.tsx'],
  ['the shell', 'src/app/Shell.tsx'],
];

if (process.argv[1] === fileURLToPath(import.meta.url)) measureReleases(CASES);

// The import boundaries in biome.json, checked by running Biome on small made-up files. Biome prints no
// lint diagnostics for source read from stdin, so each case is written into a scratch project of its
// own that holds a copy of the repository's biome.json, and linted there.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const biome = createRequire(join(root, 'package.json')).resolve('@biomejs/biome/bin/biome');

const RESTRICTED = 'lint/style/noRestrictedImports';
// src/common refuses Node's modules and the page's and Node's globals by rules of their own.
const REFUSING = [RESTRICTED, 'lint/correctness/noNodejsModules', 'lint/style/noRestrictedGlobals'];
// Every case also holds a `debugger` statement, which the recommended rules always report: a case
// with no restricted import then still shows that Biome read the file under the real configuration.
const ALWAYS = 'lint/suspicious/noDebugger';

type Verdict = 'restricted' | 'allowed';

const cases: [file: string, from: string, verdict: Verdict][] = [
  // A game's rules and controller.
  ['src/games/chess/Example.ts', 'react', 'restricted'],
  ['src/games/chess/Example.ts', 'react/jsx-runtime', 'restricted'],
  ['src/games/chess/Example.ts', '@mui/material/Button', 'restricted'],
  ['src/games/chess/Example.ts', '@emotion/styled', 'restricted'],
  ['src/games/chess/Example.ts', '../ludo/LudoGame.ts', 'restricted'],
  ['src/games/estimation/Example.ts', '../chess/fen.ts', 'restricted'],
  ['src/games/imposter/words/Example.ts', '../../tawla/TawlaGame.ts', 'restricted'],
  ['src/games/chess/Example.ts', '../../ui/useSkin.ts', 'restricted'],
  ['src/games/chess/Example.ts', '../../app/ZelmoraApp.tsx', 'restricted'],
  ['src/games/chess/Example.ts', '../../pages/hub.ts', 'restricted'],
  ['src/games/chess/Example.ts', '../../games/domino/rules.ts', 'restricted'],
  ['src/games/chess/Example.ts', '../../core/Random.ts', 'allowed'],
  ['src/games/chess/Example.ts', './FastBoard.ts', 'allowed'],
  // Screens, tests and workers of a game are not its rules.
  ['src/games/chess/Example.tsx', 'react', 'allowed'],
  ['src/games/chess/Example.tsx', '../../ui/useSkin.ts', 'allowed'],
  ['src/games/chess/Example.test.ts', '../ludo/LudoGame.ts', 'allowed'],
  ['src/games/chess/example.worker.ts', '../../ui/useSkin.ts', 'allowed'],
  // The shared core and the app state stay free of the UI framework too.
  ['src/core/Example.ts', 'react-dom/client', 'restricted'],
  ['src/state/Example.ts', '@mui/material', 'restricted'],
  ['src/ui/Example.tsx', '@mui/material', 'allowed'],
  // A game's screens know nothing of the app, its pages or online play; nor does the shared UI.
  ['src/games/chess/Example.tsx', '../../online/protocol.ts', 'restricted'],
  ['src/games/chess/Example.tsx', '../../pages/hub.ts', 'restricted'],
  ['src/games/chess/Example.tsx', '../../app/Shell.tsx', 'restricted'],
  // Nor of another game, by any spelling of its path; the registry names every game's screens.
  ['src/games/chess/Example.tsx', '../domino/DominoTable.tsx', 'restricted'],
  ['src/games/chess/Example.tsx', '../../games/ludo/LudoTable.tsx', 'restricted'],
  ['src/games/chess/Example.tsx', './ChessBoard.tsx', 'allowed'],
  ['src/games/Example.ts', './chess/ChessPage.tsx', 'allowed'],
  ['src/games/chess/Example.ts', '../../online/protocol.ts', 'restricted'],
  ['src/ui/Example.tsx', '../app/Shell.tsx', 'restricted'],
  ['src/ui/game/Example.tsx', '../../online/session.ts', 'restricted'],
  ['src/ui/game/Example.tsx', '../theme.ts', 'allowed'],
  // What the app and the server share is plain TypeScript that runs in both, and knows neither's code.
  ['src/common/Example.ts', '../ui/theme.ts', 'restricted'],
  ['src/common/Example.ts', '../app/Shell.tsx', 'restricted'],
  ['src/common/Example.ts', '../pages/hub.ts', 'restricted'],
  ['src/common/Example.ts', '../online/gameSession.ts', 'restricted'],
  ['src/common/Example.ts', '../state/AppState.ts', 'restricted'],
  ['src/common/Example.ts', '../games/ludo/LudoPage.tsx', 'restricted'],
  ['src/common/Example.ts', 'react', 'restricted'],
  ['src/common/Example.ts', '@capacitor/core', 'restricted'],
  ['src/common/Example.ts', 'node:crypto', 'restricted'],
  ['src/common/Example.ts', 'crypto', 'restricted'],
  ['src/common/Example.ts', 'global window', 'restricted'],
  ['src/common/Example.ts', 'global crypto', 'restricted'],
  ['src/common/Example.ts', 'global Buffer', 'restricted'],
  ['src/common/Example.ts', 'global TextEncoder', 'allowed'],
  ['src/common/Example.ts', '../core/definition.ts', 'allowed'],
  ['src/common/Example.ts', './sha256.ts', 'allowed'],
  ['src/common/Example.test.ts', 'node:crypto', 'allowed'],
];

/** A case's file: an import of `from`, or a read of the global a case names as "global x". */
const sourceOf = (from: string) =>
  from.startsWith('global ')
    ? `export default ${from.slice('global '.length)};\ndebugger;\n`
    : `import x from '${from}';\n\nexport default x;\ndebugger;\n`;

let scratch = '';
const reported: string[][] = [];

/** The rules Biome reports for `file` holding `source`, linted in a scratch project. */
function lintRules(dir: string, file: string, source: string): Promise<string[]> {
  mkdirSync(join(dir, dirname(file)), { recursive: true });
  writeFileSync(join(dir, file), source);
  const args = [biome, 'lint', '--reporter=github', '--max-diagnostics=none', file];
  return new Promise((resolve, reject) => {
    // Biome exits with 1 when it reports an error, which every case does.
    execFile(process.execPath, args, { cwd: dir }, (error, stdout, stderr) => {
      const rules = [...stdout.matchAll(/^::\w+ title=([^,]+),/gm)].map((m) => m[1]!);
      if (rules.length > 0) resolve(rules);
      else reject(new Error(`Biome reported nothing for ${file}: ${error?.message}\n${stderr}`));
    });
  });
}

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'zelmora-boundaries-'));
  const config = JSON.parse(readFileSync(join(root, 'biome.json'), 'utf8'));
  delete config.$schema; // points into node_modules, which the scratch projects do not have
  const results = cases.map(([file, from], i) => {
    const dir = join(scratch, String(i));
    mkdirSync(dir);
    writeFileSync(join(dir, 'biome.json'), JSON.stringify(config));
    return lintRules(dir, file, sourceOf(from));
  });
  reported.push(...(await Promise.all(results)));
}, 20_000);

afterAll(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

describe('import boundaries', () => {
  it.each(cases.map((c, i) => [...c, i] as const))('%s using %s is %s', (_file, _from, verdict, i) => {
    const rules = reported[i]!;
    expect(rules).toContain(ALWAYS);
    expect(rules.some((rule) => REFUSING.includes(rule))).toBe(verdict === 'restricted');
  });
});

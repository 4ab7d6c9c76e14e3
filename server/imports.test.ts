// The server is built from its own files and the plain game rules: nothing it reaches, however
// indirectly, may be a screen, a UI package or the app's state, whose module starts the app's store.
// What the app and the server share (src/common) it imports like its own files.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SPECIFIER = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Every module the entry reaches through static and lazy imports: files by path, packages by name. */
function reached(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    const source = readFileSync(file, 'utf8').replace(/^\s*\/\/.*$/gm, '');
    for (const m of source.matchAll(SPECIFIER)) {
      const imported = (m[1] ?? m[2])!;
      if (!imported.startsWith('.')) {
        packages.add(
          imported.startsWith('@') ? imported.split('/').slice(0, 2).join('/') : imported.split('/')[0]!,
        );
        continue;
      }
      const base = join(dirname(file), imported);
      const target = [base, `${base}.ts`, `${base}.tsx`].find((f) => existsSync(f) && statSync(f).isFile());
      if (target) queue.push(target);
      else throw new Error(`${relative(root, file)} imports ${imported}, which is not there`);
    }
  }
  return { files, packages };
}

it('the server reaches no screen, no UI package and not the app state', () => {
  const { files, packages } = reached(join(root, 'server/main.ts'));
  const names = [...files].map((f) => relative(root, f));
  expect(names).toContain('server/GameRoom.ts');
  expect(names).toContain('src/games/chess/Pos.ts');
  expect(names).toContain('src/common/fairness.ts'); // the fair dice the phone checks, drawn by the same code
  expect(
    names.filter((f) => f.endsWith('.tsx') || f === 'src/state/AppState.ts' || f.startsWith('src/ui/')),
  ).toEqual([]);
  expect([...packages].filter((p) => /^(react|react-dom|@mui|@emotion|@capacitor)/.test(p))).toEqual([]);
});

it('what the app and the server share reaches only shared code and the plain core, and no package', () => {
  const shared = readdirSync(join(root, 'src/common'))
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .map((name) => join(root, 'src/common', name));
  expect(shared.map((f) => relative(root, f))).toContain('src/common/fairness.ts');
  for (const entry of shared) {
    const { files, packages } = reached(entry);
    const names = [...files].map((f) => relative(root, f));
    expect(
      names.filter((f) => !/^src\/(common|core)\/[^/]+\.ts$/.test(f)),
      relative(root, entry),
    ).toEqual([]);
    expect([...packages], relative(root, entry)).toEqual([]);
  }
});

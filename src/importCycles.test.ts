// Modules import one another in one direction only: a cycle (even through a type) means two modules
// cannot be understood, tested or split apart one without the other. A lazy `import()` is not an
// edge: the registry names each game's screen that way, and the screen, loaded on demand, reads its
// own entry back.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const src = fileURLToPath(new URL('.', import.meta.url));
const root = resolve(src, '..');
const server = join(root, 'server');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The project files a module imports statically, by relative path (`import … from './x.ts'`). */
function importsOf(file: string, known: Set<string>): string[] {
  const text = readFileSync(file, 'utf8');
  const specifiers = [...text.matchAll(/(?:from|^import)\s+'(\.{1,2}\/[^']+)'/gm)].map((m) => m[1]!);
  return specifiers
    .map((s) => resolve(dirname(file), s))
    .flatMap((p) => [p, `${p}.ts`, `${p}.tsx`].filter((c) => known.has(c)).slice(0, 1));
}

/** One cycle per strongly tied group, as a path of files, or none. */
function cycles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') found.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return found;
}

it('finds a planted cycle', () => {
  const graph = new Map([
    ['a', ['b']],
    ['b', ['c']],
    ['c', ['a']],
    ['d', ['a']],
  ]);
  expect(cycles(graph)).toEqual([['a', 'b', 'c', 'a']]);
});

it('the app and the server have no import cycles, nor one through the modules they share', () => {
  // One graph over both: the server imports the app's rules and common modules, so a cycle may run
  // through either side.
  const files = [...sources(src), ...sources(server)];
  const known = new Set(files);
  const graph = new Map(files.map((f) => [f, importsOf(f, known)]));
  const named = cycles(graph).map((c) => c.map((f) => relative(root, f)).join(' → '));
  expect(named).toEqual([]);
  // The walk reaches the server's own files and the rules it imports from the app.
  expect(graph.get(join(server, 'GameRoom.ts'))?.some((f) => f.startsWith(src))).toBe(true);
});

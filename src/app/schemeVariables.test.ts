/*
 * Gathers the scheme variables the stylesheets under src read through `var()` and fails on those
 * the theme has no name for.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { accentVariable, backgroundVariable, m3, schemeVariable } from '../ui/theme.ts';

const src = join(import.meta.dirname, '..');
const sheets = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.css'));

it('every scheme colour a stylesheet asks for is one the theme sets (a misspelt one falls back to nothing)', () => {
  const set = new Set([
    ...(Object.keys(m3) as (keyof typeof m3)[]).map(schemeVariable),
    accentVariable,
    backgroundVariable,
  ]);
  const asked = sheets.flatMap((file) =>
    [...readFileSync(join(src, file), 'utf8').matchAll(/var\((--m3-[a-z-]+|--accent\b|--background\b)/g)].map(
      (m) => `${file}: ${m[1]}`,
    ),
  );
  // A pattern that matched nothing would let the next check pass on an empty list.
  expect(asked.length).toBeGreaterThan(0);
  // The file name stays in each entry so a failure shows where.
  expect(asked.filter((a) => !set.has(a.split(': ')[1]!))).toEqual([]);
});

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { tarefaCount } from '../core/counts.ts';

// The page writes the stored balance into its first frame before any of the app's code has loaded,
// and the badge keeps that text until the app has read the store: both must word a balance alike,
// or the pill changes under the player's eyes the moment the app takes over.
const html = readFileSync(join(import.meta.dirname, '..', '..', 'index.html'), 'utf8');
const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)]
  .map((m) => m[1]!)
  .find((body) => body.includes('ff-balance'));

/** What the page's own script puts in the first frame's pill for a stored balance. */
function frameBalance(stored: string | null): string {
  if (script === undefined) throw new Error('no balance script in the page');
  const pill = { textContent: '' };
  const localStorage = { getItem: (key: string) => (key === 'CapacitorStorage.tarefa' ? stored : null) };
  const document = { getElementById: (id: string) => (id === 'ff-balance' ? pill : null) };
  new Function('localStorage', 'document', 'window', script)(localStorage, document, {});
  return pill.textContent;
}

it.each([0, 1, 2, 3, 7, 10, 11, 60, 100, 102, 103, 110, 111, 437, 1002])(
  'a stored balance of %i shows in the first frame as the badge then says it',
  (n) => {
    expect(frameBalance(String(n))).toBe(tarefaCount(n));
  },
);

it.each([null, '', 'abc', '-5', '1.5', '9007199254740993'])(
  'a stored balance of %j that is not one leaves the pill empty',
  (stored) => {
    expect(frameBalance(stored)).toBe('');
  },
);

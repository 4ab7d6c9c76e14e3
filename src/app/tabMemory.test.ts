import { describe, expect, it } from 'vitest';
import { firstTab, keepTab } from './tabMemory.ts';

const TABS = [0, 1, 2, 3, 4, 5];

function memory(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    // Null for an absent key, as the browser's storage answers.
    getItem: (k: string) => values.get(k) ?? null,
    setItem: (k: string, v: string) => void values.set(k, v),
    removeItem: (k: string) => void values.delete(k),
  };
}

describe('the tab a reload comes back to', () => {
  it('is the tab last shown, after a reload only', () => {
    const store = memory();
    keepTab(3, 0, store);
    expect(firstTab(TABS, 0, true, store)).toBe(3);
    expect(firstTab(TABS, 0, false, store)).toBe(0);
    keepTab(0, 0, store);
    // Keeping home removes the 3 kept above instead of writing 0.
    expect(store.values.size).toBe(0);
    expect(firstTab(TABS, 0, true, store)).toBe(0);
  });

  // "9" is a number but not one of the tabs; the others fail the digits-only pattern.
  it.each([['9'], ['-1'], ['1.5'], ['abc'], [''], ['2x']])('is home when the kept value is "%s"', (kept) => {
    expect(firstTab(TABS, 0, true, memory({ 'zelmora-tab': kept }))).toBe(0);
  });

  it('is home when the storage refuses, and keeping it then throws nothing', () => {
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('full');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    };
    expect(() => keepTab(2, 0, refusing)).not.toThrow();
    expect(firstTab(TABS, 0, true, refusing)).toBe(0);
    // An explicit null means no storage; undefined would bring in the default session.
    expect(firstTab(TABS, 0, true, null)).toBe(0);
  });
});

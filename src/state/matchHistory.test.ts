/*
 * Covers the check a stored match must pass and the list built from the matches that do. The first
 * group feeds altered records to recordOf and broken texts to readHistory. The second adds matches
 * through MatchHistory and compares what it holds with what the store holds, including two
 * histories writing side by side.
 */
import { describe, expect, it } from 'vitest';
import {
  HISTORY_KEY,
  MAX_MATCHES,
  MatchHistory,
  type MatchRecord,
  readHistory,
  recordOf,
} from './matchHistory.ts';
import { MemoryStore } from './preferences.ts';

/**
 * Passes every check as it stands. Overrides replace whole fields, so a test that changes the log
 * has to give all of it.
 */
const record = (id: string, over: Partial<MatchRecord> = {}): MatchRecord => ({
  id,
  game: 'chess',
  at: 1_767_500_000_000,
  result: 'win',
  reason: 'كش مات',
  seat: 0,
  names: ['أنا', 'البوت'],
  chance: 'device',
  log: { seed: '', seats: 2, actions: [{ seat: 0, action: { from: 52, to: 36 } }] },
  ...over,
});

describe('a stored match is taken only as a record holds together', () => {
  it.each([
    ['an unknown game', { game: 'poker' }],
    ['a result that is none', { result: 'won' }],
    ['the seat outside the table', { seat: 2 }],
    ['a name for each seat missing', { names: ['أنا'] }],
    ['a chance of no kind', { chance: 'dice' }],
    ['a time that is no time', { at: Number.NaN }],
    [
      'an action by a seat that is not there',
      { log: { seed: '', seats: 2, actions: [{ seat: 3, action: 1 }] } },
    ],
    ['a log without actions', { log: { seed: '', seats: 2 } }],
    ['a name too long to show', { names: ['أنا', 'x'.repeat(65)] }],
  ])('%s is dropped', (_, bad) => {
    // Each case spoils one field of a sound record, so a null can be put down to that field alone.
    expect(recordOf({ ...record('a'), ...bad })).toBeNull();
  });

  it('keeps a sound record as written, and reads a list past its broken entries', () => {
    expect(recordOf(JSON.parse(JSON.stringify(record('a'))))).toEqual(record('a'));
    const text = JSON.stringify([record('a'), { id: 'b' }, 'x', null, record('c')]);
    expect(readHistory(text).map((m) => m.id)).toEqual(['a', 'c']);
    // The empty text returns before parsing, "not json" fails in parsing, and the last two parse
    // but are not lists.
    for (const broken of ['', 'not json', '{"a":1}', 'null']) expect(readHistory(broken)).toEqual([]);
  });
});

describe('the history', () => {
  it('keeps the newest first, at most the last twenty', async () => {
    const store = new MemoryStore();
    const history = new MatchHistory(store);
    for (let i = 0; i < MAX_MATCHES + 3; i++) await history.add(record(`m${i}`));
    expect(history.matches).toHaveLength(MAX_MATCHES);
    // Ids run from m0 to m22; the newest is m22, and m0 to m2 have fallen off.
    expect(history.matches[0]!.id).toBe(`m${MAX_MATCHES + 2}`);
    // A second history on the same store shows the order was written out, not just held in memory.
    const again = new MatchHistory(store);
    await again.load();
    expect(again.matches.map((m) => m.id)).toEqual(history.matches.map((m) => m.id));
  });

  it('keeps a game another window added meanwhile', async () => {
    const store = new MemoryStore();
    const one = new MatchHistory(store);
    const other = new MatchHistory(store.sibling());
    await Promise.all([one.load(), other.load()]);
    await Promise.all([one.add(record('here')), other.add(record('there'))]);
    const stored = readHistory(store.values.get(HISTORY_KEY) ?? null).map((m) => m.id);
    // Both loaded an empty list, so both games survive only because add reads the list again
    // before writing. Sorted because either may have been written first.
    expect(stored.sort()).toEqual(['here', 'there']);
  });
});

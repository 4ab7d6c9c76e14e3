/*
 * Exercises SavedMatches against an in-memory store: loading, saving, clearing and following a
 * second window. A save or clear shows in the object at once while the store is written behind it,
 * so the tests let a timer turn pass before looking at the stored text.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../state/preferences.ts';
import { readSavedMatch, type SavedMatch, writeSavedMatch } from './matchRecord.ts';
import { MATCH_KEY, SavedMatches } from './savedMatch.ts';

/**
 * The points tell one record from another; they must be 1 or more, or the reader would refuse the
 * record.
 */
const saved = (points: number): SavedMatch => ({
  holdToShow: false,
  match: {
    players: ['منى', 'كريم', 'سارة'],
    imposterCount: 1,
    questionCount: 3,
    category: 'حلويات',
    words: ['كنافة'],
    round: {
      word: 'كنافة',
      imposters: [1],
      questions: [
        [0, 1],
        [1, 2],
        [2, 0],
      ],
    },
    points: [['منى', points]],
    stage: 'questions',
    index: 1,
    seen: false,
    votes: [],
    entered: [],
    verdicts: [],
  },
});

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SavedMatches', () => {
  it('reads the stored match, keeps each step, and empties the key when the match is left', async () => {
    const store = new MemoryStore(new Map([[MATCH_KEY, writeSavedMatch(saved(1))]]));
    const matches = new SavedMatches(store);
    expect(matches.read).toBe(false);
    await matches.load();
    expect([matches.read, matches.saved]).toEqual([true, saved(1)]);
    matches.save(saved(2));
    // Neither save is awaited: writes are chained, so this one lands last and the store ends on 3
    // points.
    matches.save(saved(3));
    await settled();
    expect(readSavedMatch(store.values.get(MATCH_KEY) ?? null)).toEqual(saved(3));
    matches.clear();
    await settled();
    expect([matches.saved, store.values.get(MATCH_KEY)]).toEqual([null, '']);
    matches.stop();
  });

  it.each([['{"v":1'], ['{"v":1,"holdToShow":false,"match":{"players":[]}}'], ['']])(
    'reads %j as no match',
    async (stored) => {
      const matches = new SavedMatches(new MemoryStore(new Map([[MATCH_KEY, stored]])));
      await matches.load();
      expect([matches.read, matches.saved]).toEqual([true, null]);
    },
  );

  it('follows another window, and a read begun before a save of its own does not undo it', async () => {
    const store = new MemoryStore();
    const here = new SavedMatches(store);
    const there = new SavedMatches(store.sibling());
    const loading = here.load();
    // The load noted a change count of 0 and this save makes it 1, so the read drops its empty
    // result instead of overwriting the match.
    here.save(saved(4)); // before the first read has come back
    await loading;
    expect(here.saved).toEqual(saved(4));
    await there.load();
    expect(there.saved).toEqual(saved(4));
    here.clear();
    // Two waits: one for the emptying write, one for the read it starts in the other window.
    await settled();
    await settled();
    expect(there.saved).toBeNull();
    here.stop();
    there.stop();
  });
});

/*
 * Checks the player's name as it is read, saved and shared with online play through one store key.
 * Reading and saving treat bad input differently: a stored name that breaks the rules reads as
 * none, while a typed one is tidied and cut where something visible remains. The later tests put a
 * PlayerName and a GroupSession on the same store, where each sees the other's change by reading
 * again.
 */
import { describe, expect, it } from 'vitest';
import { GroupSession } from '../online/groupSession.ts';
import { PlayerName } from './playerName.ts';
import { MemoryStore } from './preferences.ts';

// The key online play has kept its name under from the start: phones already hold names there.
const KEY = 'online_name';
/**
 * Resolves on a timer, after promise callbacks already waiting have run. It is separate from the
 * name's own settled(), which the tests await before looking at the store.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const noProfile = () => ({ avatar: '', stickerSets: [] });

async function loaded(values: [string, string][] = []) {
  const store = new MemoryStore(new Map(values));
  const name = new PlayerName(store);
  await name.load();
  return { store, name };
}

describe('the stored name', () => {
  // 24 characters is the longest name read; at 25 it reads as none and is not shortened.
  it.each([
    ['سارة', 'سارة'],
    ['  سارة   علي ', 'سارة علي'],
    ['\u200fسارة\u200b', 'سارة'],
    ['ا'.repeat(24), 'ا'.repeat(24)],
    ['', null],
    ['   ', null],
    ['\u200b\u2066', null],
    ['سا\u0000رة', null],
    ['ا'.repeat(25), null],
  ])('%j reads as %j', async (stored, shown) => {
    const { name } = await loaded([[KEY, stored]]);
    expect(name.read).toBe(true);
    expect(name.name).toBe(shown);
  });

  it('reads as none when nothing is stored', async () => {
    const { name } = await loaded();
    expect(name.read).toBe(true);
    expect(name.name).toBeNull();
  });
});

describe('saving a typed name', () => {
  // A control character becomes a space here, though in a stored name it voids the whole. The last
  // case is 23 letters and two emoji, 25 characters, so one whole emoji fits within 24.
  it.each([
    ['منى', 'منى'],
    ['  منى    علي  ', 'منى علي'],
    ['\u202eمنى\u202c', 'منى'],
    ['من\u0007ى', 'من ى'],
    ['ب'.repeat(30), 'ب'.repeat(24)],
    [`${'ب'.repeat(23)}😀😀`, `${'ب'.repeat(23)}😀`],
  ])('keeps %j as %j', async (typed, kept) => {
    const { store, name } = await loaded([[KEY, 'قديم']]);
    expect(name.save(typed)).toBe(true);
    // The new name shows as soon as save returns; the stored value is checked only after the write
    // has settled.
    expect(name.name).toBe(kept);
    await name.settled();
    expect(store.values.get(KEY)).toBe(kept);
  });

  it.each(['', '    ', '\u200b\u200f', '\n\t'])('refuses %j and keeps the name it had', async (typed) => {
    const { store, name } = await loaded([[KEY, 'قديم']]);
    expect(name.save(typed)).toBe(false);
    await name.settled();
    expect(name.name).toBe('قديم');
    expect(store.values.get(KEY)).toBe('قديم');
  });

  it('is not undone by a read that began before it', async () => {
    const store = new MemoryStore(new Map([[KEY, 'قديم']]));
    const name = new PlayerName(store);
    // Deliberately not awaited: the read is still under way when save runs, and its older value
    // must not replace the new name.
    const reading = name.load();
    name.save('جديد');
    await reading;
    expect(name.name).toBe('جديد');
  });
});

describe('one name for the profile and online play', () => {
  it('online play plays under the name saved in the profile', async () => {
    const { store, name } = await loaded();
    name.save('كريم');
    // The session takes its name from the store, so the write has to finish before it opens.
    await name.settled();
    const group = new GroupSession(store, noProfile);
    await group.open();
    expect(group.name).toBe('كريم');
    expect((await group.identity()).name).toBe('كريم');
  });

  it('the profile shows the name typed for online play once it reads again', async () => {
    const { store, name } = await loaded([[KEY, 'قديم']]);
    const group = new GroupSession(store, noProfile);
    expect(await group.setName('  ليلى ')).toBe(true);
    await name.load();
    expect(name.name).toBe('ليلى');
  });

  it('a session opened before takes the name the profile changed when online play opens again', async () => {
    const { store, name } = await loaded([[KEY, 'قديم']]);
    const group = new GroupSession(store, noProfile);
    await group.open();
    name.save('جديد');
    await name.settled();
    // Opening a second time is what makes the session pick up the changed name.
    await group.open();
    expect(group.name).toBe('جديد');
  });

  it('follows a name another window writes', async () => {
    const { store, name } = await loaded([[KEY, 'قديم']]);
    await store.sibling().set(KEY, 'هالة');
    // Two timer rounds leave time for the other window's write to be noticed and for the name to
    // be read again.
    await settled();
    await settled();
    expect(name.name).toBe('هالة');
    name.stop();
  });
});

/*
 * Checks that AppState windows sharing one store keep balance, purchases, settings and paid
 * minutes consistent. `windows` seeds a MemoryStore and starts three AppStates on it, two that
 * hear reports of writes and one that does not; `reported` instead gives a test the report
 * callback to fire by hand. Assertions compare the raw texts in `store.values` with what each
 * window shows in memory. Time is faked, so minutes pass only when a test advances the clock, and
 * changes made through setters must be let through with `settle` before the store is looked at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from './AppState.ts';
import { storedKeyOf } from './capacitorStore.ts';
import { storeCatalog } from './catalog.ts';
import { type KeyValueStore, MemoryStore } from './preferences.ts';

// Two windows of the app on one store. A "following" window hears the other's writes, as a browser
// tab does through the storage event; a "stale" one has not heard yet (its event is still on the way,
// or the tab sat frozen in the background) and still shows the old balance.

const avatar = (id: string) => storeCatalog.find((it) => it.id === id)!;
/**
 * A missing key reads as an empty list, so a purchase that stored nothing fails the assertion
 * instead of breaking `JSON.parse`.
 */
const ownedOf = (store: MemoryStore) => JSON.parse(store.values.get('owned') ?? '[]') as string[];

/** A window onto `store` that hears nothing of the others. */
function stale(store: MemoryStore): KeyValueStore {
  // The sibling shares the values, the set of windows and the turn, so this window's writes still
  // reach the others' watchers. Leaving `watch` out of the returned object is all that makes it
  // deaf.
  const own = store.sibling();
  return {
    get: (key) => own.get(key),
    set: (key, value) => own.set(key, value),
    // Passed on so that its tasks still queue with the other windows'; without it StoreTurns would
    // run them directly, and two purchases could both read the balance before either wrote.
    exclusive: (task) => own.exclusive(task),
  };
}

async function windows(values: Record<string, string> = {}) {
  const store = new MemoryStore();
  // Seeded straight into the map, before any window exists: no watcher is told, and `start` finds
  // the values in place.
  for (const [k, v] of Object.entries(values)) store.values.set(k, v);
  const a = new AppState(store);
  const following = new AppState(store.sibling());
  const behind = new AppState(stale(store));
  await Promise.all([a.start(), following.start(), behind.start()]);
  return { store, a, following, behind };
}

/**
 * Setters return before their writes run, and MemoryStore reports in a microtask. Advancing by 0
 * ms lets that queued work finish without letting a minute pass.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 11 is December and the date matches the `day` some tests seed. Ten in
  // the morning leaves room to set the clock back two hours within the same date.
  vi.setSystemTime(new Date(2026, 11, 20, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('a window that shows an old balance', () => {
  it('writes its sound switch and leaves the other window’s purchase in place', async () => {
    const { store, a, behind } = await windows();
    // No balance is seeded, so it is the starting 100, and this purchase takes it to 0. If a
    // setter below wrote more than its own key, the stale 100 would come back.
    expect(await a.buy(avatar('av_m2'))).toBe(true);
    expect(behind.tarefa).toBe(100);
    behind.setSound(false);
    behind.equipSkin('chess', 'pharaoh');
    behind.setLevel('ludo', 'easy');
    await settle();
    expect(store.values.get('tarefa')).toBe('0');
    expect(ownedOf(store)).toContain('av_m2');
    expect([store.values.get('sound'), store.values.get('levels')]).toEqual(['false', '["ludo:easy"]']);
  });

  it('cannot spend the same balance again: the purchase fails and shows the stored balance', async () => {
    const { store, a, behind } = await windows();
    expect(await a.buy(avatar('av_m2'))).toBe(true);
    const seen = vi.fn();
    behind.addListener(seen);
    // `purchase` decides on the stored 0, not the 100 shown here, and hands back the stored
    // balance and list for memory to take over, with a single notification.
    expect(await behind.buy(avatar('av_m3'))).toBe(false);
    expect([behind.tarefa, behind.owns('av_m2'), behind.owns('av_m3'), seen.mock.calls.length]).toEqual([
      0,
      true,
      false,
      1,
    ]);
    expect([store.values.get('tarefa'), ownedOf(store).includes('av_m3')]).toEqual(['0', false]);
  });

  it('cannot buy again what the other window bought, and then shows it owned', async () => {
    const { store, a, behind } = await windows({ tarefa: '250' });
    expect(await a.buySkin('chess', 'nile')).toBe(true);
    expect(await behind.buySkin('chess', 'nile')).toBe(false);
    expect([behind.tarefa, behind.owns('skin_chess_nile'), store.values.get('tarefa')]).toEqual([
      100,
      true,
      '100',
    ]);
  });

  it('credits the minute on the stored balance, keeping the other window’s purchase', async () => {
    const { store, a, behind } = await windows({ day: '2026-12-20', minutes: '10' });
    a.stop();
    await a.buy(avatar('av_m2'));
    await vi.advanceTimersByTimeAsync(60_000);
    // One window is paid for the minute; the behind one learns the balance either way.
    expect([store.values.get('tarefa'), store.values.get('minutes'), behind.tarefa]).toEqual(['1', '11', 1]);
    expect(ownedOf(store)).toContain('av_m2');
  });

  it('shares the day’s 60 minutes with the other window', async () => {
    // With 55 of the 60 minutes used, ten more minutes pay only five: the balance goes from 0 to
    // 5.
    const { store } = await windows({ day: '2026-12-20', minutes: '55', tarefa: '0' });
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect([store.values.get('minutes'), store.values.get('tarefa')]).toEqual(['60', '5']);
  });
});

describe('the minutes of several windows', () => {
  it('pay one tarefa a minute however many windows are open, and every window shows it', async () => {
    const { store, a, following, behind } = await windows({ tarefa: '100' });
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    // Five minutes add 5 to 100; if each of the three windows were paid, it would be 115.
    expect([store.values.get('tarefa'), store.values.get('minutes')]).toEqual(['105', '5']);
    expect([a.tarefa, following.tarefa, behind.tarefa]).toEqual([105, 105, 105]);
  });

  it('go on in another window once the one paid is closed', async () => {
    const store = new MemoryStore();
    const first = new AppState(store);
    await first.start();
    await vi.advanceTimersByTimeAsync(20_000);
    const second = new AppState(store.sibling()); // its clock ticks 20 s after the first's
    await second.start();
    await vi.advanceTimersByTimeAsync(3 * 60_000);
    // The first window ticks at 60, 120 and 180 s, the second at 80, 140 and 200 s. Only the
    // first's three are paid, hence 103.
    expect(store.values.get('tarefa')).toBe('103');
    first.stop(); // at 200 s; it was paid at 180 s, so the second's tick at 260 s is the next payment
    await vi.advanceTimersByTimeAsync(3 * 60_000);
    expect([store.values.get('tarefa'), second.tarefa]).toEqual(['106', 106]);
    expect(store.values.get('minute_lease')).toMatch(/ [0-9a-f]+$/);
  });

  it('are paid by one window after the clock is set back, not by each', async () => {
    const { store } = await windows({ tarefa: '0' });
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    vi.setSystemTime(new Date(2026, 11, 20, 8, 0, 0)); // two hours back, the same date
    await vi.advanceTimersByTimeAsync(3 * 60_000);
    // Two minutes before the change and three after make 5; three windows each paid after it would
    // give 2 + 9 = 11.
    expect(store.values.get('tarefa')).toBe('5');
  });
});

describe('purchases at the same moment in two windows', () => {
  it.each([
    ['two items with one balance', 'av_m2', 'av_m3', '0'],
    ['the same item', 'av_m2', 'av_m2', '0'],
  ])('of %s: exactly one goes through', async (_, first, second, left) => {
    const { store, a, behind } = await windows();
    // Both calls start before either is awaited, so only the shared turn separates them: the later
    // one reads what the earlier one wrote. The test leaves open which window wins.
    const results = await Promise.all([a.buy(avatar(first)), behind.buy(avatar(second))]);
    expect(results.filter(Boolean)).toHaveLength(1);
    expect(store.values.get('tarefa')).toBe(left);
    expect([a.tarefa, behind.tarefa]).toEqual([0, 0]);
  });
});

describe('a window that follows the other', () => {
  it('takes in each key the other writes and notifies', async () => {
    // 300 pays for the skin at 150 and then the avatar at 100, which gives the 150 and 50 expected
    // below.
    const { a, following } = await windows({ tarefa: '300' });
    const seen = vi.fn();
    following.addListener(seen);
    await a.buySkin('ludo', 'qorvi');
    a.equipSkin('ludo', 'qorvi');
    a.setSound(false);
    a.setLevel('chess', 'hard');
    await settle();
    expect(following.tarefa).toBe(150);
    expect(following.owns('skin_ludo_qorvi')).toBe(true);
    expect([following.skinOf('ludo'), following.sound, following.levelOf('chess')]).toEqual([
      'qorvi',
      false,
      'hard',
    ]);
    expect(seen).toHaveBeenCalled();
    await a.buy(avatar('av_m2'));
    a.equipAvatar('av_m2');
    await settle();
    expect([following.tarefa, following.avatar]).toEqual([50, 'av_m2']);
  });

  it('follows the other window’s minutes', async () => {
    const { a, following } = await windows({ day: '2026-12-20', minutes: '3' });
    // With its own timer gone, the step from 3 to 4 minutes and from 100 to 101 can reach this
    // window only through reports.
    clearInterval(following.minuteTimer!); // it only listens
    await vi.advanceTimersByTimeAsync(60_000);
    expect([a.minutesToday, following.minutesToday, following.tarefa]).toEqual([4, 4, 101]);
  });

  it('keeps its own change of a key it writes after the other window did', async () => {
    const store = new MemoryStore();
    const mine = new AppState(store);
    const other = new AppState(store.sibling());
    await Promise.all([mine.start(), other.start()]);
    other.setSound(false);
    // `mine` already shows true, yet the call must still write: its turn comes after the other's
    // false, so true is stored last and the report of it brings `other` back.
    mine.setSound(true);
    await settle();
    expect([mine.sound, other.sound, store.values.get('sound')]).toEqual([true, true, 'true']);
  });
});

describe('reports of other windows’ writes', () => {
  function reported() {
    const store = new MemoryStore();
    let tell: (key: string | null) => void = () => undefined;
    const window: KeyValueStore = {
      get: (key) => store.get(key),
      set: (key, value) => store.set(key, value),
      watch: (changed) => {
        tell = changed;
        return () => undefined;
      },
    };
    // Wrapped in a function so that `tell` is looked up at each call; handing out the variable
    // itself would give the test the empty function it holds before `watch` is called.
    return { store, state: new AppState(window), tell: (key: string | null) => tell(key) };
  }

  it('reads every key again after a clear, back to the defaults', async () => {
    const { store, state, tell } = reported();
    store.values.set('tarefa', '250');
    store.values.set('sound', 'false');
    store.values.set('skin_chess', 'nile');
    await state.start();
    store.values.clear();
    // Null means any key may have changed. Clearing the map directly tells no one, so this call is
    // the window's only news of it.
    tell(null);
    await settle();
    expect([state.tarefa, state.sound, state.skinOf('chess'), state.owns('skin_chess_pharaoh')]).toEqual([
      100,
      true,
      'pharaoh',
      true,
    ]);
  });

  it('do not undo a change made after the report came and before it was read in', async () => {
    const { store, state, tell } = reported();
    store.values.set('owned', '["av_m1","av_f1"]');
    await state.start();
    store.values.set('sound', 'false');
    store.values.set('avatar', 'av_f1');
    tell('sound');
    tell('avatar');
    // This marks `sound` as being written before the report's read gets its turn, so `takeIn`
    // skips that key, while `avatar`, with no local write waiting, is read in.
    state.setSound(true);
    await settle();
    expect([state.sound, store.values.get('sound'), state.avatar]).toEqual([true, 'true', 'av_f1']);
  });

  it.each([
    ['a key this app does not keep', 'theme'],
    ['a skin of no game', 'skin_poker'],
    ['an owned id', 'skin_chess_nile'],
  ])('pass over %s without notifying', async (_, key) => {
    const { store, state, tell } = reported();
    await state.start();
    store.values.set(key, 'x');
    const seen = vi.fn();
    state.addListener(seen);
    tell(key);
    await settle();
    expect(seen).not.toHaveBeenCalled();
  });

  it('stop following once stopped', async () => {
    const store = new MemoryStore();
    const a = new AppState(store);
    const b = new AppState(store.sibling());
    await Promise.all([a.start(), b.start()]);
    b.stop();
    a.setSound(false);
    await settle();
    expect(b.sound).toBe(true);
  });

  // Three outcomes: a key under the exact, case-sensitive prefix loses it, null stays null (the
  // event's key when storage is cleared), and a foreign key gives undefined, which must stay
  // distinct from null or it would count as a change of every key.
  it.each([
    ['CapacitorStorage.tarefa', 'tarefa'],
    ['CapacitorStorage.skin_chess', 'skin_chess'],
    [null, null],
    ['zelmora-seeded', undefined],
    ['capacitorstorage.tarefa', undefined],
  ])('a storage event for %j reports %j', (eventKey, key) => {
    expect(storedKeyOf(eventKey)).toBe(key);
  });
});

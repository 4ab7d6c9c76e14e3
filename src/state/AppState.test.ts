/*
 * Drives AppState against an in-memory store under a fake clock, and checks both what it holds and
 * what it writes. Most tests seed the store, start a state on it, act, let the pending saves
 * finish, then compare the fields with the stored text. A second AppState on the same store plays
 * a restart, and one on a sibling store plays either a restart or another window. The saves run
 * behind the calls that cause them, so the timers have to be advanced, if only by 0 ms, before the
 * store is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { botPace, botWait, setBotPace } from '../core/botPace.ts';
import { AppState, gameTitles } from './AppState.ts';
import { storeCatalog } from './catalog.ts';
import { isStorageFull, MemoryStore } from './preferences.ts';

/**
 * Months count from 0, so 11 is December and the day key becomes 2026-12-20. The time is local.
 */
const TODAY = new Date(2026, 11, 20, 10, 0, 0);
/**
 * In the order of gameTitles, which matters: the tests compare the owned set as an array, in
 * insertion order.
 */
const freeSkins = [...gameTitles.keys()].map((k) => `skin_${k}_pharaoh`);

/**
 * The values go straight into the map before the state exists, so whatever the state shows of them
 * was read by start.
 */
async function started(values: Record<string, string> = {}) {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(values)) store.values.set(k, v);
  const state = new AppState(store);
  await state.start();
  return { state, store };
}

/** Runs the minute clock n times and lets every started save finish. */
async function minutes(n: number) {
  // The async form also lets promises settle between timers; the plain one would return with the
  // saves still under way.
  await vi.advanceTimersByTimeAsync(n * 60_000);
}

// Faked before a test creates its state, so that the state's timers and its idea of today both
// come from the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(TODAY);
});
afterEach(() => vi.useRealTimers());

describe('start', () => {
  it('on an empty store keeps the defaults and dates the counter today', async () => {
    const { state } = await started();
    expect(state.tarefa).toBe(100);
    expect(state.avatar).toBe('av_m1');
    expect(state.sound).toBe(true);
    // One entry for each of the eight games, all wearing the free skin.
    expect([...state.skins.values()]).toEqual(Array(8).fill('pharaoh'));
    expect([...state.owned]).toEqual(['av_m1', ...freeSkins]);
    expect(state.day).toBe('2026-12-20');
    expect(state.minutesToday).toBe(0);
  });

  it('gives back the free skins a stored list lacks, but not the free avatar', async () => {
    const { state } = await started({ owned: '["av_f2","skin_chess_nile"]' });
    // The stored items keep their places and the missing free skins are appended. av_m1 is not
    // added, although an empty store would have given it.
    expect([...state.owned]).toEqual(['av_f2', 'skin_chess_nile', ...freeSkins]);
  });

  it.each([
    ['tarefa', 'abc'],
    ['tarefa', '-5'],
    ['tarefa', '12.5'],
    ['tarefa', ''],
    ['owned', '{'],
    ['owned', '[1,2]'],
    ['owned', '"av_m2"'],
    ['sound', 'yes'],
    ['minutes', 'x'],
  ])('treats a stored %s of %j as absent and still loads the other keys', async (key, bad) => {
    // The bad value is spread in last, so it replaces the good one of the same key while the
    // others stay good.
    const { state } = await started({
      tarefa: '250',
      owned: '["av_m1","av_m3","skin_ludo_nile"]',
      sound: 'false',
      avatar: 'av_m3',
      skin_ludo: 'nile',
      day: '2026-12-20',
      minutes: '7',
      [key]: bad,
    });
    const fallback: Record<string, unknown> = { tarefa: 100, owned: 'default', sound: true, minutes: 0 };
    expect(state.tarefa).toBe(key === 'tarefa' ? fallback.tarefa : 250);
    expect(state.owned.has('av_m3')).toBe(key !== 'owned');
    // The seed says false, so true can only come from the default taking over from the unreadable
    // text.
    expect(state.sound).toBe(key === 'sound');
    expect(state.minutesToday).toBe(key === 'minutes' ? 0 : 7);
    // Without the owned list, what was bought is not worn either.
    expect(state.avatar).toBe(key === 'owned' ? 'av_m1' : 'av_m3');
    // Same rule as for the avatar: nile counts only while the stored list says it is owned.
    expect(state.skinOf('ludo')).toBe(key === 'owned' ? 'pharaoh' : 'nile');
  });

  it('keeps the day count on a restart the same date, and resets it on a new date', async () => {
    const same = await started({ day: '2026-12-20', minutes: '42' });
    expect(same.state.minutesToday).toBe(42);
    // Only the date differs from the case above: the 42 belong to the 19th, so the 20th begins at
    // 0.
    const next = await started({ day: '2026-12-19', minutes: '42' });
    expect([next.state.day, next.state.minutesToday]).toEqual(['2026-12-20', 0]);
  });

  it('notifies once and runs a single clock when started twice', async () => {
    const { state } = await started();
    const seen = vi.fn();
    // Added after the first start, so the one call counted below comes from the second.
    state.addListener(seen);
    await state.start();
    expect(seen).toHaveBeenCalledTimes(1);
    await minutes(1);
    // Two clocks would have paid twice and given 102.
    expect(state.tarefa).toBe(101);
  });

  it('with no store opened leaves the defaults and runs no clock', async () => {
    const state = new AppState(null);
    await state.start();
    await minutes(2);
    // A null timer shows that the clock was not even set, rather than set and paying nothing.
    expect([state.tarefa, state.minuteTimer]).toEqual([100, null]);
  });
});

// The order of trust is the balance, then its copy, then the 100 of a first start. A readable
// balance wins even when the copy differs: 2 beside a copy of 250 stays 2.
describe('a stored balance that cannot be read', () => {
  it.each([
    ['nothing stored: a first start', {}, 100],
    ['a balance and its copy', { tarefa: '250', tarefa_copy: '250' }, 250],
    ['a balance whose copy lags (its write failed): the balance', { tarefa: '2', tarefa_copy: '250' }, 2],
    ['garbage: its copy', { tarefa: '25o', tarefa_copy: '250' }, 250],
    ['an empty text: its copy', { tarefa: '', tarefa_copy: '250' }, 250],
    ['garbage and no copy: a first start', { tarefa: 'abc' }, 100],
    ['garbage and a garbage copy: a first start', { tarefa: 'abc', tarefa_copy: '-1' }, 100],
  ])('reads %s', async (_, values, balance) => {
    const { state } = await started(values);
    expect(state.tarefa).toBe(balance);
  });

  it('writes the copy with every balance, and buys against it when the balance is garbage', async () => {
    const { state, store } = await started({ tarefa: '300' });
    await minutes(1);
    expect([store.values.get('tarefa'), store.values.get('tarefa_copy')]).toEqual(['301', '301']);
    // Written into the map behind the state's back. The copy still holds 301 and the item costs
    // 100, so the purchase leaves 201 in memory and in both keys.
    store.values.set('tarefa', '{"oops"');
    expect(await state.buy(storeCatalog[1]!)).toBe(true);
    expect([state.tarefa, store.values.get('tarefa'), store.values.get('tarefa_copy')]).toEqual([
      201,
      '201',
      '201',
    ]);
  });

  it('keeps the balance shown when another window writes garbage over it and its copy', async () => {
    const { state, store } = await started({ tarefa: '300' });
    // A sibling store shares the same data, as a second window of the app would, and hears of the
    // changes made through the first.
    const other = new AppState(store.sibling());
    await other.start();
    await store.set('tarefa', 'NaN');
    // With the copy spoiled as well there is nothing readable left in the store, so the 300 can
    // only be the balance the other window already shows.
    await store.set('tarefa_copy', 'NaN');
    await vi.advanceTimersByTimeAsync(0);
    expect(other.tarefa).toBe(300);
    await minutes(1); // the next minute is paid on it, and the store holds a balance again
    // Both windows run a clock, yet the minute is paid once: 301 and not 302.
    expect([state.tarefa, other.tarefa, store.values.get('tarefa')]).toEqual([301, 301, '301']);
  });
});

describe('the minute clock', () => {
  it('credits one tarefa per full minute and saves it', async () => {
    const { state, store } = await started();
    // One millisecond short of the minute, then the last one: this pins the payment to the full
    // minute.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(state.tarefa).toBe(100);
    await vi.advanceTimersByTimeAsync(1);
    expect([state.tarefa, state.minutesToday]).toEqual([101, 1]);
    expect(store.values.get('tarefa')).toBe('101');
    expect(store.values.get('minutes')).toBe('1');
  });

  it('stops at 60 minutes a day without saving or notifying', async () => {
    // One minute short of the day's limit, so the first tick still pays (10 to 11) and the later
    // ones do not.
    const { state, store } = await started({ day: '2026-12-20', minutes: '59', tarefa: '10' });
    await minutes(1);
    expect([state.tarefa, state.minutesToday]).toEqual([11, 60]);
    // The spy and the listener are set after the 60th minute, so their zero counts speak of the
    // five minutes beyond the limit.
    const writes = vi.spyOn(store, 'set');
    const seen = vi.fn();
    state.addListener(seen);
    await minutes(5);
    expect([state.tarefa, state.minutesToday, seen.mock.calls.length, writes.mock.calls.length]).toEqual([
      11, 60, 0, 0,
    ]);
    expect([store.values.get('tarefa'), store.values.get('minutes')]).toEqual(['11', '60']);
  });

  it('on the first tick after midnight resets the count and credits the new date', async () => {
    // The tick falls at 00:00:30 on the 21st. The reset has to come before the limit is checked,
    // or the 60 of the day before would block the payment. The whole minute counts for the new
    // date, though half of it was in the old one.
    vi.setSystemTime(new Date(2026, 11, 20, 23, 59, 30));
    const { state } = await started({ day: '2026-12-20', minutes: '60' });
    await minutes(1);
    expect([state.day, state.minutesToday, state.tarefa]).toEqual(['2026-12-21', 1, 101]);
  });
});

describe('the minute clock and a hidden page', () => {
  /** A page the test shows and hides, as the browser's visibilitychange would. */
  function fakePage(visible = true) {
    // The callbacks now listening; watch returns the function that takes its own one out again.
    const heard = new Set<() => void>();
    const page = {
      shown: visible,
      // Reads the field at the moment of the call, so a test can change shown directly and have a
      // hidden page that nobody was told about.
      visible: () => page.shown,
      watch: (changed: () => void) => {
        heard.add(changed);
        return () => heard.delete(changed);
      },
      // The field changes before the listeners run, so one that asks visible() gets the new
      // answer.
      set(shown: boolean) {
        page.shown = shown;
        for (const h of heard) h();
      },
    };
    return page;
  }

  // Like started, but with the page passed in as the state's second argument and nothing stored
  // beforehand.
  async function startedOn(page: ReturnType<typeof fakePage>) {
    const store = new MemoryStore();
    const state = new AppState(store, page);
    await state.start();
    return { state, store };
  }

  it('pays no minute while the page is hidden', async () => {
    const page = fakePage();
    const { state, store } = await startedOn(page);
    page.set(false);
    await minutes(5);
    // The undefined shows that the unpaid minutes did not cause a write either.
    expect([state.tarefa, state.minutesToday, store.values.get('minutes')]).toEqual([100, 0, undefined]);
  });

  it('does not pay a minute the page was hidden for part of, and counts afresh once shown', async () => {
    const page = fakePage();
    const { state } = await startedOn(page);
    // Shown for 50 s, hidden for 5, shown again at 55 s: the next payment is due at 115 s. The
    // long step ends 1 ms before that, well past the 60 s at which an unbroken minute would have
    // paid.
    await vi.advanceTimersByTimeAsync(50_000);
    page.set(false);
    await vi.advanceTimersByTimeAsync(5_000);
    page.set(true);
    await vi.advanceTimersByTimeAsync(59_999); // the minute from the start has long passed
    expect(state.tarefa).toBe(100);
    await vi.advanceTimersByTimeAsync(1);
    expect([state.tarefa, state.minutesToday]).toEqual([101, 1]);
  });

  it('keeps the minute under way when word comes that the page is still shown', async () => {
    const page = fakePage();
    const { state } = await startedOn(page);
    await vi.advanceTimersByTimeAsync(30_000);
    // The page was shown already. Were the count restarted by this word, the payment would come at
    // 90 s instead of 60.
    page.set(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(state.tarefa).toBe(101);
  });

  it('opened hidden, starts paying only a whole minute after it is first shown', async () => {
    const page = fakePage(false);
    const { state } = await startedOn(page);
    // Three hidden minutes pay nothing and the two shown ones pay 2, hence 102.
    await minutes(3);
    page.set(true);
    await minutes(2);
    expect([state.tarefa, state.minutesToday]).toEqual([102, 2]);
  });

  it('pays nothing at a tick that finds the page hidden before its word came', async () => {
    const page = fakePage();
    const { state } = await startedOn(page);
    // No listener runs here, so the tick itself must ask whether the page is visible; relying on
    // the event alone would pay for these two minutes.
    page.shown = false; // hidden, with no event yet
    await minutes(2);
    expect(state.tarefa).toBe(100);
    page.set(true);
    await minutes(1);
    expect(state.tarefa).toBe(101);
  });

  it('stops listening to the page once stopped', async () => {
    const page = fakePage();
    const { state } = await startedOn(page);
    state.stop();
    // Hiding and showing is what restarts the count on a listening state, so a listener left
    // behind would set a new timer here.
    page.set(false);
    page.set(true);
    await minutes(2);
    expect([state.tarefa, state.minuteTimer]).toEqual([100, null]);
  });
});

// Covers the stored form of each key, what a restart reads back, and what a failed write leaves
// behind.
describe('saving', () => {
  it('writes the keys each change touches in their stored form, and a restart keeps all of it', async () => {
    const { state, store } = await started();
    // The item takes the whole starting 100, so the balance of 1 expected below is the minute paid
    // at the end.
    expect(await state.buy(storeCatalog[1]!)).toBe(true);
    state.setSound(false);
    // Already the skin worn by default, yet choosing it still stores the key.
    state.equipSkin('ludo', 'pharaoh');
    state.setLevel('chess', 'hard');
    state.sendGroup('مساء الخير');
    state.addScore('لودو', 3);
    await minutes(1);
    // The whole map is compared, so a write to a key that none of these calls touches would fail
    // here too. The bought avatar comes after the free skins, as the list keeps the order of
    // buying.
    expect(Object.fromEntries(store.values)).toEqual({
      tarefa: '1',
      tarefa_copy: '1',
      minute_lease: expect.stringMatching(/^\d+ [0-9a-f]+$/),
      owned: JSON.stringify(['av_m1', ...freeSkins, 'av_m2']),
      sound: 'false',
      skin_ludo: 'pharaoh',
      levels: '["chess:hard"]',
      day: '2026-12-20',
      minutes: '1',
      chat_group: JSON.stringify([
        ['مينا', 'مين جاهز دومينو؟'],
        ['حسن', 'أنا جاي'],
        ['أنا', 'مساء الخير'],
      ]),
      scores: expect.stringContaining('["لودو",[["أنا",9],["مينا",6],["حسن",10],["كريم",5]]]'),
    });
    const again = new AppState(store);
    await again.start();
    expect([again.tarefa, again.sound, again.owned.has('av_m2'), again.levelOf('chess')]).toEqual([
      1,
      false,
      true,
      'hard',
    ]);
    // The group's history is kept too: a message sent and a game's points are not lost on a restart.
    expect(again.groupChat.map((m) => m.text)).toEqual(['مين جاهز دومينو؟', 'أنا جاي', 'مساء الخير']);
    expect(again.scores.get('لودو')?.get('أنا')).toBe(9);
  });

  it('keeps the levels of other games when one is chosen', async () => {
    // The entry without a game and a level is dropped on reading. The stored ones that remain keep
    // their order, with the new choice after them.
    const { state, store } = await started({ levels: '["ludo:easy","bogus","tawla:hard"]' });
    state.setLevel('chess', 'easy');
    state.setLevel('chess', 'easy'); // the same again writes nothing more
    await vi.advanceTimersByTimeAsync(0);
    expect(store.values.get('levels')).toBe('["ludo:easy","tawla:hard","chess:easy"]');
    expect([state.levelOf('ludo'), state.levelOf('chess'), state.levelOf('domino')]).toEqual([
      'easy',
      'easy',
      'medium',
    ]);
  });

  it('a failed write leaves the change in memory and the next change of the key writes it', async () => {
    const { state, store } = await started();
    // One write is refused and the spy passes later ones on. The rejection must not escape
    // setSound, whose caller does not wait for the save.
    const write = vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('quota'));
    state.setSound(false);
    await vi.advanceTimersByTimeAsync(0);
    expect([state.sound, store.values.has('sound')]).toEqual([false, false]);
    write.mockRestore();
    // On and off again, so that the value that failed is reached by a change once more. Two saves
    // of one key are then under way together, and the later one must be what stays.
    state.setSound(true);
    state.setSound(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.values.get('sound')).toBe('false');
  });
});

describe('the vibration setting', () => {
  it('is on at a first start and stored as a bool of its own, apart from the sound', async () => {
    const { state, store } = await started();
    expect([state.vibration, state.sound]).toEqual([true, true]);
    state.setVibration(false);
    await vi.advanceTimersByTimeAsync(0);
    expect([store.values.get('vibration'), store.values.has('sound')]).toEqual(['false', false]);
    // A sibling, so the value has to come through the stored data and not from the first state's
    // memory.
    const again = new AppState(store.sibling());
    await again.start();
    expect([again.vibration, again.sound]).toEqual([false, true]);
  });

  // An unreadable text counts as the default, on. The sound is stored as false throughout, to show
  // that neither setting leaks into the other.
  it.each([
    ['yes', true],
    ['true', true],
    ['false', false],
  ])('reads a stored %j as %s', async (value, on) => {
    const { state } = await started({ vibration: value, sound: 'false' });
    expect([state.vibration, state.sound]).toEqual([on, false]);
  });

  it('follows another window turning it off', async () => {
    const { state, store } = await started();
    const other = new AppState(store.sibling());
    await other.start();
    // Set in the second window and checked in the first, which has to learn of it from the store.
    other.setVibration(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.vibration).toBe(false);
  });
});

describe('the group', () => {
  it('ranks the initial table and keeps member order on equal totals', () => {
    // No store and no start: the members, scores and messages checked here are the ones a new
    // state is built with.
    const state = new AppState();
    expect(state.ranking()).toEqual([
      ['مينا', 23],
      ['أنا', 22],
      ['حسن', 19],
      ['كريم', 9],
    ]);
    // One point lifts me from 22 to 23, level with the leader. The tie is settled by member order,
    // which puts me first.
    state.addScore('شطرنج', 1);
    expect(state.ranking().slice(0, 2)).toEqual([
      ['أنا', 23],
      ['مينا', 23],
    ]);
  });

  it('adds a new game row with every member at 0 but me', () => {
    const state = new AppState();
    // The initial table has no row for this game, so the call must create it, and it goes last.
    state.addScore('بلياردو', 3);
    expect([...state.scores.keys()].at(-1)).toBe('بلياردو');
    expect(Object.fromEntries(state.scores.get('بلياردو')!)).toEqual({ أنا: 3, مينا: 0, حسن: 0, كريم: 0 });
  });

  it('trims chat messages and drops blank ones', () => {
    const state = new AppState();
    const seen = vi.fn();
    state.addListener(seen);
    state.sendGroup('   \n ');
    state.sendDm('حسن', '  ');
    // The two messages are the ones the group starts with; the listener's 0 shows that a dropped
    // line does not redraw anything.
    expect([state.groupChat.length, seen.mock.calls.length]).toEqual([2, 0]);
    state.sendGroup('  يلا بينا  ');
    state.sendDm('حسن', ' تعالى ');
    expect(state.groupChat.at(-1)).toMatchObject({ from: 'أنا', text: 'يلا بينا' });
    expect(state.dms.get('حسن')).toEqual([expect.objectContaining({ from: 'أنا', text: 'تعالى' })]);
  });
});

describe('the chats', () => {
  // Zero-width characters have a length but show nothing, so checking for length alone would let
  // them through. The limit is inclusive: 500 is sent and 501 refused.
  it('refuse a line that shows nothing or is too long, and send one of 500 characters', async () => {
    const { state, store } = await started();
    expect([
      state.sendGroup('\u200b\u200d'),
      state.sendDm('حسن', '\ufeff'),
      state.sendGroup('ب'.repeat(501)),
    ]).toEqual([false, false, false]);
    expect(state.sendGroup('ب'.repeat(500))).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([state.groupChat.length, state.dms.get('حسن')?.length]).toEqual([3, 0]);
    // A message is stored as a pair of sender and text, so index 1 is the text, kept at its full
    // length.
    expect(JSON.parse(store.values.get('chat_group')!).at(-1)[1]).toHaveLength(500);
  });

  it('are cleared one at a time, and stay empty across a restart', async () => {
    const { state, store } = await started();
    state.sendDm('مينا', 'أهلا');
    state.sendDm('حسن', 'تعالى');
    // null stands for the group, a name for the chat with that member. A name that is no member's
    // must pass without an error and without touching another chat.
    state.clearChat(null);
    state.clearChat('مينا');
    state.clearChat('مش عضو');
    await vi.advanceTimersByTimeAsync(0);
    const again = new AppState(store.sibling());
    await again.start();
    // The live state shows that the clearing took effect, the restarted one that it was saved.
    for (const s of [state, again]) {
      expect([s.groupChat, s.dms.get('مينا'), s.dms.get('حسن')?.map((m) => m.text)]).toEqual([
        [],
        [],
        ['تعالى'],
      ]);
    }
  });

  it('say when a save found the storage full, until a save of that chat goes through', async () => {
    const { state, store } = await started();
    const full = new DOMException(
      "Setting the value of 'CapacitorStorage.chat_group' exceeded the quota.",
      'QuotaExceededError',
    );
    // Refuses every write until restored, unlike the single refusals elsewhere, so the flag cannot
    // be lowered by a later save.
    const write = vi.spyOn(store, 'set').mockRejectedValue(full);
    state.sendGroup('رسالة');
    await vi.advanceTimersByTimeAsync(0);
    // The flag belongs to one chat: the group's failed save says nothing about the other.
    expect([state.chatStorageFull(null), state.chatStorageFull('حسن')]).toEqual([true, false]);
    expect(state.groupChat.at(-1)?.text).toBe('رسالة'); // still shown, though not saved
    write.mockRestore();
    // Clearing is a save of this chat as well, and the first to go through, so it both empties the
    // stored list and lowers the flag.
    state.clearChat(null);
    await vi.advanceTimersByTimeAsync(0);
    expect([state.chatStorageFull(null), store.values.get('chat_group')]).toEqual([false, '[]']);
  });

  // An error is recognised by its name or by its message, since either may be the only sign. A
  // bare string is not an error, even when it says quota.
  it.each([
    [new DOMException('', 'QuotaExceededError'), true],
    [Object.assign(new Error(''), { name: 'NS_ERROR_DOM_QUOTA_REACHED' }), true],
    [new Error('ENOSPC: no space left on device'), true],
    [new Error('the device is locked'), false],
    ['quota', false],
  ])('take %o as a full storage: %s', (error, full) => {
    expect(isStorageFull(error)).toBe(full);
  });

  it('do not call another failure a full storage', async () => {
    const { state, store } = await started();
    vi.spyOn(store, 'set').mockRejectedValue(new Error('the device is locked'));
    // Fails just as the full storage did, but with another reason, so the flag must stay down.
    state.sendDm('حسن', 'رسالة');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.chatStorageFull('حسن')).toBe(false);
  });
});

describe('buying and equipping', () => {
  // Costs 100, exactly the starting balance.
  const avatar2 = storeCatalog.find((it) => it.id === 'av_m2')!;

  it('buys at an exact balance down to 0, once, without equipping', async () => {
    const { state } = await started();
    expect(await state.buy(avatar2)).toBe(true);
    // Refused now on two grounds, as it is owned and the balance is 0; what matters is that the
    // balance does not go below 0.
    expect(await state.buy(avatar2)).toBe(false);
    expect([state.tarefa, state.avatar]).toEqual([0, 'av_m1']);
  });

  it('two taps at once spend the balance once', async () => {
    const { state, store } = await started();
    const avatar3 = storeCatalog.find((it) => it.id === 'av_m3')!;
    // All three begin before any has finished. Each must be judged on what the one before it left:
    // the first takes the 100, the second finds 0, the third finds its item owned. Judged on the
    // balance at the tap, the second would pass as well.
    const results = await Promise.all([state.buy(avatar2), state.buy(avatar3), state.buy(avatar2)]);
    expect(results).toEqual([true, false, false]);
    expect([store.values.get('tarefa'), state.tarefa, state.owns('av_m3')]).toEqual(['0', 0, false]);
  });

  it('a purchase whose write fails is not reported as made and spends nothing', async () => {
    const { state, store } = await started();
    // Only one write fails, so the second purchase also shows that a failed one does not block
    // those after it.
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('quota'));
    await expect(state.buy(avatar2)).rejects.toThrow('quota');
    expect([state.tarefa, state.owns('av_m2'), store.values.has('tarefa')]).toEqual([100, false, false]);
    expect(await state.buy(avatar2)).toBe(true);
  });

  it('buys a skin for 150 and leaves the equipped one', async () => {
    const { state } = await started({ tarefa: '150' });
    expect(await state.buySkin('domino', 'qorvi')).toBe(true);
    expect([state.tarefa, state.owned.has('skin_domino_qorvi'), state.skins.get('domino')]).toEqual([
      0,
      true,
      'pharaoh',
    ]);
  });

  // Each case breaks one condition: already owned, too dear for 100, or not owned when equipping.
  it.each([
    ['the free avatar already owned', (s: AppState) => s.buy(storeCatalog[0]!)],
    ['an item the balance does not cover', (s: AppState) => s.buy(storeCatalog[13]!)],
    ['a skin the balance does not cover', (s: AppState) => s.buySkin('chess', 'nile')],
    ['a skin not owned', (s: AppState) => s.equipSkin('chess', 'nile')],
    ['an avatar not owned', (s: AppState) => s.equipAvatar('av_f1')],
  ])('refuses %s: nothing changes, nothing is saved', async (_, act) => {
    const { state, store } = await started({ tarefa: '100' });
    // Emptied after the start, so that a single write by the refused action would leave a key
    // behind.
    store.values.clear();
    const seen = vi.fn();
    state.addListener(seen);
    // The purchases resolve to a boolean, while an equip call may return nothing; the fallback
    // lets one check serve both.
    expect((await act(state)) ?? false).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect([state.tarefa, state.skins.get('chess'), state.avatar]).toEqual([100, 'pharaoh', 'av_m1']);
    expect([store.values.size, seen.mock.calls.length]).toEqual([0, 0]);
  });

  it('equips what is owned and saves it', async () => {
    const { state, store } = await started({ tarefa: '300' });
    await state.buySkin('chess', 'nile');
    state.equipSkin('chess', 'nile');
    await state.buy(avatar2);
    state.equipAvatar('av_m2');
    // The purchases were awaited but the equip calls give nothing to wait for, so their saves are
    // let through here. The balance is 300 less 150 less 100.
    await vi.advanceTimersByTimeAsync(0);
    expect([store.values.get('skin_chess'), store.values.get('avatar'), store.values.get('tarefa')]).toEqual([
      'nile',
      'av_m2',
      '50',
    ]);
  });
});

describe('the bots’ pace', () => {
  // The pace belongs to the module and not to a state, so a test that leaves it on fast would
  // halve the waits of the next.
  afterEach(() => setBotPace('normal'));

  it.each([
    [undefined, 'normal'],
    ['fast', 'fast'],
    ['normal', 'normal'],
    ['turbo', 'normal'],
    ['', 'normal'],
  ])('a stored pace of %j reads as %s, and the bots wait by it', async (stored, pace) => {
    setBotPace(pace === 'fast' ? 'normal' : 'fast'); // the opposite, so the load must set it
    const { state } = await started(stored === undefined ? {} : { bot_pace: stored });
    // Checked in the state, in the shared setting and in its effect: at the fast pace a wait of
    // 400 becomes 200. An unknown word such as turbo counts as normal.
    expect([state.botPace, botPace(), botWait(400)]).toEqual([pace, pace, pace === 'fast' ? 200 : 400]);
  });

  it('is stored when chosen', async () => {
    const { state, store } = await started();
    state.setBotPace('fast');
    await vi.advanceTimersByTimeAsync(0);
    // Read from the shared setting too, as choosing has to reach the bots at once and not only
    // after a restart.
    expect([store.values.get('bot_pace'), botPace()]).toEqual(['fast', 'fast']);
  });
});

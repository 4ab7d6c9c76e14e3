/*
 * Runs an AppState over a seeded in-memory store and checks that what is sent, laid or worn
 * follows from what is owned. A choice can come in by a call on the state, from the values found
 * at start, or from another window's write. Writes finish after the call returns, so tests advance
 * the fake clock by 0 ms before looking in the store or starting a second AppState on its sibling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from './AppState.ts';
import { stickerPath } from './catalog.ts';
import { MemoryStore } from './preferences.ts';

async function started(values: Record<string, string> = {}) {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(values)) store.values.set(k, v);
  const state = new AppState(store);
  await state.start();
  return { state, store };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('stickers', () => {
  it('sends only stickers of an owned set, to the group and to a member, and saves them', async () => {
    const { state, store } = await started({ owned: '["av_m1","stk_icons"]' });
    state.sendGroupSticker(stickerPath(1)); // the other set: not owned
    state.sendGroupSticker('javascript:alert(1)');
    state.sendDmSticker('حسن', '../../secret.webp');
    // The two lines are those the group chat starts with, and this conversation starts empty, so
    // neither list grew.
    expect([state.groupChat.length, state.dms.get('حسن')]).toEqual([2, []]);
    // The owned set covers stickers 10 to 19, so the 19 sent next checks that its last one is
    // included.
    state.sendGroupSticker(stickerPath(12));
    state.sendDmSticker('حسن', stickerPath(19));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.groupChat.at(-1)).toMatchObject({ from: 'أنا', text: '', sticker: stickerPath(12) });
    const again = new AppState(store.sibling());
    await again.start();
    expect(again.groupChat.at(-1)?.sticker).toBe(stickerPath(12));
    expect(again.dms.get('حسن')?.[0]?.sticker).toBe(stickerPath(19));
  });

  it.each([
    ['never chosen: the first owned set', null, 'stk_qorvi'],
    ['chosen and owned', 'stk_icons', 'stk_icons'],
    ['chosen but not owned any more: the first owned', 'stk_gone', 'stk_qorvi'],
    ['"بدون"', 'none', null],
  ])('reacts in games with the set %s', async (_what, choice, expected) => {
    const { state } = await started({
      owned: '["av_m1","stk_qorvi","stk_icons"]',
      ...(choice === null ? {} : { sticker_set: choice }),
    });
    expect(state.reactionSet()?.id ?? null).toBe(expected);
  });

  it('owns no set: no reactions, and a set cannot be chosen', async () => {
    const { state, store } = await started();
    state.setStickerSet('stk_icons');
    // Lets a write run if one was queued; without this the missing key would prove nothing.
    await vi.advanceTimersByTimeAsync(0);
    expect([state.reactionSet(), store.values.has('sticker_set')]).toEqual([null, false]);
  });
});

describe('tables', () => {
  it('lays a game on an owned table made for it, and keeps it across a restart', async () => {
    const { state, store } = await started({ owned: '["av_m1","domino_3","table_nile"]' });
    state.setTable('domino', 'domino_4'); // not owned
    state.setTable('chess', 'table_nile'); // chess draws no table yet
    expect([state.tableOf('domino'), state.tableOf('chess')]).toEqual([null, null]);
    state.setTable('domino', 'domino_3');
    await vi.advanceTimersByTimeAsync(0);
    expect(store.values.get('tables')).toBe('["domino:domino_3"]');
    const again = new AppState(store.sibling());
    await again.start();
    expect(again.tableOf('domino')).toBe('domino_3');
    again.setTable('domino', null);
    expect(again.tableOf('domino')).toBeNull();
  });

  // av_m1 is owned but is an avatar, and x is in no catalogue; table_sand is both owned and one of
  // domino's tables.
  it('drops a stored table that is no table, keeping the rest', async () => {
    const { state } = await started({
      owned: '["av_m1","table_sand"]',
      tables: '["domino:av_m1","ludo:x","domino:table_sand"]',
    });
    expect(state.tableOf('domino')).toBe('table_sand');
  });
});

it('the members wear their own faces, and "أنا" the equipped one', async () => {
  const { state } = await started({ owned: '["av_m1","av_f2"]', avatar: 'av_f2' });
  const faces = state.members.map((m) => state.memberAvatar(m));
  expect(faces[0]).toBe('av_f2');
  // A Set drops repeats, so its size reaches 4 only with four different faces among the members.
  expect(new Set(faces).size).toBe(4);
});

describe('what is worn, as stored', () => {
  // skin_chess_bogus passes the ownership check, and skinPrice gives its unknown name 150 like a
  // real skin, so the lookup in skinNames is what refuses it.
  const OWNED = '["av_m1","av_f2","skin_chess_nile","skin_chess_bogus"]';

  it.each([
    ['a skin bought', { skin_chess: 'nile' }, 'nile'],
    ['a paid skin never bought', { skin_chess: 'qorvi' }, 'pharaoh'],
    ['a skin of no known name, even listed as owned', { skin_chess: 'bogus' }, 'pharaoh'],
    ['a path in place of a skin', { skin_chess: '../../nile' }, 'pharaoh'],
  ])('draws a game in %s as that, else the free skin', async (_, values, worn) => {
    const { state } = await started({ owned: OWNED, ...values });
    expect(state.skinOf('chess')).toBe(worn);
  });

  it.each([
    ['an avatar bought', 'av_f2', 'av_f2'],
    ['an avatar never bought', 'av_f3', 'av_m1'],
    ['an owned thing that is no avatar', 'skin_chess_nile', 'av_m1'],
    ['an id the catalogue lacks', 'av_x9', 'av_m1'],
  ])('wears %s as that, else the free avatar', async (_, avatar, worn) => {
    // av_f3 costs 100 and is not owned. A skin id finds nothing in the store catalogue, so owning
    // it does not help. The fallback av_m1 has price 0.
    const { state } = await started({ owned: OWNED, avatar });
    expect([state.avatar, state.memberAvatar('أنا')]).toEqual([worn, worn]);
  });

  it('equips by the same rule, and the free avatar even when the stored list lacks it', async () => {
    const { state, store } = await started({ owned: '["av_f2","skin_chess_bogus"]', avatar: 'av_f2' });
    // Both calls are refused although the id is in the owned list: one names no known skin, the
    // other no catalogue item. The skin key stays absent, so a restart does not meet the name
    // either.
    state.equipSkin('chess', 'bogus');
    state.equipAvatar('skin_chess_bogus');
    await vi.advanceTimersByTimeAsync(0);
    expect([state.skinOf('chess'), state.avatar, store.values.has('skin_chess')]).toEqual([
      'pharaoh',
      'av_f2',
      false,
    ]);
    state.equipAvatar('av_m1');
    expect(state.avatar).toBe('av_m1');
  });

  it('another window’s write of an avatar or skin not owned is not worn', async () => {
    const { store } = await started({ owned: OWNED, avatar: 'av_f2', skin_chess: 'nile' });
    const other = new AppState(store.sibling());
    await other.start();
    // Confirms that both are worn before the outside writes, so the fallback below comes from
    // those writes and not from the start.
    expect([other.avatar, other.skinOf('chess')]).toEqual(['av_f2', 'nile']);
    await store.set('avatar', 'av_f5'); // written through the first window's store: the other hears it
    await store.set('skin_chess', 'qorvi');
    await vi.advanceTimersByTimeAsync(0);
    // The refused values have replaced the stored ones, so the free items are worn, not the
    // earlier av_f2 and nile.
    expect([other.avatar, other.skinOf('chess')]).toEqual(['av_m1', 'pharaoh']);
  });
});

/*
 * Checks what owned items let a player use: stickers in chats, a set for reactions, tables under
 * games, and avatars. Each test seeds the stored texts, starts an AppState on them and calls its
 * setters; an item that is not owned or does not fit must leave the state as it was. Restarts are
 * played by starting a second AppState on a sibling store, which shares the same values.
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

// Fake timers let a test flush pending store work with an advance of 0 ms, without any play time
// passing.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('stickers', () => {
  it('sends only stickers of an owned set, to the group and to a member, and saves them', async () => {
    const { state, store } = await started({ owned: '["av_m1","stk_icons"]' });
    state.sendGroupSticker(stickerPath(1)); // the other set: not owned
    state.sendGroupSticker('javascript:alert(1)');
    state.sendDmSticker('حسن', '../../secret.webp');
    // Two is the length of the first-start group chat, and this member's conversation starts
    // empty, so none of the three refused stickers left a line.
    expect([state.groupChat.length, state.dms.get('حسن')]).toEqual([2, []]);
    state.sendGroupSticker(stickerPath(12));
    state.sendDmSticker('حسن', stickerPath(19));
    // A sent line shows at once but is stored asynchronously; the second state would miss it
    // without this flush.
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
    // A null choice leaves the key out of the store, which differs from the stored "none": the
    // first falls back to an owned set, the second turns reactions off.
    const { state } = await started({
      owned: '["av_m1","stk_qorvi","stk_icons"]',
      ...(choice === null ? {} : { sticker_set: choice }),
    });
    expect(state.reactionSet()?.id ?? null).toBe(expected);
  });

  it('owns no set: no reactions, and a set cannot be chosen', async () => {
    const { state, store } = await started();
    state.setStickerSet('stk_icons');
    await vi.advanceTimersByTimeAsync(0);
    expect([state.reactionSet(), store.values.has('sticker_set')]).toEqual([null, false]);
  });
});

describe('tables', () => {
  it('lays a game on an owned table made for it, and keeps it across a restart', async () => {
    const { state, store } = await started({ owned: '["av_m1","domino_3","table_nile"]' });
    state.setTable('domino', 'domino_4'); // not owned
    // Owning the table is not enough: it must also be made for the game, so chess stays without
    // one.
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

  it('drops a stored table that is no table, keeping the rest', async () => {
    // The avatar is owned but is no table, and "x" is no item at all. Two entries name domino, and
    // the bad one must not keep the good one out.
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
  // Four different faces means that the equipped avatar and the three fixed ones do not collide.
  expect(new Set(faces).size).toBe(4);
});

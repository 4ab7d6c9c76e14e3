/*
 * Checks the helpers that decide what the setup, store and score screens offer. Each test makes a
 * fresh AppState without a store, changes its fields directly or through its methods, and compares
 * the helper's plain result, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { games } from '../games/registry.ts';
import { AppState } from '../state/AppState.ts';
import { storeCatalog } from '../state/catalog.ts';
import {
  itemControl,
  scoreBlock,
  scoreTables,
  skinControl,
  startButton,
  stickerSetOptions,
  tableOptions,
} from './hub.ts';

describe('setup choices', () => {
  // The rows come from the registry itself, so a new game is covered without an edit here. The
  // title is there just to name the test.
  it.each(games.map((g) => [g.title, g.key, g.live]))('%s has the right start button', (_, key, live) => {
    expect(startButton(key)).toEqual(
      live ? { label: 'ابدأ', enabled: true } : { label: 'قريبًا', enabled: false },
    );
  });

  it('offers only "بدون" until a sticker set is owned, then the owned sets in catalogue order', () => {
    const state = new AppState();
    expect(stickerSetOptions(state)).toEqual([{ id: null, label: 'بدون' }]);
    // Added in the reverse of the expected order, to show that the catalogue decides the order and
    // not the moment of buying.
    state.owned.add('stk_icons');
    state.owned.add('stk_qorvi');
    expect(stickerSetOptions(state).map((o) => o.id)).toEqual([null, 'stk_qorvi', 'stk_icons']);
  });

  it('offers the plain table, then the owned tables made for the game; none for a game without a table', () => {
    const state = new AppState();
    // Also owns an avatar, which must not turn up among the tables, and adds domino_2 first
    // although it is expected last.
    for (const id of ['domino_2', 'table_sand', 'av_m2']) state.owned.add(id);
    expect(tableOptions(state, 'domino')).toEqual([
      { value: '', label: 'من غير ترابيزة' },
      { value: 'table_sand', label: 'ترابيزة رملي' },
      { value: 'domino_2', label: 'دومينو 2' },
    ]);
    // Owning table_sand is not enough: it was not made for chess, so the plain entry stands alone.
    expect(tableOptions(state, 'chess').map((o) => o.value)).toEqual(['']);
  });
});

describe('store controls', () => {
  // A mistyped id gives undefined here and fails when its price is read, rather than passing
  // quietly.
  const byId = (id: string) => storeCatalog.find((it) => it.id === id)!;
  it.each([
    ['av_m1', 100, 'owned'],
    ['av_m2', 100, 'buy'],
    ['av_m2', 99, 'buy-disabled'],
    ['stk_qorvi', 80, 'buy'],
    ['table_sand', 100, 'buy-disabled'],
  ] as const)('%s at a balance of %i shows %s', (id, tarefa, control) => {
    // The av_m2 rows sit on either side of its price of 100: a balance of 100 can buy it and 99
    // cannot. The av_m1 row is owned from the start, which wins over any price.
    const state = new AppState();
    state.tarefa = tarefa;
    expect(itemControl(state, id, byId(id).price)).toBe(control);
  });

  it('walks a skin row from buy through equip to active', () => {
    const state = new AppState();
    expect(skinControl(state, 'chess', 'pharaoh')).toBe('active');
    // A new state holds 100 and this skin costs 150.
    expect(skinControl(state, 'chess', 'qorvi')).toBe('buy-disabled');
    state.tarefa = 150;
    expect(skinControl(state, 'chess', 'qorvi')).toBe('buy');
    // The promise is not awaited, so the next line relies on the skin being owned as soon as the
    // call returns for a state made this way.
    state.buySkin('chess', 'qorvi');
    expect(skinControl(state, 'chess', 'qorvi')).toBe('equip');
    state.equipSkin('chess', 'qorvi');
    expect([skinControl(state, 'chess', 'qorvi'), skinControl(state, 'chess', 'pharaoh')]).toEqual([
      'active',
      'equip',
    ]);
  });
});

describe('score blocks', () => {
  it('order by points with ties in table order', () => {
    const state = new AppState();
    // The second and third names are tied on 6 points and keep the order they have in the table.
    expect(scoreBlock(state.scores.get('لودو')!).map(([n]) => n)).toEqual(['حسن', 'أنا', 'مينا', 'كريم']);
    // Lifts 6 to 11, past the leader's 10.
    state.addScore('لودو', 5);
    expect(scoreBlock(state.scores.get('لودو')!)[0]).toEqual(['أنا', 11]);
  });
});

describe('score tables', () => {
  it('follow the hub order by title, with a stored title no game has kept at the end', () => {
    const state = new AppState();
    // Stored before the two games below, yet expected last. Those two are also added in the
    // reverse of their hub order.
    state.scores.set('قديمة', new Map([['أنا', 1]]));
    state.addScore('بلياردو', 3);
    state.addScore('طولة', 1);
    expect(scoreTables(state).map(([title]) => title)).toEqual([
      'دومينو',
      'شطرنج',
      'لودو',
      'طولة',
      'بلياردو',
      'قديمة',
    ]);
  });
});

/*
 * Plays out an account move between phones held in memory, calling each side's steps directly
 * instead of going through a server. A phone is a store seeded with raw preference strings plus an
 * AppState started over it, so a test can check both what is stored and what the app shows. One
 * test carries an account to a second phone and reads it back there; another wipes the phone it
 * left. The typed-code and refusal checks need no phone and are fed plain values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MOVED_AWAY } from '../common/transferProtocol.ts';
import { AppState } from '../state/AppState.ts';
import { MemoryStore } from '../state/preferences.ts';
import { DEVICE_KEY, deviceKey, GROUP_KEY, NAME_KEY, SEAT_KEY } from './device.ts';
import {
  applyCarry,
  carryOfPhone,
  forgetMovedAccount,
  isMovedRefusal,
  MOVING_KEY,
  MovedAwayError,
  typedCodeProblem,
} from './transfer.ts';

const running: AppState[] = [];
afterEach(() => {
  // `splice(0)` hands over the list and empties it in one step, so a state is not stopped again
  // after a later test.
  for (const s of running.splice(0)) s.stop();
});

async function phone(values: Record<string, string> = {}) {
  const store = new MemoryStore(new Map(Object.entries(values)));
  const state = new AppState(store);
  // Listed before the start is awaited, so a state whose start throws is still stopped.
  running.push(state);
  await state.start();
  return { store, state };
}

const OLD_PHONE = {
  tarefa: '450',
  owned: JSON.stringify([
    'av_m1',
    'skin_chess_pharaoh',
    'av_f3',
    'stk_qorvi',
    'skin_chess_nile',
    'domino_3',
    'table_nile',
  ]),
  avatar: 'av_f3',
  skin_chess: 'nile',
  skin_ludo: 'qorvi', // chosen once, but not owned: it does not travel
  tables: JSON.stringify(['domino:domino_3', 'estimation:table_nile']),
  sticker_set: 'stk_qorvi',
  sound: 'false',
  [NAME_KEY]: '  سارة ',
  [GROUP_KEY]: 'QTVK73',
  [DEVICE_KEY]: 'a'.repeat(64),
};

describe('what travels with an account', () => {
  it('is read from the store: balance, owned things without the free skins, choices, name and group', async () => {
    const { store } = await phone(OLD_PHONE);
    // Seven ids are stored but six travel, because `skin_chess_pharaoh` is a free skin. The chess
    // choice passes since `nile` is not the default and `skin_chess_nile` is owned.
    expect(await carryOfPhone(store)).toEqual({
      name: 'سارة',
      avatar: 'av_f3',
      group: 'QTVK73',
      tarefa: 450,
      owned: ['av_m1', 'av_f3', 'stk_qorvi', 'skin_chess_nile', 'domino_3', 'table_nile'],
      skins: { chess: 'nile' },
      tables: { domino: 'domino_3', estimation: 'table_nile' },
      stickerSet: 'stk_qorvi',
    });
  });

  it('arrives on the new phone in place of its own and is shown at once; its own key stays', async () => {
    const old = await phone(OLD_PHONE);
    const carry = await carryOfPhone(old.store);
    const fresh = await phone({ tarefa: '100', skin_domino: 'qorvi', [SEAT_KEY]: '{"roomId":"r"}' });
    const ownKey = await deviceKey(fresh.store);
    await applyCarry(carry, fresh);
    const s = fresh.state;
    // The carried balance replaces the 100 already here; adding the two would give 550.
    expect(s.tarefa).toBe(450);
    expect(s.avatar).toBe('av_f3');
    // `skin_tawla_pharaoh` is not in the carry: `applyCarry` merges the default-owned items with
    // the carried ones.
    expect(s.owns('stk_qorvi') && s.owns('skin_chess_nile') && s.owns('skin_tawla_pharaoh')).toBe(true);
    // With no domino entry in the carry, the `qorvi` chosen on this phone is overwritten by the
    // default skin.
    expect([s.skinOf('chess'), s.skinOf('domino')]).toEqual(['nile', 'pharaoh']);
    expect(s.tableOf('domino')).toBe('domino_3');
    expect(s.reactionSet()?.id).toBe('stk_qorvi');
    expect(await fresh.store.get(NAME_KEY)).toBe('سارة');
    expect(await fresh.store.get(GROUP_KEY)).toBe('QTVK73');
    expect(await fresh.store.get(SEAT_KEY)).toBe('');
    expect(await deviceKey(fresh.store)).toBe(ownKey);
    // What the new phone would send on is what came.
    expect(await carryOfPhone(fresh.store)).toEqual(carry);
  });

  it('is gone from the old phone once the account moved: a new phone with nothing, not even the gift', async () => {
    const old = await phone({ ...OLD_PHONE, [MOVING_KEY]: '123', [SEAT_KEY]: '{"roomId":"r"}' });
    await forgetMovedAccount(old);
    const s = old.state;
    expect(s.tarefa).toBe(0);
    // Skins are filtered out because a new phone owns the free ones too.
    expect([...s.owned].filter((id) => !id.startsWith('skin_'))).toEqual(['av_m1']);
    expect([s.avatar, s.skinOf('chess'), s.tableOf('domino'), s.reactionSet()]).toEqual([
      'av_m1',
      'pharaoh',
      null,
      null,
    ]);
    for (const key of [NAME_KEY, GROUP_KEY, SEAT_KEY, MOVING_KEY]) expect(await old.store.get(key)).toBe('');
    expect(await deviceKey(old.store)).not.toBe(OLD_PHONE[DEVICE_KEY]);
    expect(s.sound).toBe(false); // a setting of the phone, not of the account
  });
});

describe('a typed code', () => {
  // Each text is normalised before it is judged, so case, spaces and dashes do not count:
  // `ABCDE-FGHJK` leaves ten characters and passes, `ABCDE-FGHJKL` leaves eleven and fails.
  it.each([
    ['ABCDE-FGHJK', true],
    [' abcde fghjk ', true],
    ['ABCDE–FGHJK', true], // a dash a keyboard turned into an en dash
    ['ABCDEFGHJK', true],
    ['ABCDE', false],
    ['ABCDE-FGHJKL', false],
    ['ABCDE-FGHJ0', false], // 0 and O, 1 and I are never in a code
    ['ABCDE-FGHJI', false],
    ['', false],
  ])('"%s" may be one: %s', (typed, ok) => {
    expect(typedCodeProblem(typed) === null).toBe(ok);
  });
});

it('knows the refusal of a key that moved away, by code or by its line', () => {
  expect(isMovedRefusal(new MovedAwayError())).toBe(true);
  expect(isMovedRefusal(Object.assign(new Error('x'), { code: MOVED_AWAY.code }))).toBe(true);
  expect(isMovedRefusal(new Error(MOVED_AWAY.text))).toBe(true);
  // `null` is replaced by an empty object before its fields are read, and a bare string has no
  // `code` or `message`, so neither throws.
  for (const other of [
    new Error('الكود ده مش موجود'),
    Object.assign(new Error('x'), { code: 4410 }),
    null,
    'x',
  ])
    expect(isMovedRefusal(other)).toBe(false);
});

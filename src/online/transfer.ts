// This phone's side of moving an account. The old phone asks the server for a code, sending its key
// and what travels, read from the store (the truth, which other windows write too); the new phone
// sends the code with its own key and writes what comes back in place of its own.
//
// The old phone must not keep a second copy of the balance once the account is on the new phone. It
// learns of the move three ways: it asks the server every few seconds while it shows its code; a
// mark kept while a code may be live makes the profile ask once more when it is opened again (the
// code may have been used while the app was closed); and a join refused because the key moved. Each
// way ends in `forgetMovedAccount`: the balance, the owned things and the online identity go back to
// a new phone's, with no starting gift.

import { cleanName } from '../common/names.ts';
import {
  type Carry,
  isTransferCode,
  MOVED_AWAY,
  normaliseTransferCode,
  TRANSFER_CLAIM_ROUTE,
  TRANSFER_CODE_LENGTH,
  TRANSFER_ROUTE,
  TRANSFER_STATUS_ROUTE,
  type TransferOffer,
  type TransferStatus,
} from '../common/transferProtocol.ts';
import type { AppState } from '../state/AppState.ts';
import { isTableId } from '../state/equipment.ts';
import { readChoices, writtenChoices } from '../state/gameChoices.ts';
import { gameTitles } from '../state/gameTitles.ts';
import { type KeyValueStore, Prefs } from '../state/preferences.ts';
import {
  DEFAULT_AVATAR,
  DEFAULT_SKIN,
  defaultOwned,
  freeSkins,
  readOwned,
  readTarefa,
  writeTarefa,
} from '../state/wallet.ts';
import { failureText, serverOrigin } from './connection.ts';
import { deviceKey, forgetDevice, GROUP_KEY, NAME_KEY, SEAT_KEY, storedGroup } from './device.ts';

/** Until when a code this phone asked for may be live (ms since 1970); "" when none may be. */
export const MOVING_KEY = 'online_moving';

/** The phone's store and the app state that shows it. */
export interface Phone {
  store: KeyValueStore;
  state: AppState;
}

/** A refusal that says this phone's key no longer answers for its account. */
export class MovedAwayError extends Error {
  constructor() {
    super(MOVED_AWAY.text);
  }
}

export function isMovedRefusal(error: unknown): boolean {
  if (error instanceof MovedAwayError) return true;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === MOVED_AWAY.code || message === MOVED_AWAY.text;
}

const skinKey = (game: string) => `skin_${game}`;
const FREE = new Set(freeSkins());

/** A write of several keys that no other window's turn can interleave with. */
const inTurn = <T>(store: KeyValueStore, task: (prefs: Prefs) => Promise<T>) =>
  store.exclusive ? store.exclusive(() => task(new Prefs(store))) : task(new Prefs(store));

/** What travels from this phone, as its store holds it now. */
export function carryOfPhone(store: KeyValueStore): Promise<Carry> {
  return inTurn(store, async (prefs) => {
    const owned = await readOwned(prefs);
    const skins: Record<string, string> = {};
    for (const game of gameTitles.keys()) {
      const skin = await prefs.getText(skinKey(game));
      if (skin && skin !== DEFAULT_SKIN && owned.has(`skin_${game}_${skin}`)) skins[game] = skin;
    }
    const tables = readChoices((await prefs.getList('tables')) ?? [], isTableId);
    return {
      name: cleanName(await store.get(NAME_KEY)),
      avatar: (await prefs.getText('avatar')) || DEFAULT_AVATAR,
      group: await storedGroup(store),
      tarefa: await readTarefa(prefs),
      owned: [...owned].filter((id) => !FREE.has(id)),
      skins,
      tables: Object.fromEntries(tables),
      stickerSet: (await prefs.getText('sticker_set')) || null,
    };
  });
}

async function post<T>(route: string, body: unknown): Promise<T> {
  let res: Response;
  let answer: { text?: string; code?: string } & T;
  try {
    res = await fetch(`${serverOrigin()}${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    answer = (await res.json()) as typeof answer;
  } catch (error) {
    throw new Error(failureText(error));
  }
  if (answer.code === MOVED_AWAY.refusal) throw new MovedAwayError();
  if (!res.ok) throw new Error(answer.text ?? failureText(null));
  return answer;
}

/** The old phone's code, and when (on this phone's clock) it stops working; a code asked for before stops now. */
export async function requestCode(store: KeyValueStore): Promise<{ code: string; expiresAt: number }> {
  const carry = await carryOfPhone(store);
  const offer = await post<TransferOffer>(TRANSFER_ROUTE, { deviceKey: await deviceKey(store), carry });
  const expiresAt = Date.now() + offer.ttlMs;
  await store.set(MOVING_KEY, String(expiresAt));
  return { code: offer.code, expiresAt };
}

/** Whether the code this phone asked for is waiting, used (the account moved away) or gone. */
export async function codeStatus(store: KeyValueStore): Promise<TransferStatus> {
  try {
    return await post<TransferStatus>(TRANSFER_STATUS_ROUTE, { deviceKey: await deviceKey(store) });
  } catch (error) {
    if (error instanceof MovedAwayError) return { state: 'moved' };
    throw error;
  }
}

/** Why a typed code cannot be one, before the server is asked; null when it may be. */
export function typedCodeProblem(typed: string): string | null {
  return isTransferCode(normaliseTransferCode(typed))
    ? null
    : `الكود ${TRANSFER_CODE_LENGTH} حروف وأرقام، زي اللي ظاهر على موبايلك القديم`;
}

/** The new phone brings the code: the account is this phone's from now on, and what came with it is written here. */
export async function claimCode(typed: string, phone: Phone): Promise<Carry> {
  const problem = typedCodeProblem(typed);
  if (problem !== null) throw new Error(problem);
  const { carry } = await post<{ carry: Carry }>(TRANSFER_CLAIM_ROUTE, {
    code: normaliseTransferCode(typed),
    deviceKey: await deviceKey(phone.store),
  });
  await applyCarry(carry, phone);
  return carry;
}

/** Writes what came from the old phone in place of this phone's own, then shows it. */
export async function applyCarry(carry: Carry, { store, state }: Phone): Promise<void> {
  await inTurn(store, async (prefs) => {
    const owned = new Set([...defaultOwned(), ...carry.owned]);
    // The item list first: should a later write fail, the things are here before the balance is.
    await prefs.setList('owned', [...owned]);
    await writeTarefa(prefs, carry.tarefa);
    await prefs.setText('avatar', owned.has(carry.avatar) ? carry.avatar : DEFAULT_AVATAR);
    for (const game of gameTitles.keys())
      await prefs.setText(skinKey(game), carry.skins[game] ?? DEFAULT_SKIN);
    const tables = new Map(Object.entries(carry.tables).filter(([, id]) => owned.has(id)));
    await prefs.setList('tables', writtenChoices(tables));
    await prefs.setText('sticker_set', carry.stickerSet ?? '');
    await store.set(NAME_KEY, carry.name ?? '');
    await store.set(GROUP_KEY, carry.group ?? '');
    await store.set(SEAT_KEY, '');
    await store.set(MOVING_KEY, '');
  });
  await state.start();
}

/**
 * The account has moved to another phone: this one starts over as a new phone, with nothing of its
 * balance or its things (they are on the new phone) and a new online identity.
 */
export async function forgetMovedAccount({ store, state }: Phone): Promise<void> {
  await inTurn(store, async (prefs) => {
    await prefs.setList('owned', defaultOwned());
    await writeTarefa(prefs, 0);
    await prefs.setText('avatar', DEFAULT_AVATAR);
    for (const game of gameTitles.keys()) await prefs.setText(skinKey(game), DEFAULT_SKIN);
    await prefs.setList('tables', []);
    await prefs.setText('sticker_set', '');
    await forgetDevice(store);
    await store.set(MOVING_KEY, '');
  });
  await state.start();
}

/**
 * Asks once about a code this phone asked for, if one may still be live or may have been used while
 * the app was closed. True when the account had moved away (this phone has then started over).
 */
export async function checkPendingMove(phone: Phone): Promise<boolean> {
  if (!(await phone.store.get(MOVING_KEY))) return false;
  const status = await codeStatus(phone.store);
  if (status.state === 'moved') {
    await forgetMovedAccount(phone);
    return true;
  }
  if (status.state === 'none') await phone.store.set(MOVING_KEY, '');
  return false;
}

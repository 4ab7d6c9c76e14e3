// What this device keeps for online play, in the same preferences store as the rest of the app: its
// device key (made once, random, it proves the device to the server), the name it plays under, the
// group it is in, and the seat of a game in progress (to get it back after the app was closed).

import {
  type Identity,
  isDeviceKey,
  isGroupCode,
  isOnlineGame,
  type OnlineGame,
} from '../common/protocol.ts';
import type { KeyValueStore } from '../state/preferences.ts';

export const DEVICE_KEY = 'online_device';
export const NAME_KEY = 'online_name';
export const GROUP_KEY = 'online_group';
export const SEAT_KEY = 'online_seat';

const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');

/** The device key, made and stored on first use; a stored value that is not one is replaced. */
export async function deviceKey(store: KeyValueStore): Promise<string> {
  const stored = await store.get(DEVICE_KEY);
  if (isDeviceKey(stored)) return stored;
  const key = hex(crypto.getRandomValues(new Uint8Array(32)));
  await store.set(DEVICE_KEY, key);
  return key;
}

export async function identityOf(
  store: KeyValueStore,
  profile: { name: string; avatar: string; stickerSets: string[] },
): Promise<Identity> {
  return { deviceKey: await deviceKey(store), ...profile };
}

export async function storedGroup(store: KeyValueStore): Promise<string | null> {
  const code = await store.get(GROUP_KEY);
  return isGroupCode(code) ? code : null;
}

/** A game this device had a seat in, with the token that reclaims it within the hold. */
export interface HeldSeat {
  roomId: string;
  game: OnlineGame;
  token: string;
}

export async function storedSeat(store: KeyValueStore): Promise<HeldSeat | null> {
  try {
    const v = JSON.parse((await store.get(SEAT_KEY)) ?? 'null') as Partial<HeldSeat> | null;
    if (v && typeof v.roomId === 'string' && isOnlineGame(v.game) && typeof v.token === 'string') {
      return { roomId: v.roomId, game: v.game, token: v.token };
    }
  } catch {
    // an unreadable seat is no seat
  }
  return null;
}

export const keepSeat = (store: KeyValueStore, seat: HeldSeat | null) =>
  store.set(SEAT_KEY, seat === null ? '' : JSON.stringify(seat));

/**
 * This phone's online identity is no longer its own (its account moved to another phone): the key,
 * the name, the group and any seat go, and the next online use makes a new key, a new member.
 */
export async function forgetDevice(store: KeyValueStore): Promise<void> {
  for (const key of [DEVICE_KEY, NAME_KEY, GROUP_KEY, SEAT_KEY]) await store.set(key, '');
}

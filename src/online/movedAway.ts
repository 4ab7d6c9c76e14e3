// The running app's side of a move: the phone (its preferences and the app's state) the transfer
// screens work on, and what a refused join does when the refusal says the account moved away.
import { app } from '../state/AppState.ts';
import { capacitorStore } from '../state/capacitorStore.ts';
import type { KeyValueStore } from '../state/preferences.ts';
import type { GroupSession } from './groupSession.ts';
import { forgetMovedAccount, isMovedRefusal, type Phone } from './transfer.ts';

export { checkPendingMove } from './transfer.ts';

// The device's preferences, as the online session reads them (a store is only a way to them).
let store: KeyValueStore | null = null;

export const thisPhone = (): Phone => {
  store ??= capacitorStore();
  return { store, state: app };
};

/**
 * A join or request of the group session failed. When it was refused because this phone's account
 * moved to another phone (the app was closed while its code was used), the phone starts over: no
 * second copy of the balance, and the name is asked afresh for a new member.
 */
export async function afterRefusal(error: unknown, group: GroupSession): Promise<void> {
  if (!isMovedRefusal(error)) return;
  await forgetMovedAccount(thisPhone());
  group.name = null;
  group.notify();
}

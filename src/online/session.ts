// The group session of this app, made when online play first opens. It reads the profile from the
// app's state (avatar, owned sticker sets) and keeps its own keys in the same preferences store.
import { app } from '../state/AppState.ts';
import { capacitorStore } from '../state/capacitorStore.ts';
import { catalogItem } from '../state/catalog.ts';
import type { KeyValueStore } from '../state/preferences.ts';
import { GroupSession } from './groupSession.ts';

let store: KeyValueStore | null = null;
let group: GroupSession | null = null;

export function onlineStore(): KeyValueStore {
  store ??= capacitorStore();
  return store;
}

export function onlineGroup(): GroupSession {
  group ??= new GroupSession(onlineStore(), () => ({
    avatar: app.avatar,
    stickerSets: [...app.owned].filter((id) => catalogItem(id)?.kind === 'sticker_set'),
  }));
  return group;
}

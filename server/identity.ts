// Who is asking: a device proves itself by its device key, which never leaves the join request and is
// never stored; the server knows the member by a public id derived from it, and takes the name and
// avatar from the profile after checking them.
import { createHash } from 'node:crypto';
import { ServerError } from '@colyseus/core';
import { cleanName } from '../src/common/names.ts';
import { type Identity, isDeviceKey, type MemberInfo } from '../src/common/protocol.ts';
import { MOVED_AWAY } from '../src/common/transferProtocol.ts';
import { storeCatalog } from '../src/state/catalog.ts';
import { context } from './context.ts';
import type { Store } from './store.ts';

const AVATARS = new Set(storeCatalog.filter((it) => it.kind === 'avatar').map((it) => it.id));
const STICKER_SETS = new Map(
  storeCatalog.filter((it) => it.kind === 'sticker_set').map((it) => [it.id, it.stickers] as const),
);
const DEFAULT_AVATAR = 'av_m1';

export const memberIdOf = (deviceKey: string) =>
  createHash('sha256').update(`zelmora-member:${deviceKey}`).digest('hex').slice(0, 24);

/** A join or request with a key whose account moved to another phone. */
export class MovedAway extends ServerError {
  constructor() {
    super(MOVED_AWAY.code, MOVED_AWAY.text);
  }
}

/**
 * The member a device key answers for: its own id, unless its account was moved. A phone the account
 * moved to answers for the member it came from (ids stay, and scores, chats and memberships with
 * them); the phone it moved away from answers for nobody (MovedAway is thrown).
 */
export function memberOfKey(deviceKey: string, store: Store = context().store): string {
  const own = memberIdOf(deviceKey);
  const link = store.keyLink(own);
  if (link?.revoked) throw new MovedAway();
  return link?.member ?? own;
}

/** A profile name, checked as the app checks it (src/online/names.ts). */
export { cleanName };

export interface Player extends MemberInfo {
  // The hash of the device key this connection came with: not the member id once an account has
  // moved, and what its connections are cut by when it moves again.
  key: string;
  // Sticker numbers of the sets the device owns. A plain list: Colyseus hands the player to the room
  // as JSON, which a Set would not survive.
  stickers: number[];
}

/** The stickers a list of sets gives: 3 for "assets/stickers/sticker_03.webp". */
function stickersOf(sets: unknown): number[] {
  const out = new Set<number>();
  if (!Array.isArray(sets)) return [];
  for (const id of sets.slice(0, 16)) {
    for (const path of (typeof id === 'string' && STICKER_SETS.get(id)) || []) {
      out.add(Number(/sticker_(\d+)\.\w+$/.exec(path)?.[1]));
    }
  }
  return [...out];
}

/**
 * The checked player of a join request, or null when its identity does not hold; MovedAway when its
 * key's account has moved to another phone.
 */
export function playerOf(options: unknown): Player | null {
  if (typeof options !== 'object' || options === null) return null;
  const o = options as Partial<Record<keyof Identity, unknown>>;
  if (!isDeviceKey(o.deviceKey)) return null;
  const name = cleanName(o.name);
  if (name === null) return null;
  const avatar = typeof o.avatar === 'string' && AVATARS.has(o.avatar) ? o.avatar : DEFAULT_AVATAR;
  return {
    id: memberOfKey(o.deviceKey),
    key: memberIdOf(o.deviceKey),
    name,
    avatar,
    stickers: stickersOf(o.stickerSets),
  };
}

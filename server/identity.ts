// Who is asking: a device proves itself by its device key, which never leaves the join request and is
// never stored; the server knows the member by a public id derived from it, and takes the name and
// avatar from the profile after checking them.
import { createHash } from 'node:crypto';
import { type Identity, isDeviceKey, LIMITS, type MemberInfo } from '../src/online/protocol.ts';
import { storeCatalog } from '../src/state/catalog.ts';

const AVATARS = new Set(storeCatalog.filter((it) => it.kind === 'avatar').map((it) => it.id));
const STICKER_SETS = new Map(
  storeCatalog.filter((it) => it.kind === 'sticker_set').map((it) => [it.id, it.stickers] as const),
);
const DEFAULT_AVATAR = 'av_m1';

export const memberIdOf = (deviceKey: string) =>
  createHash('sha256').update(`zelmora-member:${deviceKey}`).digest('hex').slice(0, 24);

/** A profile name: trimmed, control characters refused, at most 24 characters. */
export function cleanName(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const name = v.trim();
  // biome-ignore lint/suspicious/noControlCharactersInRegex: refusing them is the point
  if (name.length === 0 || [...name].length > LIMITS.nameChars || /[\u0000-\u001f\u007f]/.test(name))
    return null;
  return name;
}

export interface Player extends MemberInfo {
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

/** The checked player of a join request, or null when its identity does not hold. */
export function playerOf(options: unknown): Player | null {
  if (typeof options !== 'object' || options === null) return null;
  const o = options as Partial<Record<keyof Identity, unknown>>;
  if (!isDeviceKey(o.deviceKey)) return null;
  const name = cleanName(o.name);
  if (name === null) return null;
  const avatar = typeof o.avatar === 'string' && AVATARS.has(o.avatar) ? o.avatar : DEFAULT_AVATAR;
  return { id: memberIdOf(o.deviceKey), name, avatar, stickers: stickersOf(o.stickerSets) };
}

// What the owned things give a player: the sticker sets to react and chat with, the tables a game
// can be laid on. Pure functions of what is owned and chosen, so screens and state agree.
import {
  catalogItem,
  type StoreItem,
  skinId,
  skinNames,
  skinPrice,
  storeCatalog,
  tablesFor,
} from './catalog.ts';

/** The stored sticker choice that means "بدون". */
export const NO_STICKERS = 'none';

export const isTableId = (id: string | undefined): id is string =>
  catalogItem(id ?? '')?.kind === 'table_skin';

/** The owned sticker sets, in catalogue order. */
export const ownedStickerSets = (owned: ReadonlySet<string>): StoreItem[] =>
  storeCatalog.filter((it) => it.kind === 'sticker_set' && owned.has(it.id));

/**
 * The set a game's quick reactions come from: the one chosen while it is owned; until one is
 * chosen (or when the chosen one is not owned), the first set owned; none after "بدون".
 */
export function reactionSetOf(owned: ReadonlySet<string>, choice: string | null): StoreItem | null {
  if (choice === NO_STICKERS) return null;
  const sets = ownedStickerSets(owned);
  return sets.find((it) => it.id === choice) ?? sets[0] ?? null;
}

/** Whether a table can be laid under a game: owned, and made for that game. */
export const tableFits = (owned: ReadonlySet<string>, gameKey: string, id: string): boolean =>
  owned.has(id) && tablesFor(gameKey).includes(id);

/**
 * Whether a game can be drawn in a skin: one of the skins every game has, and owned or free. A
 * stored choice is held to this as an equip is, so a skin never bought or of no known name (whose
 * pictures do not exist) is never worn.
 */
export const wearsSkin = (owned: ReadonlySet<string>, gameKey: string, skin: string): boolean =>
  skinNames.has(skin) && (skinPrice(skin) === 0 || owned.has(skinId(gameKey, skin)));

/** Whether an id can be worn as the player's avatar: an avatar of the catalogue, owned or free. */
export function wearsAvatar(owned: ReadonlySet<string>, id: string): boolean {
  const item = catalogItem(id);
  return item !== null && item.kind === 'avatar' && (item.price === 0 || owned.has(id));
}

// What the owned things give a player: the sticker sets to react and chat with, the tables a game
// can be laid on. Pure functions of what is owned and chosen, so screens and state agree.
import { catalogItem, type StoreItem, storeCatalog, tablesFor } from './catalog.ts';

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

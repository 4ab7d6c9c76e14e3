import { type GameKey, gameOf, games, skinSets } from '../games/registry.ts';
import type { AppState } from '../state/AppState.ts';
import { catalogItem, skinId, skinNames, skinPrice, storeCatalog, tablesFor } from '../state/catalog.ts';
import { tarefaCount } from '../ui/counts.ts';

/** The setup's start button: "ابدأ" for a live game, a disabled "قريبًا" otherwise. */
export function startButton(key: GameKey): { label: string; enabled: boolean } {
  return gameOf(key).live ? { label: 'ابدأ', enabled: true } : { label: 'قريبًا', enabled: false };
}

/** The owned skins of a game, in skin order, as [name, label]. */
export function ownedSkins(state: AppState, gameKey: string): [string, string][] {
  return [...skinNames].filter(([skin]) => state.owned.has(skinId(gameKey, skin)));
}

/** The sticker selector's choices: "بدون" (null) first, then every owned set in catalogue order. */
export function stickerSetOptions(state: AppState): { id: string | null; label: string }[] {
  const owned = storeCatalog.filter((it) => it.kind === 'sticker_set' && state.owned.has(it.id));
  return [{ id: null, label: 'بدون' }, ...owned.map((it) => ({ id: it.id, label: it.title }))];
}

/** The table selector's choices: the plain table ("") first, then the owned tables made for the game. */
export function tableOptions(state: AppState, gameKey: string): { value: string; label: string }[] {
  const owned = tablesFor(gameKey).filter((id) => state.owned.has(id));
  return [
    { value: '', label: 'من غير ترابيزة' },
    ...owned.map((id) => ({ value: id, label: catalogItem(id)?.title ?? id })),
  ];
}

export const skinSelectorLabel = (gameKey: string) => `سكن ${skinSets.get(gameKey) ?? gameKey}`;

/** A price line: "مجاني" for free, otherwise the price as said ("تعريفتين", "3 تعريفات", "150 تعريفة"). */
export const priceLine = (price: number) => (price === 0 ? 'مجاني' : tarefaCount(price));

/** What the store shows at the end of a catalogue row. */
export type ItemControl = 'buy' | 'buy-disabled' | 'owned';
export function itemControl(state: AppState, id: string, price: number): ItemControl {
  if (state.owned.has(id)) return 'owned';
  return state.tarefa >= price ? 'buy' : 'buy-disabled';
}

/** What the store shows at the end of a skin row: buy, the active mark, or the equip button. */
export type SkinControl = 'buy' | 'buy-disabled' | 'active' | 'equip';
export function skinControl(state: AppState, gameKey: string, skin: string): SkinControl {
  if (!state.owned.has(skinId(gameKey, skin)))
    return state.tarefa >= skinPrice(skin) ? 'buy' : 'buy-disabled';
  return state.skinOf(gameKey) === skin ? 'active' : 'equip';
}

/** One game's table with the most points first; equal points keep the table's own order. */
export function scoreBlock(row: ReadonlyMap<string, number>): [string, number][] {
  return [...row].sort((a, b) => b[1] - a[1]);
}

/**
 * The group's score tables, one per game that has one, in the hub's order. Tables are kept under the
 * game's title, as they were first stored; a stored title no game has any more still shows, last.
 */
export function scoreTables(state: AppState): [string, ReadonlyMap<string, number>][] {
  const known = games.map((g) => g.title).filter((title) => state.scores.has(title));
  const others = [...state.scores.keys()].filter((title) => !known.includes(title));
  return [...known, ...others].map((title) => [title, state.scores.get(title)!]);
}

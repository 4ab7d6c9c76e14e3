// The balance and the owned things as the store holds them, and the one way to spend: a purchase
// read, decided and written in one turn of the store.
import { skinId } from './catalog.ts';
import { gameTitles } from './gameTitles.ts';
import type { Prefs } from './preferences.ts';

export const DEFAULT_SKIN = 'pharaoh';
export const START_TAREFA = 100; // a first start's balance, and the balance of a store that holds none
export const DEFAULT_AVATAR = 'av_m1';

export const freeSkins = () => [...gameTitles.keys()].map((key) => skinId(key, DEFAULT_SKIN));
export const defaultOwned = () => [DEFAULT_AVATAR, ...freeSkins()];

export const readTarefa = async (prefs: Prefs) => (await prefs.getInt('tarefa')) ?? START_TAREFA;

/** The stored owned ids; the free skin of every game is always owned, whatever was stored. */
export async function readOwned(prefs: Prefs): Promise<Set<string>> {
  const owned = new Set((await prefs.getList('owned')) ?? defaultOwned());
  for (const id of freeSkins()) owned.add(id);
  return owned;
}

/**
 * Buys `id` for `price` against what the store holds now: it goes through when the stored list
 * lacks it and the stored balance covers it. Gives back whether it did and the balance and owned
 * list the store now holds, for memory to show.
 */
export async function purchase(
  prefs: Prefs,
  id: string,
  price: number,
): Promise<{ bought: boolean; balance: number; owned: Set<string> }> {
  const balance = await readTarefa(prefs);
  const owned = await readOwned(prefs);
  if (owned.has(id) || balance < price) return { bought: false, balance, owned };
  owned.add(id);
  // The item first: should the balance's write then fail, the item is free, not paid for and lost.
  await prefs.setList('owned', [...owned]);
  await prefs.setInt('tarefa', balance - price);
  return { bought: true, balance: balance - price, owned };
}

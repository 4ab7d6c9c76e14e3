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

export const TAREFA_KEY = 'tarefa';
/**
 * The same balance again, written after it with every balance write. When "tarefa" holds text that is
 * no balance (a write cut short, a hand edit), this is the last good value, not a free first start.
 */
export const TAREFA_COPY_KEY = 'tarefa_copy';

/**
 * The stored balance. Nothing stored is a first start (100). A stored value that is not a balance
 * falls back to the copy written beside it, else to `known` (what a running window last read), and
 * only when neither is there to the first start's balance.
 */
export async function readTarefa(prefs: Prefs, known: number | null = null): Promise<number> {
  const balance = await prefs.getInt(TAREFA_KEY);
  if (balance !== null) return balance;
  if ((await prefs.getText(TAREFA_KEY)) === null) return START_TAREFA;
  return (await prefs.getInt(TAREFA_COPY_KEY)) ?? known ?? START_TAREFA;
}

/** Writes a balance and its copy; the balance first, so the copy never runs ahead of it. */
export async function writeTarefa(prefs: Prefs, balance: number): Promise<void> {
  await prefs.setInt(TAREFA_KEY, balance);
  await prefs.setInt(TAREFA_COPY_KEY, balance);
}

/** The stored owned ids; the free skin of every game is always owned, whatever was stored. */
export async function readOwned(prefs: Prefs): Promise<Set<string>> {
  const owned = new Set((await prefs.getList('owned')) ?? defaultOwned());
  for (const id of freeSkins()) owned.add(id);
  return owned;
}

/**
 * Buys `id` for `price` against what the store holds now: it goes through when the stored list
 * lacks it and the stored balance covers it. Gives back whether it did and the balance and owned
 * list the store now holds, for memory to show. `known` is the balance memory shows, for a stored one
 * that cannot be read (see `readTarefa`).
 */
export async function purchase(
  prefs: Prefs,
  id: string,
  price: number,
  known: number | null = null,
): Promise<{ bought: boolean; balance: number; owned: Set<string> }> {
  const balance = await readTarefa(prefs, known);
  const owned = await readOwned(prefs);
  if (owned.has(id) || balance < price) return { bought: false, balance, owned };
  owned.add(id);
  // The item first: should the balance's write then fail, the item is free, not paid for and lost.
  await prefs.setList('owned', [...owned]);
  await writeTarefa(prefs, balance - price);
  return { bought: true, balance: balance - price, owned };
}

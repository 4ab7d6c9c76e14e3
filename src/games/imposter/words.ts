import { animals } from './words/animals.ts';
import { food } from './words/food.ts';
import { football } from './words/football.ts';
import { jobsAndThings } from './words/jobsAndThings.ts';
import { places } from './words/places.ts';
import { screen } from './words/screen.ts';

/** Category key → subcategory key → words, both levels in the order the setup screen lists them. */
export type WordBank = ReadonlyMap<string, ReadonlyMap<string, readonly string[]>>;

// The first category is the setup screen's default choice.
const categories: readonly (readonly [string, Record<string, readonly string[]>])[] = [
  ['كورة', football],
  ['سينما ودراما وغناء', screen],
  ['أكل وشرب', food],
  ['أماكن', places],
  ['حيوانات', animals],
  ['مهن وأشياء', jobsAndThings],
];

/** Every secret word of the game; read-only, so the lists can be handed out without copying. */
export const wordBank: WordBank = new Map(
  categories.map(([category, subcategories]) => [
    category,
    new Map(Object.entries(subcategories).map(([key, words]) => [key, Object.freeze([...words])])),
  ]),
);

/**
 * The words a round draws from: one subcategory's own list, or the whole category (its lists one
 * after the other, so a word kept in two of them is twice as likely) when the subcategory is null or
 * not one of the category's. An unknown category gives an empty list.
 */
export function wordsFor(category: string, subcategory: string | null): readonly string[] {
  const subcategories = wordBank.get(category);
  if (subcategories === undefined) return [];
  const chosen = subcategory === null ? undefined : subcategories.get(subcategory);
  if (chosen !== undefined) return chosen;
  return [...subcategories.values()].flat();
}

/** What every player is shown as the round's category, e.g. "أكل وشرب - حلويات". */
export function categoryLabel(category: string, subcategory: string | null): string {
  return subcategory === null ? category : `${category} - ${subcategory}`;
}

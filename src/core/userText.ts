// What people type, taken in: a chat line or a player's name. The screens limit the length as it is
// typed; these rules hold whatever reaches them (a paste, another window's store, a test).

// Format characters draw nothing (zero-width spaces and joiners, the byte-order mark, the word
// joiner) or turn text around (bidi embeddings, overrides and isolates).
export const FORMAT = /\p{Cf}/gu;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/** Length in characters as a person counts them: an emoji of two UTF-16 units is one. */
export const charCount = (text: string): number => [...text].length;

/** The first `max` characters of `text`, never splitting a character's two UTF-16 units. */
export function clipChars(text: string, max: number): string {
  return charCount(text) <= max ? text : [...text].slice(0, max).join('');
}

/** Whether `text` shows nothing at all: only spaces, line breaks and invisible marks. */
export const showsNothing = (text: string): boolean => text.replace(FORMAT, '').trim() === '';

/**
 * A typed name as it is shown: invisible and direction marks and control characters removed, runs
 * of spaces made one, trimmed, and at most `max` characters; "" when nothing visible is left.
 */
export function cleanTypedName(typed: string, max: number): string {
  const name = typed.replace(FORMAT, '').replace(CONTROL, ' ').replace(/\s+/g, ' ').trim();
  return clipChars(name, max).trim();
}

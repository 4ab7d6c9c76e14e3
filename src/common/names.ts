// Names inside a group, as the phone and the server both judge them: what a name may hold, and when two
// names read as one. Plain functions only: the server imports this file as it is.
// Marks that draw nothing or turn the text around (`FORMAT`) only serve, inside a name, to make two
// names look like one or to turn the rest of a line around: they are dropped.
import { FORMAT } from '../core/userText.ts';
import { LIMITS } from './protocol.ts';

// biome-ignore lint/suspicious/noControlCharactersInRegex: refusing them is the point
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** A name as both sides take it: invisible marks dropped, trimmed, not blank, at most 24 characters. */
export function cleanName(v: unknown): string | null {
  if (typeof v !== 'string' || CONTROL.test(v)) return null;
  const name = v.replace(FORMAT, '').replace(/\s+/g, ' ').trim();
  return name.length > 0 && [...name].length <= LIMITS.nameChars ? name : null;
}

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/**
 * What a name reads as: two names with the same key look alike on a phone (alef with or without
 * hamza, final ya and alef maqsura, ta marbuta and ha, diacritics and the stretching bar, letter case,
 * spaces, Arabic-Indic or Latin digits), so a group holds at most one of them.
 */
export function nameKey(name: string): string {
  return name
    .normalize('NFKC')
    .replace(FORMAT, '')
    .replace(/[\s\u0640\u064b-\u065f\u0670]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .replace(/[٠-٩]/g, (d) => String(ARABIC_DIGITS.indexOf(d)))
    .toLowerCase();
}

/**
 * The name a newcomer is shown under: their own when no other member's reads the same, else the
 * first of "سارة ٢", "سارة ٣", … that is free (the name shortened to leave room for the number).
 */
export function distinctName(name: string, taken: Iterable<string>): string {
  const keys = new Set([...taken].map(nameKey));
  if (!keys.has(nameKey(name))) return name;
  // "سارة 2" beside a "سارة ٢" is numbered from its plain name, not "سارة 2 ٢".
  const plain = name.replace(/\s*[0-9٠-٩]+$/, '') || name;
  for (let n = 2; ; n++) {
    const suffix = ` ${[...String(n)].map((d) => ARABIC_DIGITS[Number(d)]).join('')}`;
    const base = [...plain]
      .slice(0, LIMITS.nameChars - suffix.length)
      .join('')
      .trim();
    const candidate = `${base}${suffix}`;
    if (!keys.has(nameKey(candidate))) return candidate;
  }
}

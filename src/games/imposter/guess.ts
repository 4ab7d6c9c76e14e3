import { wordBank } from './words.ts';

/**
 * How an imposter's guess compares with the secret word. "right" needs no one's say; a "close"
 * guess is put to the group, whose choice decides; a "wrong" one scores nothing.
 */
export type GuessVerdict = 'right' | 'close' | 'wrong';

/** Short vowels, tanween, shadda, sukun, the dagger alef and the elongation mark: none changes a word. */
const MARKS = /[\u064B-\u0652\u0670\u0640]/g;
const HAMZA_ALEFS = /[\u0623\u0625\u0622\u0671]/g; // أ إ آ ٱ, all read as a bare alef
const TEH_MARBUTA = /\u0629/g; // ة, often typed as ه
const YEHS = /[\u0649\u06CC]/g; // ى and the Persian ی, often typed for ي
const KEHEH = /\u06A9/g; // the Persian ک that some keyboards give for ك
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g; // ٠..٩ and ۰..۹, what Arabic keyboards type
/** Punctuation people put in a guess that no secret word holds; a dash joins words like a space. */
const PUNCTUATION = /[.,،؛;:!?؟"'«»()[\]{}*_~`]/g;
const DASHES = /[-\u2010-\u2015]/g;

/** A guess written in words still names the number: "كي جي تو" is "كي جي 2". */
const NUMBER_WORDS: Record<string, string> = {
  صفر: '0',
  زيرو: '0',
  zero: '0',
  واحد: '1',
  واحده: '1',
  وان: '1',
  one: '1',
  اتنين: '2',
  اثنين: '2',
  اثنان: '2',
  تو: '2',
  two: '2',
  تلاته: '3',
  ثلاثه: '3',
  ثري: '3',
  تري: '3',
  three: '3',
  اربعه: '4',
  فور: '4',
  four: '4',
  خمسه: '5',
  فايف: '5',
  five: '5',
  سته: '6',
  six: '6',
  سبعه: '7',
  seven: '7',
  تمانيه: '8',
  ثمانيه: '8',
  eight: '8',
  تسعه: '9',
  nine: '9',
  عشره: '10',
  ten: '10',
  عشرين: '20',
  تلاتين: '30',
  ثلاثين: '30',
  اربعين: '40',
  خمسين: '50',
  ستين: '60',
  سبعين: '70',
  تمانين: '80',
  ثمانين: '80',
  تسعين: '90',
  ميه: '100',
  مائه: '100',
  مئه: '100',
  الف: '1000',
};

/**
 * Words that say nothing of which secret is meant, so sharing one does not make a guess close:
 * joining words, and the parts of names that half the names have.
 */
const EMPTY_WORDS = new Set([
  'في',
  'من',
  'علي',
  'عن',
  'مع',
  'يا',
  'او',
  'لا',
  'ما',
  'مش',
  'ده',
  'دي',
  'لي',
  'الي',
  'ابو',
  'ام',
  'ابن',
  'بن',
  'بنت',
  'عبد',
  'ابي',
]);

/** A word found in this many secret words of the bank or more does not point at one of them. */
const COMMON_FROM = 5;
/** One letter off counts as close only from this many letters on: "ديب" is not "ديك". */
const TYPO_FROM = 4;
/** Words are compared by their consonants only from this many on. */
const SKELETON_FROM = 3;

/**
 * The text as it is compared: trimmed, marks deleted, the alef, ya, teh marbuta and kaf variants
 * folded, digits made Western, punctuation dropped, lower case.
 */
export function normalise(text: string): string {
  return text
    .trim()
    .replace(MARKS, '')
    .replace(HAMZA_ALEFS, 'ا')
    .replace(TEH_MARBUTA, 'ه')
    .replace(YEHS, 'ي')
    .replace(KEHEH, 'ك')
    .replace(EASTERN_DIGITS, (d) => String((d.codePointAt(0) ?? 0) & 0xf))
    .replace(PUNCTUATION, '')
    .replace(DASHES, ' ')
    .toLowerCase();
}

/** The article "ال" does not change which thing is meant; a word too short without it keeps it ("الف"). */
function dropArticle(word: string): string {
  return word.startsWith('ال') && word.length >= 4 ? word.slice(2) : word;
}

/** The words of a text as they are compared, the article dropped and number words made digits. */
export function guessWords(text: string): string[] {
  return normalise(text)
    .split(/\s+/)
    .filter((w) => w !== '')
    .map((w) => {
      const bare = dropArticle(w);
      return NUMBER_WORDS[bare] ?? bare;
    });
}

/**
 * Judges a guess of the secret word. Right when its words are the word's, or the same letters with
 * the spaces elsewhere ("بيتيفور"). Close when it is one letter off, or shares a telling word of the
 * answer, near enough (a surname: "ميسي"; a plural: "الهرم" for "الأهرامات"), or writes a run of its
 * words as one ("ابوتريكه"). Anything else is wrong.
 */
export function judgeGuess(guess: string, answer: string): GuessVerdict {
  const said = guessWords(guess);
  const meant = guessWords(answer);
  if (said.length === 0 || meant.length === 0) return 'wrong';
  if (said.join(' ') === meant.join(' ')) return 'right';
  const saidLetters = lettersOf(guess);
  const meantLetters = lettersOf(answer);
  if (saidLetters === meantLetters) return 'right';
  if (
    Math.max(saidLetters.length, meantLetters.length) >= TYPO_FROM &&
    oneEditApart(saidLetters, meantLetters)
  ) {
    return 'close';
  }
  const telling = meant.filter(isTelling);
  if (said.some((w) => telling.some((m) => akin(w, m)))) return 'close';
  return joinsARun(saidLetters, meant) ? 'close' : 'wrong';
}

/** The text's letters without any space, the article of each word dropped. */
function lettersOf(text: string): string {
  return normalise(text).split(/\s+/).map(dropArticle).join('');
}

/** True when the guess, spaces removed, is two or more neighbouring words of the answer with one telling. */
function joinsARun(letters: string, meant: readonly string[]): boolean {
  for (let from = 0; from < meant.length; from++) {
    for (let to = from + 2; to <= meant.length; to++) {
      const run = meant.slice(from, to);
      if (run.join('') === letters && run.some(isTelling)) return true;
    }
  }
  return false;
}

/** Two words for the same thing as far as a guess goes: equal, one letter off, or the same consonants. */
function akin(a: string, b: string): boolean {
  if (a === b) return true;
  if (Math.min(a.length, b.length) >= TYPO_FROM && oneEditApart(a, b)) return true;
  const sa = skeleton(a);
  return sa.length >= SKELETON_FROM && sa === skeleton(b);
}

/**
 * A word's consonants, a plural ending dropped first: "اهرامات" and "هرم" both give "هرم". Long
 * vowels and their seats (ا و ي) are what singulars and plurals and spellings differ in most.
 */
function skeleton(word: string): string {
  const stem = word.length >= 5 && /(ات|ين|ون)$/.test(word) ? word.slice(0, -2) : word;
  return stem.replace(/[اويء]/g, '');
}

/** A word of the answer that points at it: neither a joining word nor one that many secrets share. */
function isTelling(word: string): boolean {
  return word.length >= 2 && !EMPTY_WORDS.has(word) && (commonWords().get(word) ?? 0) < COMMON_FROM;
}

let common: Map<string, number> | null = null;

/** How many secret words of the bank each word occurs in. */
function commonWords(): Map<string, number> {
  if (common !== null) return common;
  const counts = new Map<string, number>();
  const secrets = new Set([...wordBank.values()].flatMap((sub) => [...sub.values()].flat()));
  for (const secret of secrets) {
    for (const word of new Set(guessWords(secret))) counts.set(word, (counts.get(word) ?? 0) + 1);
  }
  common = counts;
  return counts;
}

/** True when one insertion, deletion, change or swap of neighbours turns a into b (or they are equal). */
export function oneEditApart(a: string, b: string): boolean {
  if (a === b) return true;
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  if (a.length === b.length) {
    if (a.slice(i + 1) === b.slice(i + 1)) return true; // one changed letter
    return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2); // two swapped
  }
  const [long, short] = a.length > b.length ? [a, b] : [b, a];
  return long.slice(i + 1) === short.slice(i);
}

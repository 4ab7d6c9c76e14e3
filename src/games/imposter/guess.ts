import { isLatin, knownSpelling, spellsLatin } from './latin.ts';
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
 * joining words, and the parts of names that half the names have. "على" is one too, but folded it is
 * the name "علي" ("علي ربيع"): a secret that means the joining word writes it with ى (JOINING_ALA).
 */
const EMPTY_WORDS = new Set([
  'في',
  'من',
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

/** "على" as a secret writes it, told from the name "علي" before the spelling is folded. */
const JOINING_ALA = 'على';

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
 * the spaces elsewhere ("بيتيفور"). Close, for the group to call, when it is one letter off, writes a
 * run of the answer's words as one ("ابوتريكه"), or names a word of the answer in any form: the word
 * itself, near enough, its plural or singular ("قطط" for "قطة", "الهرم" for "الأهرامات") or a Latin
 * spelling ("Messi"). A word that many secrets share ("محمد", "حسن") still names part of this answer,
 * so alone it goes to the group too; but when the guess's other words belong to some other secret
 * ("محمد صلاح" for "محمد أبو تريكة") the shared word says nothing and the guess is wrong. Joining
 * words ("في", "ابو") never count. Anything else is wrong.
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
  const named = answerNames(answer);
  const names = (w: string, m: AnswerWord) =>
    sameWord(w, m.word) || (isLatin(w) && spellsLatin(w, m.written));
  const nameWords = said.filter(isNameWord);
  if (nameWords.some((w) => named.some((m) => isTelling(m.word) && names(w, m)))) return 'close';
  if (said.some((w) => isLatin(w) && joinsLatinRun(w, meant))) return 'close';
  if (joinsARun(saidLetters, meant)) return 'close';
  // A word many secrets share: a near form of it that is itself another name of the bank ("أحمد"
  // for "محمد", "محمود") is that other name, not this one.
  const shared = nameWords.filter((w) =>
    named.some((m) => w === m.word || (names(w, m) && (isLatin(w) || !bankCounts().has(w)))),
  );
  if (shared.length === 0 || isAnotherSecret(said, meant)) return 'wrong';
  const others = nameWords.filter((w) => !shared.includes(w));
  return others.some(isBankWord) ? 'wrong' : 'close';
}

/**
 * The answer's words that can name it, each as it is compared and as written: a Latin spelling is
 * held against the written word too, since the "ال" of "إليسا" is no article.
 */
function answerNames(answer: string): AnswerWord[] {
  return answer
    .replace(DASHES, ' ')
    .trim()
    .split(/\s+/)
    .flatMap((token) => {
      if (token.replace(MARKS, '') === JOINING_ALA) return [];
      return normalise(token)
        .split(/\s+/)
        .flatMap((written) => guessWords(written).map((word) => ({ word, written })));
    })
    .filter(({ word }) => isNameWord(word));
}

/**
 * True when the guess is, word for word, another secret of the bank, with a word this answer has
 * not ("أم علي" for "علي ربيع"); "ملعب" for "ملعب لوسيل" is only part of the answer.
 */
function isAnotherSecret(said: readonly string[], meant: readonly string[]): boolean {
  return bankSecrets().has(said.join(' ')) && said.some((w) => !meant.includes(w));
}

/** A word of the answer as it is compared, and as it was written (its article kept). */
interface AnswerWord {
  word: string; // 'يسا'
  written: string; // 'اليسا'
}

/** The text's letters without any space, the article of each word dropped. */
function lettersOf(text: string): string {
  return normalise(text).split(/\s+/).map(dropArticle).join('');
}

/** The runs of two or more neighbouring words of the answer that hold a telling word. */
function tellingRuns(meant: readonly string[]): string[][] {
  const runs: string[][] = [];
  for (let from = 0; from < meant.length; from++) {
    for (let to = from + 2; to <= meant.length; to++) {
      const run = meant.slice(from, to);
      if (run.some(isTelling)) runs.push(run);
    }
  }
  return runs;
}

/** True when the guess, spaces removed, is two or more neighbouring words of the answer with one telling. */
function joinsARun(letters: string, meant: readonly string[]): boolean {
  return tellingRuns(meant).some((run) => run.join('') === letters);
}

/** True when a Latin word spells two or more neighbouring words of the answer as one ("Aboutrika"). */
function joinsLatinRun(latin: string, meant: readonly string[]): boolean {
  return tellingRuns(meant).some((run) => spellsLatin(latin, run.join('')));
}

/** A word that can name something: not a joining word, not a lone letter; a number names ("كي جي 2"). */
function isNameWord(word: string): boolean {
  return (word.length >= 2 || /^\d+$/.test(word)) && !EMPTY_WORDS.has(word);
}

/** Two words for the same name as far as a guess goes; the first may be written in Latin letters. */
function sameWord(said: string, meant: string): boolean {
  if (!isLatin(said)) return akin(said, meant);
  const known = knownSpelling(said);
  return (known !== null && akin(known, meant)) || spellsLatin(said, meant);
}

/** Two words for the same thing as far as a guess goes: equal, one letter off, or the same root. */
function akin(a: string, b: string): boolean {
  if (a === b) return true;
  if (Math.min(a.length, b.length) >= TYPO_FROM && oneEditApart(a, b)) return true;
  return sameRoot(a, b);
}

/** A word without a possible ending, and the ending taken off. */
interface Stem {
  text: string; // 'قط'
  ending: string; // 'تين'; '' for the whole word: the feminine ة, a plural's or the dual's
}

/** Endings of the sound plurals and the dual, which leave the word before them as it was. */
const ENDINGS = ['ات', 'ين', 'ون', 'ان'];

/**
 * The word and each form of it without an ending: "قطتين" is also "قطت" and "قط", "قطة" also "قط".
 * A stem keeps two letters at least.
 */
function stemsOf(word: string): Stem[] {
  const stems: Stem[] = [{ text: word, ending: '' }];
  if (word.length >= 3 && word.endsWith('ه')) stems.push({ text: word.slice(0, -1), ending: 'ه' });
  for (const ending of ENDINGS) {
    if (word.length < ending.length + 2 || !word.endsWith(ending)) continue;
    const stem = word.slice(0, -ending.length);
    stems.push({ text: stem, ending });
    // The feminine ة is written ت before an ending: "قطات" has none, "قطتين" has it.
    if (stem.length >= 3 && stem.endsWith('ت')) stems.push({ text: stem.slice(0, -1), ending: `ت${ending}` });
  }
  return stems;
}

/**
 * A stem's consonants: long vowels and their seats (ا و ي) and the hamzas are what singulars, plurals
 * and spellings differ in most. A و or ي that starts the word, after any alef, is its first consonant
 * ("ولد" and "أولاد", "وزة").
 */
function skeleton(stem: string): string {
  const bare = stem.replace(/^[اءئؤ]+/, '');
  const head = /^[وي]/.test(bare) ? bare[0] : '';
  return head + bare.slice(head.length).replace(/[اويءئؤ]/g, '');
}

/**
 * The broken plurals of a two-consonant word with a long vowel inside, which the consonants alone
 * cannot tell from another word of the same two ("فيل" and "فول"): فعول ("بيوت", "ديوك") and أفعال
 * ("أفيال", "أسواق").
 */
const HOLLOW_PLURALS = [/^.[وي]و.$/, /^ا.[وي]?ا.$/];

/** فعلان, the plural of such a word with و or ا inside: "حيتان" for "حوت", "جيران" for "جار". */
function isFilan(plural: Stem, single: Stem): boolean {
  return plural.ending === 'ان' && /^.ي.$/.test(plural.text) && /^.[وا].$/.test(single.text);
}

/**
 * True when two words are forms of one: the same stem under an ending ("قطة", "قطات", "قطتين"); the
 * same three consonants or more ("كلب", "كلاب"); the same two, one in a plural form that needs them
 * ("بيت", "بيوت"); or the same once a doubled consonant is written once ("قطط" for "قطة", "أطباء").
 */
function sameRoot(a: string, b: string): boolean {
  for (const sa of stemsOf(a)) {
    for (const sb of stemsOf(b)) {
      if (sa.ending + sb.ending !== '' && sa.text === sb.text) return true;
      const ka = skeleton(sa.text);
      const kb = skeleton(sb.text);
      if (ka === kb && ka.length >= SKELETON_FROM) return true;
      const hollow =
        HOLLOW_PLURALS.some((p) => p.test(sa.text) || p.test(sb.text)) || isFilan(sa, sb) || isFilan(sb, sa);
      if (ka === kb && ka.length === 2 && hollow) return true;
      // One of the two writes the doubled consonant once.
      const once = singleLetters(ka);
      const oneWritesOnce = once === ka ? doubles(sb.text) : once === kb && doubles(sa.text);
      if (once.length >= 2 && once === singleLetters(kb) && oneWritesOnce) return true;
    }
  }
  return false;
}

/**
 * The shapes in which a doubled root writes its last consonant twice, where the singular writes it
 * once under a shadda: at the end ("قطط" for "قطة", "دببة"), فعيل ("طبيب" for "أطباء") and فعاعيل
 * ("سكاكين" for "سكينة").
 */
const DOUBLED_ROOTS = [/([^اويءئؤ])\1$/, /^.([^اويءئؤ])ي\1$/, /^.([^اويءئؤ])ا\1ي.$/];

function doubles(stem: string): boolean {
  return DOUBLED_ROOTS.some((shape) => shape.test(stem));
}

/** Letters written twice in a row written once: "قطط" is "قط". */
function singleLetters(word: string): string {
  return word.replace(/(.)\1+/g, '$1');
}

/** A word of the answer that points at it: neither a joining word nor one that many secrets share. */
function isTelling(word: string): boolean {
  return isNameWord(word) && (bankCounts().get(word) ?? 0) < COMMON_FROM;
}

/**
 * True when a word is one of the bank's, as the bank writes it or in Latin letters: a guess that
 * adds it to a shared word names that other secret rather than this one.
 */
function isBankWord(word: string): boolean {
  const counts = bankCounts();
  if (!isLatin(word)) return counts.has(word);
  const known = knownSpelling(word);
  if (known !== null) return true;
  for (const bankWord of counts.keys()) if (isNameWord(bankWord) && spellsLatin(word, bankWord)) return true;
  return false;
}

let counted: { counts: Map<string, number>; secrets: Set<string> } | null = null;

/** The bank's secrets as they are compared, and how many of them each word occurs in. */
function bank(): { counts: Map<string, number>; secrets: Set<string> } {
  if (counted !== null) return counted;
  const counts = new Map<string, number>();
  const secrets = new Set<string>();
  for (const secret of new Set([...wordBank.values()].flatMap((sub) => [...sub.values()].flat()))) {
    const words = guessWords(secret);
    secrets.add(words.join(' '));
    for (const word of new Set(words)) counts.set(word, (counts.get(word) ?? 0) + 1);
  }
  counted = { counts, secrets };
  return counted;
}

const bankCounts = () => bank().counts;
const bankSecrets = () => bank().secrets;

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

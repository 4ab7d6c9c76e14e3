/**
 * Names written in Latin letters ("Messi", "Mohamed Salah", "7asan"), compared with the Arabic they
 * stand for. Both sides are reduced to the sounds a Latin spelling can tell apart: consonants in
 * coarse classes (ص and س are both "s" to someone typing Latin) and vowels as "V". Short vowels are
 * not written in Arabic, so a Latin vowel may stand for nothing; a long vowel, ع or a hamza is written
 * in Arabic, so the Latin spelling must have a vowel there. Words are in the form `guessWords` gives.
 */

/** Two or three Latin letters that spell one sound. */
const LATIN_GROUPS: Record<string, string> = {
  sch: 'Š',
  sh: 'Š',
  ch: 'Š', // "Chikabala", as French spellings of Egyptian names have it
  kh: 'X',
  gh: 'G',
  th: 'T',
  dh: 'D',
  dj: 'G', // "Madjer", as French spellings of North African names have it
  ph: 'F',
  ck: 'K',
};

/**
 * One Latin letter's sound. "c" before e, i, y is handled apart. Digits are the chat alphabet Arabic
 * speakers type with ("3omar", "7asan", "5aled"); other digits are no letter.
 */
const LATIN_LETTERS: Record<string, string> = {
  a: 'V',
  e: 'V',
  i: 'V',
  o: 'V',
  u: 'V',
  y: 'V',
  w: 'V',
  b: 'B',
  p: 'B',
  d: 'D',
  f: 'F',
  v: 'F',
  g: 'G',
  j: 'G',
  h: 'H',
  k: 'K',
  q: 'K',
  l: 'L',
  m: 'M',
  n: 'N',
  r: 'R',
  s: 'S',
  t: 'T',
  x: 'KS',
  z: 'Z',
  '2': 'V',
  '3': 'V',
  '5': 'X',
  '7': 'H',
};

/** Each Arabic letter as the Latin sounds it may be written with, a regular expression's piece. */
const ARABIC_SOUNDS: Record<string, string> = {
  ب: 'B',
  ت: 'T',
  ط: 'T',
  ث: '[TS]',
  ج: 'G',
  غ: 'G',
  ح: 'H',
  ه: 'H',
  خ: 'X',
  د: 'D',
  ض: 'D',
  ذ: '[ZD]',
  ظ: '[ZD]',
  ر: 'R',
  ز: '[ZS]', // also an English "s" said as z: "بيراميدز", "ويجز"
  س: 'S',
  ص: 'S',
  ش: 'Š',
  ف: 'F',
  ك: 'K',
  ق: '(?:K|G)?', // "q", "k", Upper Egypt's "g", or Cairo's glottal stop, a vowel in Latin
  ل: 'L',
  م: 'M',
  ن: 'N',
};
const ARABIC_VOWELS = new Set(['ا', 'و', 'ي', 'ء', 'ئ', 'ؤ', 'ع']);

/** A Latin word as an article and the rest: "el", "al" alone or run into the name ("elahly"). */
const LATIN_ARTICLE = /^(?:el|al)(?=[a-z]{3})/;
const LATIN_ARTICLE_WORDS = new Set(['el', 'al', 'l']);

/**
 * Known names whose usual Latin spelling is not what their letters give: the Latin word, in lower
 * case without accents, and the Arabic word it stands for.
 */
const KNOWN_SPELLINGS: Record<string, string> = {
  trezeguet: 'تريزيجيه', // a French spelling: the last letters are not said
  ronaldinho: 'رونالدينيو', // Portuguese "nh"
  lewandowski: 'ليفاندوفسكي', // Polish "w" is "v"
  modric: 'مودريتش',
  ibrahimovic: 'ابراهيموفيتش',
  francesco: 'فرانشيسكو', // Italian "sc"
  juventus: 'يوفنتوس', // Italian "j"
  cappuccino: 'كابتشينو', // Italian "cci"
  hurghada: 'غردقه',
  eto: 'ايتو', // too short for their sounds alone
  etoo: 'ايتو',
  siwa: 'سيوه',
  barcelona: 'برشلونه', // Spanish "c", written ش
};

/** True when a word has Latin letters, so it is read by its sounds. */
export function isLatin(word: string): boolean {
  return /[a-z]/.test(word);
}

/** A word without accents: "pelé" is "pele". */
function plain(word: string): string {
  return word.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/**
 * The ways a Latin word may be said, as sounds with repeats run together ("Messi" is "MVSV"): two
 * letters that can spell one sound may also be two ("Fathy" is ف ت ح, "Medhat" is م د ح ت). Empty
 * for what is no Latin name: letters this table does not know, or fewer than two consonants ("ali").
 */
export function latinSounds(word: string): string[] {
  const w = plain(word);
  if (!/^[a-z0-9]+$/.test(w)) return [];
  const readings = new Set<string>();
  const read = (i: number, sounds: string) => {
    if (readings.size >= MAX_READINGS) return;
    if (i >= w.length) {
      if (sounds.replace(/V/g, '').length >= 2) readings.add(sounds);
      return;
    }
    const put = (sound: string) => {
      let out = sounds;
      for (const s of sound) if (!out.endsWith(s)) out += s;
      return out;
    };
    for (const n of [3, 2]) {
      const group = LATIN_GROUPS[w.slice(i, i + n)];
      if (group !== undefined) read(i + n, put(group));
    }
    const letter = w[i];
    const sound = letter === 'c' ? (/[eiy]/.test(w[i + 1] ?? '') ? 'S' : 'K') : LATIN_LETTERS[letter];
    if (sound !== undefined) read(i + 1, put(sound));
  };
  read(0, '');
  return [...readings];
}

/** Enough for a name with three or four letter pairs that each may be read two ways. */
const MAX_READINGS = 16;

const patterns = new Map<string, RegExp | null>();

/**
 * The Latin spellings of an Arabic word (a word, or words run together) as a pattern over
 * `latinSounds`, or null when the word holds a letter that is not Arabic (a digit). A Latin vowel may
 * follow any consonant; a final ه is the feminine ending or a silent letter as often as an "h", so
 * it may be left out.
 */
function arabicPattern(word: string): RegExp | null {
  const known = patterns.get(word);
  if (known !== undefined) return known;
  const pieces: string[] = [];
  let arabic = true;
  for (const [i, letter] of [...word].entries()) {
    if (ARABIC_VOWELS.has(letter)) {
      if (pieces.at(-1) !== 'V') pieces.push('V');
      continue;
    }
    const sound = letter === 'ه' && i === word.length - 1 ? '(?:H|V)?' : ARABIC_SOUNDS[letter];
    if (sound === undefined) {
      arabic = false;
      break;
    }
    // A letter written twice ("ممر", "نيللي") is one in Latin as often as two; "تش" is how Arabic
    // writes "ch" ("تشيلسي"), so its ت may be no letter of the Latin spelling.
    const optional = letter === word[i - 1] || (letter === 'ت' && word[i + 1] === 'ش');
    pieces.push(optional ? `(?:${sound}V?)?` : `${sound}V?`);
  }
  // The alef of "ال" is often not written in Latin: "Luxor" for "الأقصر".
  if (word.startsWith('ال')) pieces[0] = 'V?';
  const pattern = arabic ? new RegExp(`^V?${pieces.join('')}$`) : null;
  patterns.set(word, pattern);
  return pattern;
}

/** The Arabic word a known Latin spelling stands for, or null. */
export function knownSpelling(word: string): string | null {
  return KNOWN_SPELLINGS[plain(word)] ?? null;
}

/**
 * True when the Latin word may be a spelling of the Arabic one: a known spelling of it, or sounds
 * that fit its letters. A Latin article before the name is passed over ("elahly" is "الأهلي").
 */
export function spellsLatin(latin: string, arabic: string): boolean {
  if (LATIN_ARTICLE_WORDS.has(latin)) return false;
  if (knownSpelling(latin) === arabic) return true;
  const pattern = arabicPattern(arabic);
  if (pattern === null) return false;
  return [latin, latin.replace(LATIN_ARTICLE, '')].some((form) =>
    latinSounds(form).some((sounds) => pattern.test(sounds)),
  );
}

/*
 * Pins the word bank's content and the two functions that read it. The tables at the top fix the
 * order of categories and subcategories and how many words each holds, so adding, removing or
 * moving a word means editing them along with the bank. The spelling and duplicate checks then
 * walk the words themselves, the latter comparing them through a loose key instead of letter by
 * letter. The last two groups cover how a category and subcategory choice becomes a list of words
 * or a label.
 */
import { describe, expect, it } from 'vitest';
import { categoryLabel, wordBank, wordsFor } from './words.ts';

// Every category and subcategory in bank order, with the number of words each must hold.
const layout: readonly (readonly [string, readonly (readonly [string, number])[]])[] = [
  [
    'كورة',
    [
      ['لاعبين مصريين', 42],
      ['لاعبين عرب وعالميين', 42],
      ['أندية', 41],
      ['منتخبات', 40],
      ['ملاعب', 39],
    ],
  ],
  [
    'سينما ودراما وغناء',
    [
      ['أفلام مصرية', 39],
      ['مسلسلات مصرية', 35],
      ['مسرحيات', 34],
      ['ممثلين', 45],
      ['ممثلات', 43],
      ['مطربين ومطربات', 43],
    ],
  ],
  [
    'أكل وشرب',
    [
      ['أكل مصري', 42],
      ['حلويات', 39],
      ['مشروبات', 41],
      ['فاكهة وخضار', 42],
    ],
  ],
  [
    'أماكن',
    [
      ['مصر', 43],
      ['دول ومدن عربية', 41],
      ['أماكن عامة', 40],
    ],
  ],
  [
    'حيوانات',
    [
      ['برية', 41],
      ['أليفة ومزرعة', 40],
      ['طيور وبحر', 41],
    ],
  ],
  [
    'مهن وأشياء',
    [
      ['مهن', 41],
      ['حاجات في البيت', 44],
      ['رياضة', 40],
    ],
  ],
];

/**
 * Each size is the sum of that category's rows in the layout, e.g. 42 + 42 + 41 + 40 + 39 = 204
 * for the first, so the two tables have to change together.
 */
const wholeCategorySizes: readonly (readonly [string, number])[] = [
  ['كورة', 204],
  ['سينما ودراما وغناء', 239],
  ['أكل وشرب', 164],
  ['أماكن', 124],
  ['حيوانات', 122],
  ['مهن وأشياء', 125],
];

// The only words allowed in two subcategories of one category, and where they stand.
const sharedWords: readonly (readonly [string, string, string, string])[] = [
  ['ملوخية', 'أكل وشرب', 'أكل مصري', 'فاكهة وخضار'],
  ['بامية', 'أكل وشرب', 'أكل مصري', 'فاكهة وخضار'],
  ['كوسة', 'أكل وشرب', 'أكل مصري', 'فاكهة وخضار'],
  ['طاووس', 'حيوانات', 'أليفة ومزرعة', 'طيور وبحر'],
  ['بجعة', 'حيوانات', 'أليفة ومزرعة', 'طيور وبحر'],
];

/**
 * Nothing is deduplicated here: a word standing in two subcategories appears twice.
 */
const allWords = [...wordBank.values()].flatMap((subcategories) => [...subcategories.values()].flat());

/**
 * A deliberately loose key for "the same word, spelled another way": marks, hamza seats, the final
 * ة/ه and ى/ي, the article, spaces and doubled letters all fold away.
 */
function spellingKey(word: string): string {
  // The order matters. Hamza seats fold before the article is cut, so الأهلي becomes الاهلي and
  // then اهلي. The article is cut from each word separately, hence the split, and stays when fewer
  // than two letters follow it. Doubled letters fold after the join, so a pair meeting across a
  // removed space folds too.
  return word
    .replace(/[\u064B-\u0652\u0640]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .split(' ')
    .map((part) => part.replace(/^ال(?=..)/, ''))
    .join('')
    .replace(/(.)\1+/g, '$1');
}

describe('wordBank layout', () => {
  it('holds the six categories and their subcategories in order', () => {
    // Compared as arrays, so a category out of place fails as well as a missing one.
    expect([...wordBank.keys()]).toEqual(layout.map(([category]) => category));
    for (const [category, subcategories] of layout) {
      expect([...wordBank.get(category)!.keys()]).toEqual(subcategories.map(([key]) => key));
    }
  });

  it.each(
    layout.flatMap(([category, subcategories]) =>
      subcategories.map(([key, size]) => [category, key, size] as const),
    ),
  )('%s / %s holds %i words', (category, subcategory, size) => {
    expect(wordBank.get(category)!.get(subcategory)).toHaveLength(size);
  });

  it.each(wholeCategorySizes)('the whole of %s is %i words', (category, size) => {
    expect(wordsFor(category, null)).toHaveLength(size);
  });

  it('holds 978 words in all', () => {
    // 204 + 239 + 164 + 124 + 122 + 125, with both copies of each shared word counted.
    expect(allWords).toHaveLength(978);
  });
});

describe('spelling of the words', () => {
  it('uses Arabic letters, single inner spaces and Western digits only, with one shadda', () => {
    for (const word of allWords) {
      expect(word, word).toMatch(
        /^[\u0621-\u063F\u0641-\u064A0-9\u0651]+( [\u0621-\u063F\u0641-\u064A0-9\u0651]+)*$/,
      );
    }
    expect(allWords.filter((word) => /[\u064B-\u0652\u0640]/.test(word))).toEqual(['عمّان']);
    // The filter above accepts any mark in its range; this pins the single one found to a shadda.
    expect('عمّان'.match(/[\u064B-\u0652]/g)).toEqual(['\u0651']);
  });

  it('has exactly three words with digits', () => {
    expect(allWords.filter((word) => /[0-9]/.test(word))).toHaveLength(3);
  });

  it('has no word longer than 27 characters, and one of exactly 27', () => {
    const lengths = allWords.map((word) => word.length);
    // One maximum proves both halves: nothing is longer, and something reaches 27. A shadda counts
    // as a character of its own.
    expect(Math.max(...lengths)).toBe(27);
  });
});

describe('duplicates', () => {
  it.each([
    ['طاووس', 'طاوس'],
    ['كوسة', 'كوسه'],
    ['الأهلي', 'اهلي'],
    ['مستشفى', 'مستشفي'],
    ['عمّان', 'عمان'],
  ])('the spelling key sees %s and %s as one word', (a, b) => {
    expect(spellingKey(a)).toBe(spellingKey(b));
  });

  it('never repeats a word, in any spelling, inside one subcategory', () => {
    for (const subcategories of wordBank.values()) {
      for (const [key, words] of subcategories) {
        const keys = words.map(spellingKey);
        // indexOf finds the first word with a given key, so the later copies are listed and the
        // first is not.
        const repeated = words.filter((_, i) => keys.indexOf(keys[i]) !== i);
        expect(repeated, key).toEqual([]);
      }
    }
  });

  it('shares between subcategories of a category only the known words, spelled alike', () => {
    const found: string[][] = [];
    for (const [category, subcategories] of wordBank) {
      // Started afresh for each category, so a word found in two different categories is not
      // reported.
      const seen = new Map<string, [string, string]>();
      for (const [key, words] of subcategories) {
        for (const word of words) {
          const earlier = seen.get(spellingKey(word));
          if (earlier === undefined) seen.set(spellingKey(word), [word, key]);
          else found.push([earlier[0], word, category, earlier[1], key]);
        }
      }
    }
    // Rows come out in the order the second copies are met, so the table of shared words must
    // follow the later subcategory's order. Repeating the word in each expected row demands
    // identical spelling, not just an equal key.
    expect(found).toEqual(
      sharedWords.map(([word, category, first, second]) => [word, word, category, first, second]),
    );
  });
});

describe('wordsFor', () => {
  it('gives a whole category as its lists one after the other', () => {
    const football = wordsFor('كورة', null);
    expect(football).toEqual([...wordBank.get('كورة')!.values()].flat());
    expect(football[0]).toBe(wordBank.get('كورة')!.get('لاعبين مصريين')![0]);
  });

  it('keeps both copies of a shared word in the whole category', () => {
    expect(wordsFor('أكل وشرب', null).filter((word) => word === 'ملوخية')).toHaveLength(2);
  });

  // A subcategory that the category lacks, even one belonging to another category, falls back to
  // the whole category: 164 words, not 0. An unknown category gives an empty list whatever the
  // subcategory.
  it.each([
    ['أكل وشرب', 'حلويات', 39],
    ['أكل وشرب', null, 164],
    ['أكل وشرب', 'برية', 164],
    ['أكل وشرب', 'مش موجودة', 164],
    ['حيوانات', 'برية', 41],
    ['مش موجودة', null, 0],
    ['مش موجودة', 'حلويات', 0],
    ['', null, 0],
  ])('(%s, %s) gives %i words', (category, subcategory, size) => {
    expect(wordsFor(category, subcategory)).toHaveLength(size);
  });

  it('hands out the bank lists read-only, and a fresh list for a whole category', () => {
    const sweets = wordsFor('أكل وشرب', 'حلويات');
    // Identity, not equality: the caller gets the bank's own array, which is why it has to be
    // frozen.
    expect(sweets).toBe(wordBank.get('أكل وشرب')!.get('حلويات'));
    // The cast silences the compiler; the throw comes from the frozen array at run time.
    expect(() => (sweets as string[]).push('كنافة')).toThrow();
    const whole = wordsFor('حيوانات', null) as string[];
    // Emptying the returned list works because it is a new, unfrozen array; the next call still
    // finds all 122 words.
    whole.length = 0;
    expect(wordsFor('حيوانات', null)).toHaveLength(122);
  });
});

describe('categoryLabel', () => {
  it.each([
    ['حيوانات', null, 'حيوانات'],
    ['حيوانات', 'برية', 'حيوانات - برية'],
    ['أكل وشرب', 'حلويات', 'أكل وشرب - حلويات'],
    ['كورة', 'حلويات', 'كورة - حلويات'],
  ])('(%s, %s) is %s', (category, subcategory, label) => {
    // The label is built from the two strings without consulting the bank, so the last row joins a
    // category with a subcategory from another one.
    expect(categoryLabel(category, subcategory)).toBe(label);
  });
});

/** A noun's forms for counting: one (and 11 on), two, and three to ten, and how one is said alone. */
export interface CountForms {
  one: string; // "نقطة"
  two: string; // "نقطتين"
  few: string; // "نقط"
  /** One said as a word: the noun with "واحد" or "واحدة" as its gender takes ("نقطة واحدة"). */
  single: string;
}

/**
 * The form of a noun after a number, as Arabic counts: 1 the singular, 2 the dual, 3 to 10 the
 * plural, and from 11 on the singular again; past 100 the last two digits decide ("103 نقط",
 * "111 نقطة"), and whole hundreds take the singular ("100 نقطة").
 */
export function countWord(n: number, forms: CountForms): string {
  if (n === 2) return forms.two;
  const lastTwo = Math.abs(n) % 100;
  return lastTwo >= 3 && lastTwo <= 10 ? forms.few : forms.one;
}

/**
 * A count as it is said: the dual already means two and is never put after a "2" ("نقطتين"), one is
 * "نقطة واحدة", every other count is its figure and the noun's form for it ("3 نقط", "11 نقطة").
 */
export function countText(n: number, forms: CountForms): string {
  if (n === 1) return forms.single;
  if (n === 2) return forms.two;
  return `${n} ${countWord(n, forms)}`;
}

export const POINTS: CountForms = { one: 'نقطة', two: 'نقطتين', few: 'نقط', single: 'نقطة واحدة' };
export const MEMBERS: CountForms = { one: 'عضو', two: 'عضوين', few: 'أعضاء', single: 'عضو واحد' };
export const TILES: CountForms = { one: 'حجر', two: 'حجرين', few: 'حجارة', single: 'حجر واحد' };
export const CARDS: CountForms = { one: 'ورقة', two: 'ورقتين', few: 'ورق', single: 'ورقة واحدة' };
export const SECONDS: CountForms = { one: 'ثانية', two: 'ثانيتين', few: 'ثواني', single: 'ثانية واحدة' };
export const WORDS: CountForms = { one: 'كلمة', two: 'كلمتين', few: 'كلمات', single: 'كلمة واحدة' };
export const THINGS: CountForms = { one: 'حاجة', two: 'حاجتين', few: 'حاجات', single: 'حاجة واحدة' };
export const TAREFA: CountForms = { one: 'تعريفة', two: 'تعريفتين', few: 'تعريفات', single: 'تعريفة واحدة' };

/** Points as said: "نقطة واحدة", "نقطتين", "3 نقط", "22 نقطة". */
export const pointsCount = (n: number) => countText(n, POINTS);

/** Tarefa as said: "تعريفة واحدة", "تعريفتين", "3 تعريفات", "150 تعريفة". */
export const tarefaCount = (n: number) => countText(n, TAREFA);

/** A noun's forms for counting: one (and 11 on), two, and three to ten. */
export interface CountForms {
  one: string; // "نقطة"
  two: string; // "نقطتين"
  few: string; // "نقط"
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

const points: CountForms = { one: 'نقطة', two: 'نقطتين', few: 'نقط' };
const members: CountForms = { one: 'عضو', two: 'عضوين', few: 'أعضاء' };
const tiles: CountForms = { one: 'حجر', two: 'حجرين', few: 'حجارة' };

export const pointsWord = (n: number) => countWord(n, points);
export const pointsText = (n: number) => `${n} ${pointsWord(n)}`;
/** Domino tiles: "1 حجر", "2 حجرين", "7 حجارة", "14 حجر". */
export const tilesText = (n: number) => `${n} ${countWord(n, tiles)}`;
/** The group's members: "4 أعضاء". */
export const membersText = (n: number) => `${n} ${countWord(n, members)}`;

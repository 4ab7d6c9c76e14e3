import {
  CARDS,
  countText,
  countWord,
  MEMBERS,
  POINTS,
  SECONDS,
  THINGS,
  TILES,
  WORDS,
} from '../core/counts.ts';

export { type CountForms, countText, countWord, pointsCount, tarefaCount } from '../core/counts.ts';

export const pointsWord = (n: number) => countWord(n, POINTS);
/** Points with their figure always written ("2 نقطتين"), for where a column of figures is read. */
export const pointsText = (n: number) => `${n} ${pointsWord(n)}`;
/** Domino tiles: "1 حجر", "2 حجرين", "7 حجارة", "14 حجر". */
export const tilesText = (n: number) => `${n} ${countWord(n, TILES)}`;
/** Domino tiles as said: "حجر واحد", "حجرين", "7 حجارة". */
export const tilesCount = (n: number) => countText(n, TILES);
/** The group's members: "عضو واحد", "عضوين", "4 أعضاء". */
export const membersText = (n: number) => countText(n, MEMBERS);
/** Cards in a hand: "ورقة واحدة", "ورقتين", "13 ورقة". */
export const cardsCount = (n: number) => countText(n, CARDS);
/** Seconds left: "ثانية واحدة", "ثانيتين", "5 ثواني", "20 ثانية". */
export const secondsCount = (n: number) => countText(n, SECONDS);
/** Words to draw from: "كلمتين", "7 كلمات", "41 كلمة", "204 كلمات". */
export const wordsCount = (n: number) => countText(n, WORDS);
/** Things carried over: "حاجة واحدة", "حاجتين", "5 حاجات". */
export const thingsCount = (n: number) => countText(n, THINGS);

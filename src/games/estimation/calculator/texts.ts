// What the calculator says: trump names and why a round cannot be recorded yet.
import type { Trump } from '../table.ts';
import type { EstimatesGap } from './sheet.ts';

export const trumpLabels: Readonly<Record<Trump, string>> = {
  sun: 'صن',
  spades: '♠',
  hearts: '♥',
  diamonds: '♦',
  clubs: '♣',
};

/** Red suits print red, as on the cards. */
export const isRedTrump = (trump: Trump) => trump === 'hearts' || trump === 'diamonds';

export const TOTAL_13_MESSAGE =
  'مجموع التوقعات ما ينفعش يبقى 13: لازم حد يغيّر توقعه عشان الجولة تبقى أوفر أو أندر';
export const TRICKS_TOTAL_MESSAGE = 'مجموع اللمّات لازم يبقى 13';

/** The line that tells the table what is still missing or wrong in a round. */
export function gapMessage(gap: EstimatesGap): string {
  switch (gap) {
    case 'caller':
      return 'اختار مين نادى';
    case 'trump':
      return 'اختار الحكم';
    case 'total-13':
      return TOTAL_13_MESSAGE;
    case 'tricks-total':
    case 'tricks-range':
      return TRICKS_TOTAL_MESSAGE;
    case 'above-call':
      return 'مفيش حد يتوقع أكتر من النداء';
    case 'dash-call':
      return 'الداش كول لاتنين بالكتير، وتوقعه صفر';
    default:
      return 'في حاجة مش مظبوطة في الجولة';
  }
}

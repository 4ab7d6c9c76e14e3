// Dice anyone can check: the app's side. At the end of a game the server reveals the seed it
// committed to, and the app draws every roll and deal again from it (src/common/fairness.ts, the code
// the server drew them with) and compares them with what it was shown. Here are the checks as the
// game session runs them, and what the result says about them.
import {
  checkCardDeals as cardDealsCheck,
  type DiceCheck,
  checkDeal as dealCheck,
  checkDice as diceCheck,
} from '../common/fairness.ts';

export {
  commitmentOf,
  type DiceCheck,
  fairDeal,
  fairDeck,
  fairDie,
  fairInts,
  fairRoll,
  seedMatches,
} from '../common/fairness.ts';

// The checks run synchronously; the session takes their result as a promise, so they hand it one.

/** `checkDice` of src/common/fairness.ts: the dice the phone saw and the server's list of rolls. */
export const checkDice = async (...args: Parameters<typeof diceCheck>): Promise<DiceCheck> =>
  diceCheck(...args);

/** `checkDeal` of src/common/fairness.ts: a domino deal and this phone's first hand. */
export const checkDeal = async (...args: Parameters<typeof dealCheck>): Promise<DiceCheck> =>
  dealCheck(...args);

/** `checkCardDeals` of src/common/fairness.ts: every card deal and the hands this phone was dealt. */
export const checkCardDeals = async (...args: Parameters<typeof cardDealsCheck>): Promise<DiceCheck> =>
  cardDealsCheck(...args);

/** What the result says about the dice. */
export const DICE_OK = 'الزهر اتأكد ✓';
export const DEAL_OK = 'التوزيع اتأكد ✓';

/** What the result says about a domino deal. */
export const dealLine = (check: DiceCheck) =>
  check === 'ok'
    ? DEAL_OK
    : check === 'bad-seed'
      ? 'تحذير: السر اللي اتكشف مش هو اللي السيرفر وعد بيه قبل اللعب'
      : 'تحذير: الحجارة اللي اتوزعت مش مطابقة للسر اللي اتكشف';
export const diceLine = (check: DiceCheck) =>
  check === 'ok'
    ? DICE_OK
    : check === 'bad-seed'
      ? 'تحذير: السر اللي اتكشف مش هو اللي السيرفر وعد بيه قبل اللعب'
      : 'تحذير: فيه رمية زهر مش مطابقة للسر اللي اتكشف';

/** What the result says about a card game's deals. */
export const cardDealLine = (check: DiceCheck) =>
  check === 'ok'
    ? DEAL_OK
    : check === 'bad-seed'
      ? 'تحذير: السر اللي اتكشف مش هو اللي السيرفر وعد بيه قبل اللعب'
      : 'تحذير: الورق اللي اتوزع مش مطابق للسر اللي اتكشف';

/** What a game's seed decides that this phone checks at the end: its dice, a domino deal, card deals. */
export type Checked = 'dice' | 'deal' | 'cards';

/** Chess has no chance in it, and billiards' rack is drawn but not checked on the phone. */
export function checkedIn(game: string): Checked | null {
  if (game === 'tawla' || game === 'ludo') return 'dice';
  if (game === 'domino') return 'deal';
  if (game === 'estimation') return 'cards';
  return null;
}

/** The line the result shows for a check of `checked`. */
export const checkLine = (checked: Checked, check: DiceCheck) =>
  checked === 'deal' ? dealLine(check) : checked === 'cards' ? cardDealLine(check) : diceLine(check);

/** A SHA-256 or a seed as a person compares it at a glance: its first 8 hex digits; null if not one. */
export const fingerprint = (hex: string) => (/^[0-9a-f]{64}$/.test(hex) ? hex.slice(0, 8) : null);

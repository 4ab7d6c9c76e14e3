// What a replay says under the table of the action that led to it: "سحبت حجرين ونزّلت 6|4" of the
// player, "البوت عدّى" of the other by name.
import { countText, TILES } from '../../core/counts.ts';
import type { DominoLast } from './definition.ts';

type Pair = [number, number];

/** "6|4" as it is read, left to right, inside the right-to-left line. */
const tileText = ([a, b]: Pair) => `\u2066${a}|${b}\u2069`;

/** What the last action was, said of the player ("سحبت حجرين ونزّلت 6|4") or of the other by name. */
export function lastActionLine(last: DominoLast | null, mine: boolean, name: string): string {
  if (last === null) return '';
  const drew = last.drew > 0 ? `${mine ? 'سحبت' : 'سحب'} ${countText(last.drew, TILES)}` : '';
  const did = last.passed
    ? mine
      ? 'عدّيت'
      : 'عدّى'
    : last.tile
      ? `${mine ? 'نزّلت' : 'نزّل'} ${tileText(last.tile)}`
      : '';
  const said = [drew, did].filter((s) => s !== '').join(' و');
  return mine ? said : `${name} ${said}`;
}

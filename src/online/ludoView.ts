// What a phone at an online ludo table says about the game: whose turn it is and what just happened,
// from the server's view and the players' names. Plain functions, tested without a browser.
import type { LudoTableView } from '../games/ludo/definition.ts';
import type { LudoMove } from '../games/ludo/rules.ts';
import { FINISHED, IN_BASE } from '../games/ludo/rules.ts';

export type { LudoTableView };

/** What the latest move did, said of its player: a capture first, a piece out, one home. */
function moveText(m: LudoMove, me: number, names: readonly string[]): string | null {
  const who = names[m.player] ?? '';
  if (m.captured.length > 0) {
    const mineTaken = m.captured.some((c) => c.player === me);
    if (m.player === me) return 'أكلت حجر';
    return mineTaken ? `${who} أكل حجرك` : `${who} أكل حجر`;
  }
  if (m.player === me) return null; // the player saw their own plain move
  if (m.from === IN_BASE) return `${who} خرّج حجر`;
  if (m.to === FINISHED) return `${who} وصّل حجر`;
  return null;
}

/** The status line: what just happened (when it is worth saying), then whose turn it is. */
export function ludoStatus(v: LudoTableView, me: number, names: readonly string[], myTurn: boolean): string {
  const turn = myTurn
    ? v.rolled
      ? `طلع ${v.dice}، اختار حجر`
      : 'دورك، ارمي الزهر'
    : `دور ${names[v.turn] ?? ''}`;
  let said: string | null = null;
  if (v.blocked)
    said =
      v.blocked.seat === me
        ? `طلع ${v.blocked.dice} ومفيش حركة`
        : `${names[v.blocked.seat] ?? ''} طلع ${v.blocked.dice} ومفيش حركة`;
  else if (!v.rolled && v.last) said = moveText(v.last, me, names);
  return said ? `${said}، ${turn}` : turn;
}

// What the tawla screen offers the player at any moment, read from the game and the selection, and
// what a tap on a point does. Kept apart from the React screen so the rules of the screen can be tested.

import { candidates, enteringMoves, moveTo } from './candidates.ts';
import { BAR, OFF, type TawlaGame, type TMove } from './TawlaGame.ts';

/** The origin the player chose: a point 1..24, BAR, or null for none. */
export type Selection = number | null;

export interface TawlaActions {
  enterBar: 'hidden' | 'disabled' | 'enabled'; // "ادخل من البار"
  bearOff: TMove | null; // the move "اطلّع برا" plays, when shown
  newGame: boolean; // "لعبة جديدة"
  roll: boolean; // "ارمي الزهر"
  entries: TMove[]; // one "ادخل على N (زهر D)" button each, when the bar is selected
  highlighted: ReadonlySet<number>; // points drawn with a border: the selection and its targets
}

export function actionsOf(game: TawlaGame, selected: Selection): TawlaActions {
  const cands = candidates(game, selected);
  const entering = enteringMoves(game);
  const onBarToMove = game.bar[0]! > 0 && game.turn === 0 && game.rolled;
  const highlighted = new Set<number>();
  for (const m of cands) if (m.to !== OFF) highlighted.add(m.to);
  if (selected !== null && selected !== BAR) highlighted.add(selected);
  return {
    enterBar: !onBarToMove ? 'hidden' : entering.length > 0 ? 'enabled' : 'disabled',
    bearOff: cands.find((m) => m.to === OFF) ?? null,
    newGame: game.over,
    roll: !game.over && game.turn === 0 && !game.rolled,
    entries: selected === BAR ? entering : [],
    highlighted,
  };
}

/**
 * The player tapped point f: a highlighted target plays the move with the smallest die reaching it;
 * an own point becomes the selection. Returns the selection after the tap.
 */
export function tapPoint(game: TawlaGame, selected: Selection, f: number): Selection {
  if (game.over || game.turn !== 0 || !game.rolled) return selected;
  const move = moveTo(candidates(game, selected), f);
  if (move) {
    game.playMine(move);
    return null;
  }
  // A checker on the bar must enter first, through "ادخل من البار".
  if (game.bar[0]! > 0) return selected;
  if (game.points[f]! <= 0) return selected;
  return f;
}

/** The counters under the board: borne off, then on the bar, each "أنا" before "البوت". */
export function countersLine(game: TawlaGame): string {
  const [myOff, botOff] = game.off;
  const [myBar, botBar] = game.bar;
  return `برا: أنا ${myOff} | البوت ${botOff}      على البار: أنا ${myBar} | البوت ${botBar}`;
}

/** The label of the button that enters a checker by one move. */
export function entryLabel(m: TMove): string {
  return `ادخل على ${m.to} (زهر ${m.die})`;
}

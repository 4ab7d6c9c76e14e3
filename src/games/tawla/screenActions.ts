// What the tawla screen offers the player at any moment, read from the game and the selection, and
// what a tap on the board does. Kept apart from the React screen so the rules of the screen can be tested.

import { canMoveFrom, type Targets, targetsFrom } from './candidates.ts';
import { BAR, type LastMove, OFF, type TawlaGame, type TMove } from './TawlaGame.ts';

/** The origin the player chose: a point 1..24, BAR, or null for none. */
export type Selection = number | null;

export interface TawlaActions {
  bearOff: readonly TMove[] | null; // what "اطلّع برا" plays, when shown
  undo: boolean; // "رجّع"
  newGame: boolean; // "لعبة جديدة"
  roll: boolean; // "ارمي الزهر"
  targets: Targets; // where the selection can go, and how
  highlighted: ReadonlySet<number>; // places drawn with a border: the selection and its targets
}

export function actionsOf(game: TawlaGame, selected: Selection): TawlaActions {
  const targets = targetsFrom(game, selected);
  const highlighted = new Set<number>(targets.keys());
  if (selected !== null && targets.size > 0) highlighted.add(selected);
  const off = targets.get(OFF);
  return {
    bearOff: off && off.length === 1 ? off : null,
    undo: game.canUndo,
    newGame: game.over,
    roll: !game.over && game.turn === 0 && !game.rolled,
    targets,
    highlighted,
  };
}

/** What a tap does: the moves to play now, and the selection after it. */
export interface TapResult {
  play: readonly TMove[]; // one move, or a checker's run over two or more dice
  selected: Selection;
}

/**
 * The player tapped a place (a point, BAR or OFF): a highlighted target plays the moves that reach
 * it; a checker that can move becomes the selection, and tapping it again puts it down. While a
 * checker waits on the bar, a tap on any of his checkers picks up the one on the bar.
 */
export function tapPlace(game: TawlaGame, selected: Selection, place: number): TapResult {
  const keep = { play: [], selected };
  if (game.over || game.turn !== 0 || !game.rolled) return keep;
  const path = targetsFrom(game, selected).get(place);
  if (path) return { play: path, selected: null };
  if (place === selected) return { play: [], selected: null };
  const own = place === BAR ? game.bar[0]! > 0 : place !== OFF && game.points[place]! > 0;
  if (!own) return keep;
  if (game.bar[0]! > 0) return { play: [], selected: canMoveFrom(game, BAR) ? BAR : selected };
  return { play: [], selected: canMoveFrom(game, place) ? place : null };
}

/** How the board draws one place. */
export interface PlaceLook {
  highlight: 'selected' | 'target' | undefined; // bordered: the selection, or a place it can reach
  last: 'from' | 'to' | undefined; // marked: the last move left or reached it
  tappable: boolean;
}

/** What the board shows of the moment, read by `placeLook` for every place. */
export interface BoardMarks {
  highlighted: ReadonlySet<number>;
  selected: Selection;
  lastMove: LastMove | null;
  over: boolean;
}

const STILL: PlaceLook = { highlight: undefined, last: undefined, tappable: false };

/**
 * How the board draws a place (a point, BAR or OFF). The bar's and the tray's zones are the player's
 * own: the other side's entering or bearing off marks only its point. Once the game is over the board
 * is the picture of the end: nothing bordered or marked, and no place takes a tap.
 */
export function placeLook(place: number, { highlighted, selected, lastMove, over }: BoardMarks): PlaceLook {
  if (over) return STILL;
  const lit = highlighted.has(place);
  const marked = lastMove !== null && (place > 0 || lastMove.side === 0);
  return {
    highlight: lit ? (place === selected ? 'selected' : 'target') : undefined,
    last: !marked ? undefined : lastMove.from === place ? 'from' : lastMove.to === place ? 'to' : undefined,
    tappable: true,
  };
}

import { BAR, type TawlaGame, type TMove } from './TawlaGame.ts';

/** The player's moves from the selected origin (a point, or BAR), while it is his rolled turn. */
export function candidates(game: TawlaGame, selected: number | null): TMove[] {
  if (selected === null || !game.rolled || game.turn !== 0) return [];
  return game.allMoves(0).filter((m) => m.from === selected);
}

/** The player's ways in from the bar this turn: one per remaining die whose entry point is open. */
export function enteringMoves(game: TawlaGame): TMove[] {
  if (game.turn !== 0 || !game.rolled || game.bar[0]! < 1) return [];
  return game.allMoves(0).filter((m) => m.from === BAR);
}

/** Of the candidates that reach point `to`, the one with the smallest die, or null. */
export function moveTo(cands: readonly TMove[], to: number): TMove | null {
  let best: TMove | null = null;
  for (const m of cands) if (m.to === to && (best === null || m.die < best.die)) best = m;
  return best;
}

import { useEffect, useRef } from 'react';
import { type Selection, tapPlace } from './screenActions.ts';
import type { TawlaGame, TMove } from './TawlaGame.ts';
import { GLIDE_MS } from './useCheckerFlight.tsx';

/** Between the moves of a checker's run over two dice: the first glide ends before the next starts. */
const RUN_STEP_MS = GLIDE_MS + 60;

export interface MoveRun {
  /** Plays a checker's moves one after the other, each seen gliding before the next. */
  play(moves: readonly TMove[]): void;
  /** A tap on a place: selects, or plays what it reaches; ignored while a run is still playing. */
  tap(selected: Selection, place: number): void;
  /** Calls off the rest of a run (a new game, an undo). */
  stop(): void;
  readonly running: boolean;
}

/**
 * The player's taps and runs on a tawla board, for the game against the bot and for the board of an
 * online game alike; a run still playing when the screen closes is dropped with it.
 */
export function useMoveRun(game: TawlaGame, setSelected: (selected: Selection) => void): MoveRun {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const play = (moves: readonly TMove[]) => {
    stop();
    setSelected(null);
    const [first, ...rest] = moves;
    if (!first) return;
    game.playMine(first);
    if (rest.length > 0)
      timer.current = setTimeout(() => {
        timer.current = null;
        play(rest);
      }, RUN_STEP_MS);
  };
  return {
    play,
    stop,
    tap(selected, place) {
      if (timer.current !== null) return;
      const result = tapPlace(game, selected, place);
      if (result.play.length > 0) play(result.play);
      else setSelected(result.selected);
    },
    get running() {
      return timer.current !== null;
    },
  };
}

import { useEffect, useRef, useState } from 'react';
import type { Outcome } from '../../core/game.ts';
import { type GameKey, gameOf } from '../../games/registry.ts';
import { app } from '../../state/AppState.ts';

/**
 * Credits a finished game to "أنا" in the group's table exactly once and returns what it credited.
 * The first render that finds the game over marks it scored; a new game (no outcome again) clears
 * the mark, so the next end is credited in its turn.
 */
export function useGameEnd(gameKey: GameKey, outcome: Outcome | null): number | null {
  const [credited, setCredited] = useState<number | null>(null);
  const scored = useRef(false);
  const latest = useRef(outcome);
  latest.current = outcome;
  const over = outcome !== null;
  useEffect(() => {
    if (!over) {
      scored.current = false;
      setCredited(null);
      return;
    }
    const ended = latest.current;
    if (scored.current || ended === null) return;
    scored.current = true;
    const entry = gameOf(gameKey);
    const points = entry.points(ended);
    app.addScore(entry.title, points);
    setCredited(points);
  }, [over, gameKey]);
  return over ? credited : null;
}

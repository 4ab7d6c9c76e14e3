import { useEffect, useRef } from 'react';
import { app } from '../state/AppState.ts';

/**
 * Credits a finished game to "أنا" in the group's table exactly once: the first render that finds the
 * game over marks it scored, and the credit follows right after that frame. A new game (over again
 * false) clears the mark.
 */
export function useGameScore(over: boolean, title: string, points: () => number): void {
  const scored = useRef(false);
  const pointsNow = useRef(points);
  pointsNow.current = points;
  useEffect(() => {
    if (!over) {
      scored.current = false;
      return;
    }
    if (scored.current) return;
    scored.current = true;
    app.addScore(title, pointsNow.current());
  }, [over, title]);
}

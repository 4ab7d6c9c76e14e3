import { startTransition, useEffect, useState } from 'react';

/**
 * False on a screen's first render, true right after it has been shown: a long screen draws its
 * first screenful at once and the rest as a transition once that frame is on the glass, so the tap
 * that opened it is answered by what can be seen rather than after everything below the fold.
 */
export function useRestLater(): boolean {
  const [rest, setRest] = useState(false);
  useEffect(() => {
    let later = 0;
    // The frame after the shown one has been painted: a task queued from an animation frame runs
    // after that frame's paint.
    const frame = requestAnimationFrame(() => {
      later = window.setTimeout(() => startTransition(() => setRest(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(later);
    };
  }, []);
  return rest;
}

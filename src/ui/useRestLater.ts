import { startTransition, useEffect, useState } from 'react';

/**
 * False on a screen's first render, true right after it has been shown: a long screen draws its
 * first screenful at once and the rest as a transition the next moment, so the tap that opened it
 * is answered by what can be seen rather than after everything below the fold.
 */
export function useRestLater(): boolean {
  const [rest, setRest] = useState(false);
  useEffect(() => startTransition(() => setRest(true)), []);
  return rest;
}

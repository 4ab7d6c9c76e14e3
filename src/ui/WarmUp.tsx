import { type ReactNode, startTransition, useEffect, useLayoutEffect, useState } from 'react';

/**
 * Draws `children` once, out of sight and out of reach, while the phone is idle, and takes them away
 * before that frame is painted. The first show of a screen pays for its styles being written and
 * its components' code being compiled; drawn here first, the tap that opens it for real does not.
 * For screens whose render has no effect beyond the page (no history layer, no timer, no write).
 */
export function WarmUp({ children }: { children: ReactNode }) {
  const [stage, setStage] = useState<'waiting' | 'drawn' | 'done'>('waiting');
  useEffect(() => {
    const draw = () => startTransition(() => setStage((s) => (s === 'waiting' ? 'drawn' : s)));
    if (!('requestIdleCallback' in window)) {
      const timer = setTimeout(draw, 300);
      return () => clearTimeout(timer);
    }
    const idle = window.requestIdleCallback(draw, { timeout: 2000 });
    return () => window.cancelIdleCallback(idle);
  }, []);
  // Within the commit that drew them: gone again before the browser paints or runs another task.
  useLayoutEffect(() => {
    if (stage === 'drawn') setStage('done');
  }, [stage]);
  if (stage !== 'drawn') return null;
  return (
    <div hidden inert aria-hidden="true">
      {children}
    </div>
  );
}

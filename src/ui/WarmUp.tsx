import {
  type CSSProperties,
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/**
 * Draws `children` once, out of sight and out of reach, while the phone is idle, lays them out, and
 * takes them away before that frame is painted. The first show of a screen pays for its styles being
 * written, its components' code being compiled and its words being shaped in the app's face; done
 * here first, the tap that opens it for real does not. For screens whose render has no effect beyond
 * the page (no history layer, no timer, no write).
 */
export function WarmUp({ children }: { children: ReactNode }) {
  const [stage, setStage] = useState<'waiting' | 'drawn' | 'done'>('waiting');
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const draw = () => startTransition(() => setStage((s) => (s === 'waiting' ? 'drawn' : s)));
    if (!('requestIdleCallback' in window)) {
      const timer = setTimeout(draw, 300);
      return () => clearTimeout(timer);
    }
    const idle = window.requestIdleCallback(draw, { timeout: 2000 });
    return () => window.cancelIdleCallback(idle);
  }, []);
  // Within the commit that drew them: laid out (an invisible box of the screen's size, out of the
  // page's flow, so nothing else moves), then gone again before the browser paints.
  useLayoutEffect(() => {
    if (stage !== 'drawn') return;
    void box.current?.offsetHeight;
    setStage('done');
  }, [stage]);
  if (stage !== 'drawn') return null;
  return (
    <div ref={box} inert aria-hidden="true" style={WARM_BOX}>
      {children}
    </div>
  );
}

const WARM_BOX: CSSProperties = {
  position: 'fixed',
  inset: 0,
  visibility: 'hidden',
  pointerEvents: 'none',
  contain: 'strict',
  display: 'flex',
  flexDirection: 'column',
};

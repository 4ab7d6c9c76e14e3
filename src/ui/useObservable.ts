import { startTransition, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { Watchable } from '../core/Observable.ts';

/** Re-renders the calling component on every notify of `obj`; returns `obj` for convenience. */
export function useObservable<T extends Watchable>(obj: T): T {
  const subscribe = useCallback((onChange: () => void) => obj.addListener(onChange), [obj]);
  const version = useCallback(() => obj.version, [obj]);
  useSyncExternalStore(subscribe, version, version);
  return obj;
}

/**
 * Like useObservable, but every change is drawn as a transition: React renders it in short slices
 * between frames instead of one long task, so a tap that changes a whole game screen never holds a
 * frame back. A later change that arrives mid-render starts the render over with the newest state.
 */
export function useObservableInSlices<T extends Watchable>(obj: T): T {
  const [, setVersion] = useState(obj.version);
  useEffect(() => {
    const update = () => startTransition(() => setVersion(obj.version));
    update(); // a change between the render and this subscription
    return obj.addListener(update);
  }, [obj]);
  return obj;
}

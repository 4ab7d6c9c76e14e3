import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from '../core/Observable.ts';

/** Re-renders the calling component on every notify of `obj`; returns `obj` for convenience. */
export function useObservable<T extends Observable>(obj: T): T {
  const subscribe = useCallback((onChange: () => void) => obj.addListener(onChange), [obj]);
  const version = useCallback(() => obj.version, [obj]);
  useSyncExternalStore(subscribe, version, version);
  return obj;
}

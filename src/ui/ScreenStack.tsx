import { Activity, createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { nav } from './navigator.ts';
import { useObservable } from './useObservable.ts';
import './ScreenStack.css';

/** True while the subtree is the visible top of the stack; timers use it to pause their animation. */
export const ShownContext = createContext(true);
export const useShown = () => useContext(ShownContext);

/** The history layer of the screen a component stands in; null in the shell. */
const LayerContext = createContext<number | null>(null);

/**
 * The shell with the open screens over it; covered ones stay mounted but hidden. Screens drawn
 * ahead (`nav.prepare`) follow them, hidden inside an `Activity`: React works them out when the
 * phone is idle and runs none of their effects; pushed, the same tree is shown and its effects start.
 */
export function ScreenStack({ shell }: { shell: ReactNode }) {
  const { screens, ahead } = useObservable(nav);
  return (
    <>
      <ShownContext.Provider value={screens.length === 0}>
        <div className="stack-shell" data-covered={screens.length > 0 || undefined}>
          {shell}
        </div>
      </ShownContext.Provider>
      {[...screens, ...ahead].map((screen, i) => {
        const open = i < screens.length;
        const top = i === screens.length - 1;
        return (
          <ShownContext.Provider key={screen.key} value={top}>
            <LayerContext.Provider value={open ? screen.layerId : null}>
              <div className="stack-screen" data-screen={open || undefined} data-top={top || undefined}>
                <Activity mode={open ? 'visible' : 'hidden'}>{screen.element}</Activity>
              </div>
            </LayerContext.Provider>
          </ShownContext.Provider>
        );
      })}
    </>
  );
}

/**
 * Gives an open dialog its own history entry, so back closes it. `onClose` runs once whether the
 * user pressed back or the dialog was closed from a button.
 */
export function useBackLayer(open: boolean, onClose: () => void): void {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    if (!open) return;
    let closedByBack = false;
    const id = nav.openLayer(() => {
      closedByBack = true;
      close.current();
    });
    return () => {
      if (!closedByBack) nav.closeLayer(id);
    };
  }, [open]);
}

/**
 * Holds back presses (the phone's and the app bar's) on this screen while `hold` says so, calling
 * `onHeld` instead: a game in progress asks before it is left. `hold` is read at the press.
 */
export function useLeaveGuard(hold: () => boolean, onHeld: () => void): void {
  const layerId = useContext(LayerContext);
  const latest = useRef({ hold, onHeld });
  latest.current = { hold, onHeld };
  useEffect(() => {
    if (layerId === null) return;
    return nav.setLeaveGuard(layerId, () => {
      if (!latest.current.hold()) return false;
      latest.current.onHeld();
      return true;
    });
  }, [layerId]);
}

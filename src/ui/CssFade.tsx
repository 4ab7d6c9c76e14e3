import { useForkRef } from '@mui/material/utils';
import { cloneElement, forwardRef, type ReactElement, type Ref, useEffect, useRef } from 'react';
import { prefersReducedMotion } from './game/motion.ts';
import './CssFade.css';

/** How long the fade out lasts (as in CssFade.css): the dialog is hidden when it is over. */
const EXIT_MS = 195;

interface CssFadeProps {
  in?: boolean;
  children: ReactElement<{ ref?: Ref<HTMLElement> }>;
  onEnter?: (node: HTMLElement, isAppearing: boolean) => void;
  onExited?: (node: HTMLElement) => void;
  // MUI's timing and the other steps of its transitions, which this fade has no use for.
  appear?: boolean;
  timeout?: unknown;
  easing?: unknown;
  addEndListener?: unknown;
  onEntering?: unknown;
  onEntered?: unknown;
  onExit?: unknown;
  onExiting?: unknown;
  ownerState?: unknown;
  role?: string;
}

/**
 * A fade for MUI's dialogs and their backdrop, in the shape of its own transitions (`in`, `onEnter`,
 * `onExited`): the child is marked `data-fade="in"` or `"out"` and the stylesheet animates it. Opening
 * lays nothing out ahead of the frame; the dialog hears it has gone once the fade out is over.
 */
export const CssFade = forwardRef<HTMLElement, CssFadeProps>(function CssFade(
  {
    in: shown = false,
    children,
    onEnter,
    onExited,
    // Anything else (the container's role) goes on to the child.
    appear: _appear,
    timeout: _timeout,
    easing: _easing,
    addEndListener: _addEndListener,
    onEntering: _onEntering,
    onEntered: _onEntered,
    onExit: _onExit,
    onExiting: _onExiting,
    ownerState: _ownerState,
    ...rest
  },
  ref,
) {
  const node = useRef<HTMLElement | null>(null);
  const handleRef = useForkRef(node, children.props.ref, ref);
  const entered = useRef(false);
  const callbacks = useRef({ onEnter, onExited });
  callbacks.current = { onEnter, onExited };

  useEffect(() => {
    const el = node.current;
    if (el === null) return;
    if (shown) {
      callbacks.current.onEnter?.(el, !entered.current);
      entered.current = true;
      return;
    }
    if (!entered.current) return; // mounted closed: nothing to fade out of
    const gone = window.setTimeout(
      () => callbacks.current.onExited?.(el),
      prefersReducedMotion() ? 0 : EXIT_MS,
    );
    return () => window.clearTimeout(gone);
  }, [shown]);

  return cloneElement(children, { ...rest, ref: handleRef, 'data-fade': shown ? 'in' : 'out' } as object);
});

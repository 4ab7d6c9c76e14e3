import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  animationFrames,
  type FrameClock,
  MotionGroup,
  prefersReducedMotion,
  REDUCED_MOTION_QUERY,
} from './motion.ts';

/**
 * The screen's motions: `start` runs one (see startMotion), and every motion still running is
 * cancelled when the component unmounts or `resetKey` changes, so a new game never sees a piece of
 * the old one sliding in. Motions started after the change run as usual.
 */
export function useMotion(resetKey?: unknown, frames: FrameClock = animationFrames): MotionGroup {
  const [group] = useState(() => new MotionGroup(frames));
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new resetKey is a new game, so the cleanup must run
  useEffect(() => () => group.cancelAll(), [group, resetKey]);
  return group;
}

function subscribeReducedMotion(onChange: () => void): () => void {
  if (typeof globalThis.matchMedia !== 'function') return () => undefined;
  const query = globalThis.matchMedia(REDUCED_MOTION_QUERY);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** True while the system asks for less motion; follows the setting as it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, prefersReducedMotion, () => false);
}

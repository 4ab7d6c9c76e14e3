// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FrameClock, MotionPlan } from './motion.ts';
import { useMotion } from './useMotion.ts';

/** Frames that never come on their own: what is still requested is what a screen would leave behind. */
function heldFrames() {
  const pending = new Set<number>();
  let nextId = 1;
  const clock: FrameClock = {
    // The callback is dropped, so no frame ever runs and a motion here can end only by being
    // cancelled.
    request: () => {
      pending.add(nextId);
      // Returns the id just added and then advances, so `cancel` removes the same entry.
      return nextId++;
    },
    cancel: (id) => pending.delete(id),
  };
  return { clock, pending };
}

const HOP: MotionPlan = {
  path: [
    { x: 0, y: 0 },
    { x: 1, y: 0 },
  ],
  style: 'hop',
  stepMs: 200,
};

describe('useMotion', () => {
  it('cancels the old game’s motions when the reset key changes, and lets new ones run', async () => {
    const { clock, pending } = heldFrames();
    const { result, rerender } = renderHook(({ game }) => useMotion(game, clock), {
      initialProps: { game: 1 },
    });
    const old = result.current.start(HOP, vi.fn(), { reducedMotion: false });
    // The effect depends on the key, not on the render, so an equal key does not run its cleanup.
    rerender({ game: 1 }); // a plain re-render keeps it going
    expect(pending.size).toBe(1);

    // The changed key runs the previous effect's cleanup, which cancels the whole group. The group
    // object itself stays, which is why `start` still works below.
    rerender({ game: 2 });
    await expect(old.done).resolves.toBe('cancelled');
    expect(pending.size).toBe(0);

    const next = result.current.start(HOP, vi.fn(), { reducedMotion: false });
    expect(pending.size).toBe(1);
    // The new motion must survive this too; it is then cancelled by hand, since the held clock
    // would never let it finish.
    rerender({ game: 2 });
    next.cancel();
    await expect(next.done).resolves.toBe('cancelled');
  });

  it('cancels everything when the screen goes away', async () => {
    const { clock, pending } = heldFrames();
    // With a reset key that stays undefined, unmounting is the only thing that can trigger the
    // cleanup.
    const { result, unmount } = renderHook(() => useMotion(undefined, clock));
    const moves = [result.current.start(HOP, vi.fn()), result.current.start(HOP, vi.fn())];
    unmount();
    expect(await Promise.all(moves.map((m) => m.done))).toEqual(['cancelled', 'cancelled']);
    expect(pending.size).toBe(0);
  });
});

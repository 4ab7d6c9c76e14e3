/*
 * Checks the motion code at three levels: the pure position math, a single running motion, and a
 * group of motions. Most cases share one L-shaped path of three steps, 100 ms each unless told
 * otherwise, so a whole run lasts 300 ms. Running motions draw from a hand-stepped frame clock,
 * which makes timing exact and lets a case check that no frame stays requested. `reducedMotion` is
 * passed explicitly where a motion is started, so the system setting plays no part.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type Frame,
  type FrameClock,
  MotionGroup,
  type MotionPlan,
  type MotionStyle,
  motionDuration,
  positionAt,
  startMotion,
} from './motion.ts';

/** Animation frames stepped by hand: `step(ms)` runs what is waiting, as the browser would at that time. */
class HandFrames implements FrameClock {
  /**
   * Callbacks still waiting for a frame; an empty map after a motion ends proves it left no
   * request behind.
   */
  readonly pending = new Map<number, (nowMs: number) => void>();
  private nextId = 1;
  request(cb: (nowMs: number) => void): number {
    const id = this.nextId++;
    this.pending.set(id, cb);
    return id;
  }
  cancel(id: number): void {
    this.pending.delete(id);
  }
  step(nowMs: number): void {
    // Copied and cleared before running, because a tick requests its next frame from inside the
    // callback. That request must wait for the next step; looping over the live map would pick it
    // up at the same time value and never end.
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const cb of due) cb(nowMs);
  }
}

// An L along the board: two steps right, one down.
const L_PATH = [
  { x: 0, y: 0 },
  { x: 1, y: 0 },
  { x: 2, y: 0 },
  { x: 2, y: 1 },
];
/**
 * A number gives every step that duration; a list needs exactly three entries, one per step of the
 * L.
 */
const plan = (style: MotionStyle, stepMs: MotionPlan['stepMs'] = 100): MotionPlan => ({
  path: L_PATH,
  style,
  stepMs,
});
/** How far along the L a point is, in steps. */
const along = (f: Frame) => f.x + f.y;
const STYLES: MotionStyle[] = ['hop', 'glide', 'lay'];

describe('positionAt', () => {
  it.each(STYLES)(
    '%s stands on the first point before it starts and rests on the last after it ends',
    (style) => {
      expect(positionAt(plan(style), -50)).toMatchObject({ x: 0, y: 0 });
      // 300 is the first instant that counts as over, since the end test is `elapsedMs >= total`.
      for (const t of [300, 301, 10_000])
        expect(positionAt(plan(style), t)).toEqual({ x: 2, y: 1, lift: 0, scale: 1 });
    },
  );

  it.each(STYLES)('%s only ever moves forward along the path', (style) => {
    let last = 0;
    for (let t = 0; t <= 300; t += 5) {
      const now = along(positionAt(plan(style), t));
      // The small tolerance absorbs floating-point rounding, which could otherwise look like a
      // step backwards.
      expect(now).toBeGreaterThanOrEqual(last - 1e-9);
      last = now;
    }
    expect(last).toBe(3);
  });

  it('hop lands on every board point between steps and is highest halfway through a step', () => {
    // At exactly 100 ms the first step is already over and the second begins at u = 0, so the
    // piece sits on the point with no lift.
    for (const [t, x, y] of [
      [100, 1, 0],
      [200, 2, 0],
    ]) {
      expect(positionAt(plan('hop'), t)).toEqual({ x, y, lift: 0, scale: 1 });
    }
    // 250 ms is u = 0.5 of the last step: easing leaves 0.5 unchanged, the lift is sin(π/2) = 1
    // and the scale 1.12.
    const mid = positionAt(plan('hop'), 250);
    expect(mid.x).toBe(2);
    expect(mid.y).toBeCloseTo(0.5);
    expect(mid.lift).toBeCloseTo(1);
    expect(mid.scale).toBeGreaterThan(1);
  });

  it('hop gives each step its own duration', () => {
    const uneven = plan('hop', [100, 300, 50]);
    expect(motionDuration(uneven)).toBe(450);
    expect(positionAt(uneven, 100)).toMatchObject({ x: 1, y: 0, lift: 0 });
    // The second step runs from 100 to 400 ms, so 250 is 150 / 300 = 0.5 of it, and x is 1.5.
    expect(positionAt(uneven, 250)).toMatchObject({ x: 1.5, y: 0 });
    expect(positionAt(uneven, 250).lift).toBeCloseTo(1);
    expect(positionAt(uneven, 400)).toMatchObject({ x: 2, y: 0 });
  });

  it('glide stays on the board, eases at both ends and is halfway at half time', () => {
    for (let t = 0; t <= 300; t += 10)
      expect(positionAt(plan('glide'), t)).toMatchObject({ lift: 0, scale: 1 });
    expect(along(positionAt(plan('glide'), 150))).toBeCloseTo(1.5);
    // 30 ms is a tenth of the run, which eases to 0.028, or about 0.08 of a step where even speed
    // would give 0.3.
    expect(along(positionAt(plan('glide'), 30))).toBeLessThan(0.3); // slower than even speed at the start
    expect(along(positionAt(plan('glide'), 270))).toBeGreaterThan(2.7); // and at the end
  });

  it('lay rushes out, grows slightly in flight and settles at its own size', () => {
    const lay: MotionPlan = { path: [L_PATH[0], { x: 4, y: 0 }], style: 'lay', stepMs: 200 };
    // A quarter of the time eases to 1 - 0.75³, about 0.58, so x is about 2.3 of 4.
    expect(positionAt(lay, 50).x).toBeGreaterThan(1); // more than a quarter of the way after a quarter of the time
    // Samples every 10 ms from 10 to 190, leaving out both resting ends.
    const flight = Array.from({ length: 19 }, (_, i) => positionAt(lay, (i + 1) * 10));
    expect(Math.max(...flight.map((f) => f.scale))).toBeGreaterThan(1.05);
    expect(Math.max(...flight.map((f) => f.scale))).toBeLessThanOrEqual(1.1 + 1e-9);
    expect(positionAt(lay, 199).scale).toBeLessThan(1.01);
  });

  it('keeps a one-point path where it is', () => {
    // With no steps the total is 0, so even time 0 takes the at-rest branch and never looks for a
    // second point.
    const still: MotionPlan = { path: [{ x: 3, y: 4 }], style: 'hop', stepMs: 100 };
    expect(motionDuration(still)).toBe(0);
    expect(positionAt(still, 0)).toEqual({ x: 3, y: 4, lift: 0, scale: 1 });
  });

  // NaN is caught because the check is written as `!(ms >= 0)`; a plain `ms < 0` would let it
  // through.
  it.each([
    ['an empty path', { path: [], style: 'glide', stepMs: 100 }],
    ['too few durations', plan('hop', [100, 100])],
    ['a negative duration', plan('hop', [100, -1, 100])],
    ['a duration that is not a number', plan('glide', Number.NaN)],
  ] as [string, MotionPlan][])('refuses %s', (_, bad) => {
    expect(() => positionAt(bad, 0)).toThrow(RangeError);
  });
});

describe('startMotion', () => {
  it('draws a frame per animation frame, ends on the last point at rest and leaves nothing requested', async () => {
    const frames = new HandFrames();
    const drawn: Frame[] = [];
    const motion = startMotion(plan('hop'), (f) => drawn.push(f), { frames, reducedMotion: false });
    expect(drawn).toEqual([]); // nothing before the first frame
    for (const t of [1000, 1050, 1100, 1250, 1400]) frames.step(t);
    await expect(motion.done).resolves.toBe('arrived');
    // The first frame, at 1000, becomes time zero, so the draws fall at 0, 50, 100, 250 and 400
    // ms. The last is past 300 and is drawn as the end point.
    expect(drawn.map((f) => f.x + f.y)).toEqual([0, 0.5, 1, 2.5, 3]); // timed from the first frame
    expect(drawn.at(-1)).toEqual({ x: 2, y: 1, lift: 0, scale: 1 });
    expect(frames.pending.size).toBe(0);
  });

  it('with reduced motion jumps to the end at once without asking for a frame', async () => {
    const frames = new HandFrames();
    const onFrame = vi.fn();
    const motion = startMotion(plan('glide'), onFrame, { frames, reducedMotion: true });
    // Checked before any frame is stepped: the single draw happens inside startMotion itself.
    expect(onFrame.mock.calls).toEqual([[{ x: 2, y: 1, lift: 0, scale: 1 }]]);
    expect(frames.pending.size).toBe(0);
    await expect(motion.done).resolves.toBe('arrived');
  });

  it.each([
    ['cancel()', (m: { cancel(): void }, _: AbortController) => m.cancel()],
    ['its signal', (_: { cancel(): void }, abort: AbortController) => abort.abort()],
  ])('stopped by %s, draws no more frames and resolves cancelled', async (_, stop) => {
    const frames = new HandFrames();
    const abort = new AbortController();
    const onFrame = vi.fn();
    const motion = startMotion(plan('glide'), onFrame, {
      frames,
      signal: abort.signal,
      reducedMotion: false,
    });
    frames.step(0);
    frames.step(40);
    stop(motion, abort);
    // The stop withdrew the requested frame, so this step has nothing to run and the count stays
    // at two.
    frames.step(80);
    expect(onFrame).toHaveBeenCalledTimes(2);
    expect(frames.pending.size).toBe(0);
    await expect(motion.done).resolves.toBe('cancelled');
    motion.cancel(); // again: harmless
  });

  it('never draws when its signal is already aborted', async () => {
    const frames = new HandFrames();
    const onFrame = vi.fn();
    // Reduced motion would draw at once, so this also shows that the aborted signal is looked at
    // first.
    const motion = startMotion(plan('hop'), onFrame, {
      frames,
      signal: AbortSignal.abort(),
      reducedMotion: true,
    });
    expect(onFrame).not.toHaveBeenCalled();
    expect(frames.pending.size).toBe(0);
    await expect(motion.done).resolves.toBe('cancelled');
  });

  it('stops when a frame cancels it from inside the callback', async () => {
    const frames = new HandFrames();
    // `motion` is already assigned when this runs, because without reduced motion the first draw
    // waits for a stepped frame.
    const onFrame = vi.fn(() => motion.cancel());
    const motion = startMotion(plan('hop'), onFrame, { frames, reducedMotion: false });
    frames.step(0);
    // The tick checks that it is still running after drawing, so the cancelled motion never
    // requested this second frame.
    frames.step(50);
    expect(onFrame).toHaveBeenCalledOnce();
    await expect(motion.done).resolves.toBe('cancelled');
  });

  it('rejects with the error of a callback that throws, and stops', async () => {
    const frames = new HandFrames();
    const broken = new Error('no board');
    const motion = startMotion(
      plan('hop'),
      () => {
        throw broken;
      },
      { frames, reducedMotion: false },
    );
    // The throw does not escape the step; it is caught around the draw, ends the motion and comes
    // out through `done`.
    frames.step(0);
    expect(frames.pending.size).toBe(0);
    await expect(motion.done).rejects.toBe(broken);
  });
});

describe('MotionGroup', () => {
  it('cancels everything still running and forgets what has finished', async () => {
    const frames = new HandFrames();
    const group = new MotionGroup(frames);
    const short = group.start({ path: L_PATH.slice(0, 2), style: 'glide', stepMs: 50 }, () => undefined, {
      reducedMotion: false,
    });
    const long = group.start(plan('hop'), () => undefined, { reducedMotion: false });
    frames.step(0);
    // At 60 ms the 50 ms glide is over while the 300 ms hop still has frames to go.
    frames.step(60);
    await expect(short.done).resolves.toBe('arrived');
    // The group attached its own handler to `done` before this case awaited it, so the finished
    // motion is already forgotten.
    expect(group.size).toBe(1);
    group.cancelAll();
    await expect(long.done).resolves.toBe('cancelled');
    expect(group.size).toBe(0);
    expect(frames.pending.size).toBe(0);
  });
});

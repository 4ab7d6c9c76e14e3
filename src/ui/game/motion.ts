/**
 * Moving a piece along board points over time. The math (`positionAt`) is pure; `startMotion` feeds it
 * animation frames and hands each position to the caller, who draws it however the board wants.
 */

/** A board point in whatever unit the board draws in: cells, px, percent. */
export interface Point {
  x: number;
  y: number;
}

/**
 * hop: square by square, pausing on each, lifted mid-step (ludo, tawla).
 * glide: one smooth run along the whole path (a chess piece, a bot's checker).
 * lay: a domino tile sliding from the hand into its place, a little bigger while it travels.
 */
export type MotionStyle = 'hop' | 'glide' | 'lay';

export interface MotionPlan {
  path: readonly Point[]; // from where the piece stands to where it lands; at least one point
  style: MotionStyle;
  stepMs: number | readonly number[]; // one duration for every step, or one per step (path.length - 1)
}

/** Where to draw the piece now. */
export interface Frame {
  x: number;
  y: number;
  lift: number; // 0 on the board .. 1 at the top of a hop; the view decides how high that is
  scale: number; // 1 at rest
}

export type MotionEnd = 'arrived' | 'cancelled';

/** A running motion. `done` never rejects except when `onFrame` itself throws. */
export interface Motion {
  done: Promise<MotionEnd>;
  cancel(): void;
}

/** requestAnimationFrame and its cancel, replaceable so tests can step frames by hand. */
export interface FrameClock {
  request(cb: (nowMs: number) => void): number;
  cancel(id: number): void;
}

const HOP_GROW = 0.12; // a lifted piece looks nearer, so a little bigger
const LAY_GROW = 0.1; // a tile in flight is held above the table
export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

export const animationFrames: FrameClock = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (id) => cancelAnimationFrame(id),
};

// One query for the page's life: its `matches` follows the setting, and asking the browser for a new
// query on every motion start costs a slow phone milliseconds in the frame of a tap.
let reducedMotion: { asked: typeof globalThis.matchMedia; query: MediaQueryList } | null = null;

export function prefersReducedMotion(): boolean {
  const ask = globalThis.matchMedia;
  if (typeof ask !== 'function') return false;
  if (reducedMotion?.asked !== ask) reducedMotion = { asked: ask, query: ask(REDUCED_MOTION_QUERY) };
  return reducedMotion.query.matches;
}

/** Slow at both ends: a step, or a whole glide, starts and stops gently. */
const easeInOut = (u: number) => u * u * (3 - 2 * u);
/** Fast, then settling: a tile that is pushed into place. */
const easeOut = (u: number) => 1 - (1 - u) ** 3;

/** Each step's duration, checked against the path. */
function stepDurations(plan: MotionPlan): readonly number[] {
  if (plan.path.length === 0) throw new RangeError('a motion needs at least one point');
  const steps = plan.path.length - 1;
  const durations = typeof plan.stepMs === 'number' ? Array(steps).fill(plan.stepMs) : plan.stepMs;
  if (durations.length !== steps) throw new RangeError(`${steps} steps but ${durations.length} durations`);
  if (durations.some((ms) => !(ms >= 0))) throw new RangeError('step durations must be 0 or more');
  return durations;
}

/** The whole motion's length in ms. */
export function motionDuration(plan: MotionPlan): number {
  return stepDurations(plan).reduce((sum, ms) => sum + ms, 0);
}

/** The step running at `atMs` and how far into it (0..1) the piece is, by the steps' own clocks. */
function stepAt(durations: readonly number[], atMs: number): { step: number; u: number } {
  let start = 0;
  for (let step = 0; step < durations.length; step++) {
    const end = start + durations[step];
    if (atMs < end) return { step, u: (atMs - start) / durations[step] };
    start = end;
  }
  return { step: durations.length - 1, u: 1 };
}

function between(path: readonly Point[], step: number, u: number): { x: number; y: number } {
  const a = path[step];
  const b = path[step + 1];
  return { x: a.x + (b.x - a.x) * u, y: a.y + (b.y - a.y) * u };
}

/** Where the piece is `elapsedMs` after it set off; before 0 it stands at the start, after the end it rests. */
export function positionAt(plan: MotionPlan, elapsedMs: number): Frame {
  const durations = stepDurations(plan);
  const { path } = plan;
  const total = durations.reduce((sum, ms) => sum + ms, 0);
  if (elapsedMs >= total) return { ...path[path.length - 1], lift: 0, scale: 1 };
  const t = Math.max(0, elapsedMs);
  if (plan.style === 'hop') {
    const { step, u } = stepAt(durations, t);
    const lift = Math.sin(Math.PI * u);
    return { ...between(path, step, easeInOut(u)), lift, scale: 1 + HOP_GROW * lift };
  }
  // glide and lay ease the whole run, then share it out over the steps by their durations
  const eased = plan.style === 'glide' ? easeInOut(t / total) : easeOut(t / total);
  const { step, u } = stepAt(durations, eased * total);
  if (plan.style === 'glide') return { ...between(path, step, u), lift: 0, scale: 1 };
  const lift = Math.sin(Math.PI * eased);
  return { ...between(path, step, u), lift, scale: 1 + LAY_GROW * lift };
}

export interface MotionOptions {
  signal?: AbortSignal; // aborting it is the same as cancel()
  frames?: FrameClock;
  reducedMotion?: boolean; // read from the system when left out
}

/**
 * Runs a plan, calling `onFrame` once per animation frame with where the piece is; the last call is
 * the end point at rest. With reduced motion (or a plan of no length) `onFrame` gets the end point at
 * once. After cancel() `onFrame` is never called again, no frame stays requested, and `done` resolves
 * 'cancelled': the piece stays where the last frame drew it, and the game's own render takes over.
 */
export function startMotion(
  plan: MotionPlan,
  onFrame: (f: Frame) => void,
  options: MotionOptions = {},
): Motion {
  const { signal, frames = animationFrames } = options;
  const total = motionDuration(plan);
  let running = true;
  let frameId: number | null = null;
  let startMs: number | null = null;
  let settle: (end: MotionEnd) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const done = new Promise<MotionEnd>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });

  const stop = (): boolean => {
    if (!running) return false;
    running = false;
    if (frameId !== null) frames.cancel(frameId);
    frameId = null;
    signal?.removeEventListener('abort', cancel);
    return true;
  };
  const cancel = () => {
    if (stop()) settle('cancelled');
  };
  /** Draws one frame; false when drawing threw and the motion is over. */
  const draw = (frame: Frame): boolean => {
    try {
      onFrame(frame);
      return true;
    } catch (error) {
      if (stop()) fail(error);
      return false;
    }
  };
  const tick = (nowMs: number) => {
    frameId = null;
    startMs ??= nowMs;
    const elapsed = nowMs - startMs;
    if (!draw(positionAt(plan, elapsed)) || !running) return; // onFrame may have cancelled
    if (elapsed >= total) {
      if (stop()) settle('arrived');
    } else frameId = frames.request(tick);
  };

  if (signal?.aborted) {
    cancel();
    return { done, cancel };
  }
  signal?.addEventListener('abort', cancel);
  if (total === 0 || (options.reducedMotion ?? prefersReducedMotion())) {
    if (draw(positionAt(plan, total)) && running && stop()) settle('arrived');
  } else frameId = frames.request(tick);
  return { done, cancel };
}

/** The motions a screen has running, so a reset or a closed screen can stop them all at once. */
export class MotionGroup {
  private readonly running = new Set<Motion>();

  constructor(private readonly frames: FrameClock = animationFrames) {}

  start(plan: MotionPlan, onFrame: (f: Frame) => void, options: Omit<MotionOptions, 'frames'> = {}): Motion {
    const motion = startMotion(plan, onFrame, { frames: this.frames, ...options });
    this.running.add(motion);
    const forget = () => this.running.delete(motion);
    motion.done.then(forget, forget);
    return motion;
  }

  get size(): number {
    return this.running.size;
  }

  cancelAll(): void {
    for (const motion of [...this.running]) motion.cancel();
    this.running.clear();
  }
}

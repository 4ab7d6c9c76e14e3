import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Level } from '../../core/game.ts';
import { seededRandom } from '../../core/Random.ts';
import { BilliardsGame } from './BilliardsGame.ts';
import { TableView, WARM_FRAMES } from './TableView.ts';
import { frameSeconds, SkinPictures, toScreen, toTable } from './tablePainter.ts';

/** A 2D context that keeps the drawing calls made on it. */
class RecordingContext {
  calls: { op: string; args: unknown[] }[] = [];
  fillStyle = '';
  strokeStyle = '';
  lineWidth = 1;
  font = '';
  textAlign = '';
  textBaseline = '';

  constructor() {
    for (const op of [
      'setTransform',
      'clearRect',
      'fillRect',
      'drawImage',
      'beginPath',
      'moveTo',
      'lineTo',
      'stroke',
      'arc',
      'fill',
      'fillText',
      'setLineDash',
    ]) {
      (this as unknown as Record<string, unknown>)[op] = (...args: unknown[]) => {
        this.calls.push({ op: op === 'fill' ? `fill ${this.fillStyle}` : op, args });
      };
    }
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  take(): { op: string; args: unknown[] }[] {
    const calls = this.calls;
    this.calls = [];
    return calls;
  }
}

function fakeCanvas() {
  const ctx = new RecordingContext();
  const canvas = { width: 0, height: 0, dataset: {} as Record<string, string>, getContext: () => ctx };
  (ctx as unknown as { canvas: unknown }).canvas = canvas;
  return { canvas: canvas as unknown as HTMLCanvasElement, ctx };
}

/** Images that never arrive unless told: `arrive(path)` or `failAll()`. */
class FakeImage {
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  decoding = '';
  src = '';
  constructor() {
    FakeImage.made.push(this);
  }
}

let frames: ((t: number) => void)[] = [];
let clock = 0; // ms of the fake frame clock

/** Runs the pending frame callback at `ms` after the previous one. */
function nextFrame(ms = 1000 / 60) {
  clock += ms;
  const pending = frames;
  frames = [];
  for (const f of pending) f(clock);
}

beforeEach(() => {
  frames = [];
  clock = 1000;
  vi.useFakeTimers(); // for the bot's pause; the frames below are driven by hand
  vi.stubGlobal('Image', FakeImage);
  vi.stubGlobal('requestAnimationFrame', (f: (t: number) => void) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => {
    frames = [];
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

let skinCount = 0;

const SCALE = 0.5; // screen pixels per table unit: 320 px across the upright table's 640 units

/** A started upright table 320 screen pixels wide at device ratio 2, on a fresh skin folder. */
function makeTable(level: Level = 'medium') {
  const game = new BilliardsGame(seededRandom(5), level);
  const felt = fakeCanvas();
  const balls = fakeCanvas();
  const folder = `skin${skinCount++}`;
  const pictures = new SkinPictures((name) => `${folder}/${name}.webp`);
  const view = new TableView(game, pictures, felt.canvas, balls.canvas);
  view.resize(320, 600, 2);
  view.start();
  return { game, felt, balls, view, pictures };
}

/** Screen pixels of a point in table units on that table. */
const screen = (x: number, y: number) => toScreen(x, y, SCALE);

describe('frameSeconds', () => {
  it.each([
    [16.7, 0, 0.0167],
    [0, 0, 0], // the first frame after the start
    [1000, 990, 0.01],
    [1000, 0, 0.05], // a stalled frame moves the balls at most 0.05 s
    [100, 200, 0], // a clock that went back
  ])('elapsed %d ms after %d ms gives %d s', (t, last, dt) => {
    expect(frameSeconds(t, last)).toBeCloseTo(dt, 6);
  });
});

describe('TableView', () => {
  it('hands the capped frame time to the physics and stops ticking when stopped', () => {
    const { game, view } = makeTable();
    const update = vi.spyOn(game, 'advance');
    nextFrame(5);
    nextFrame(16);
    nextFrame(2000);
    expect(update.mock.calls.map(([dt]) => dt)).toEqual([0, 0.016, 0.05]);
    view.stop();
    nextFrame();
    expect(update).toHaveBeenCalledTimes(3);
  });

  it('turns the table a quarter left: the head at the bottom, and back again for a touch', () => {
    expect(toScreen(330, 322, SCALE)).toEqual([161, 435]);
    expect(toScreen(1200, 0, SCALE)).toEqual([0, 0]);
    expect(toTable(...toScreen(812, 77, SCALE), SCALE)).toEqual([812, 77]);
  });

  it('paints the felt once, and the balls with the guide whenever the game changes', () => {
    const { game, felt, balls } = makeTable();
    const apex = game.balls[1]!;
    [apex.x, apex.y] = [800, 322];
    game.ballInHand = false;
    game.notify();
    balls.ctx.take();
    nextFrame();
    const k = SCALE * 2; // device pixels per unit
    expect(felt.ctx.take().find((c) => c.op === 'setTransform')?.args).toEqual([0, -k, k, 0, 0, k * 1200]);
    // The guide runs from the cue ball to the ghost ball touching the apex at (800, 322).
    const first = balls.ctx.take();
    expect(first.find((c) => c.op === 'moveTo')?.args).toEqual([330, 322]);
    expect(first.find((c) => c.op === 'lineTo')?.args).toEqual([760, 322]);
    // The first frames after the start paint the balls again, so the layer's buffers are made before
    // a shot needs them; past those, an unchanged game paints nothing.
    for (let i = 1; i < WARM_FRAMES; i++) nextFrame();
    expect(felt.ctx.take()).toEqual([]);
    balls.ctx.take();
    nextFrame();
    expect([felt.ctx.take(), balls.ctx.take()]).toEqual([[], []]);

    game.setAim(-Math.PI / 2);
    nextFrame();
    expect(felt.ctx.take()).toEqual([]);
    const lineTo = balls.ctx.take().find((c) => c.op === 'lineTo')!.args as number[];
    expect(lineTo[0]).toBeCloseTo(330, 6);
    expect(lineTo[1]).toBeCloseTo(84, 6); // the top cushion line
  });

  it('while balls roll, repaints only the balls, without the guide, and ignores touches', () => {
    const { game, felt, balls, view } = makeTable();
    nextFrame();
    felt.ctx.take();
    balls.ctx.take();
    game.shootMine(1);
    for (let i = 0; i < 5; i++) nextFrame();
    expect(felt.ctx.take()).toEqual([]);
    const ops = balls.ctx.ops();
    expect(ops.filter((op) => op === 'clearRect')).toHaveLength(5);
    expect(ops).not.toContain('stroke');
    view.press(...screen(330, 0));
    view.release(...screen(330, 0));
    expect(game.aimAngle).toBe(0);
  });

  it('aims at the point under a tap, and turns the aim by the angle a drag sweeps round the cue ball', () => {
    const { game, view } = makeTable();
    view.press(...screen(330, 100));
    view.release(...screen(330, 100));
    expect(game.aimAngle).toBeCloseTo(-Math.PI / 2, 2);
    // From straight right of the cue ball to straight below it: a quarter turn, wherever the aim was.
    view.press(...screen(530, 322));
    view.drag(...screen(330 + 200 * Math.SQRT1_2, 322 + 200 * Math.SQRT1_2));
    view.drag(...screen(330, 522));
    view.release(...screen(330, 522));
    expect(game.aimAngle).toBeCloseTo(0, 2);
  });

  it.each([
    // level, the object ball's path in table units, whether the cue ball's path after the contact shows
    ['easy', 150, true],
    ['medium', 60, true],
    ['hard', 0, false],
  ] as const)(
    'at %s shows the ghost ball, %d units of the object ball’s path, the cue’s path: %s',
    (level, objectPath, cuePath) => {
      const { game, balls } = makeTable(level);
      // A cut: the object ball 15 units off the line of aim, so both paths after the contact have a length.
      for (const b of game.balls) b.onTable = b.number === 0 || b.number === 8;
      const eight = game.balls.find((b) => b.number === 8)!;
      [eight.x, eight.y] = [700, 337];
      game.ballInHand = false;
      game.breaking = false;
      game.setAim(0);
      balls.ctx.take();
      nextFrame();
      const all = balls.ctx.take();
      // The guide is painted under the balls; the stick after them.
      const calls = all.slice(
        0,
        all.findIndex((c) => c.op.startsWith('fill #') || c.op === 'drawImage'),
      );
      const lines = calls.filter((c) => c.op === 'lineTo').map((c) => c.args as number[]);
      const ghostX = 700 - Math.sqrt(40 * 40 - 15 * 15);
      // The aim line ends on the ghost ball, which is drawn at every level.
      expect(lines[0]![0]).toBeCloseTo(ghostX, 6);
      expect(
        calls.some(
          (c) => c.op === 'arc' && c.args[2] === 20 && Math.abs((c.args[0] as number) - ghostX) < 1e-6,
        ),
      ).toBe(true);
      const fromEight = lines.slice(1).map(([x, y]) => Math.hypot(x! - 700, y! - 337));
      expect(lines.length - 1).toBe((objectPath > 0 ? 1 : 0) + (cuePath ? 1 : 0));
      if (objectPath > 0) expect(fromEight[0]).toBeCloseTo(objectPath, 6);
    },
  );

  it('draws the head string while the breaker places the cue ball, and not after the break', () => {
    const { game, balls } = makeTable();
    nextFrame();
    const headString = (calls: { op: string; args: unknown[] }[]) =>
      calls.some((c) => c.op === 'moveTo' && c.args[0] === 333);
    expect(headString(balls.ctx.take())).toBe(true);
    game.breaking = false;
    game.notify();
    nextFrame();
    expect(headString(balls.ctx.take())).toBe(false);
  });

  it('keeps a dragged cue ball behind the head string on the break, however far the finger goes', () => {
    const { game, view } = makeTable();
    view.press(...screen(330, 322));
    view.drag(...screen(700, 200));
    expect([game.cue.x, game.cue.y]).toEqual([333, 200]);
    view.drag(...screen(150, 500));
    expect([game.cue.x, game.cue.y]).toEqual([150, 500]);
    view.release(...screen(150, 500));
    const apex = game.balls[1]!;
    expect(game.aimAngle).toBeCloseTo(Math.atan2(apex.y - 500, apex.x - 150), 12);
  });

  it('picks up a cue ball in hand under the finger and puts it where the finger goes, free spots only', () => {
    const { game, view } = makeTable();
    game.ballInHand = true;
    game.breaking = false;
    view.press(...screen(335, 318)); // a few units off its centre
    view.drag(...screen(500, 200));
    expect([game.cue.x, game.cue.y]).toEqual([500, 200]);
    const apex = game.balls[1]!;
    view.drag(...screen(apex.x, apex.y)); // onto the apex: refused
    expect([game.cue.x, game.cue.y]).toEqual([500, 200]);
    view.release(...screen(apex.x, apex.y));
    // Away from the ball, a press aims instead.
    view.press(...screen(500, 500));
    view.drag(...screen(700, 500));
    expect([game.cue.x, game.cue.y]).toEqual([500, 200]);
  });

  it.each([
    ['missing', false, ['fillRect'], ['fill #FFFFFF', 'fill #FF9800'], ['drawImage']],
    ['loaded', true, ['drawImage'], ['drawImage'], ['fillRect', 'fillText']],
  ])('with the pictures %s, paints the right things', (_, loaded, onFelt, onBalls, absent) => {
    FakeImage.made = [];
    const { felt, balls } = makeTable();
    felt.ctx.take(); // the first paint, before any picture arrived
    balls.ctx.take();
    for (const img of FakeImage.made) (loaded ? img.onload : img.onerror)?.();
    nextFrame();
    for (const op of onFelt) expect(felt.ctx.ops()).toContain(op);
    for (const op of onBalls) expect(balls.ctx.ops()).toContain(op);
    for (const op of absent) expect([...felt.ctx.ops(), ...balls.ctx.ops()]).not.toContain(op);
  });

  it('asks for each picture once, however many tables use the skin', () => {
    FakeImage.made = [];
    new SkinPictures((name) => `shared/${name}.webp`);
    new SkinPictures((name) => `shared/${name}.webp`);
    expect(FakeImage.made.map((img) => img.src)).toEqual([
      'shared/table.webp',
      'shared/ball_cue.webp',
      ...Array.from({ length: 15 }, (_, i) => `shared/ball_${i + 1}.webp`),
    ]);
  });
});

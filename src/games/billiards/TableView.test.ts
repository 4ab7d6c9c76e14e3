import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../core/Random.ts';
import { BilliardsGame } from './BilliardsGame.ts';
import { TableView } from './TableView.ts';
import { frameSeconds, SkinPictures } from './tablePainter.ts';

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

/** A started table 600 screen pixels wide at device ratio 2, on a fresh skin folder. */
function makeTable() {
  const game = new BilliardsGame(seededRandom(5));
  const felt = fakeCanvas();
  const aim = fakeCanvas();
  const folder = `skin${skinCount++}`;
  const pictures = new SkinPictures((name) => `${folder}/${name}.webp`);
  const view = new TableView(game, pictures, felt.canvas, aim.canvas);
  view.resize(600, 320, 2);
  view.start();
  return { game, felt, aim, view, pictures };
}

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
    const update = vi.spyOn(game, 'update');
    nextFrame(5);
    nextFrame(16);
    nextFrame(2000);
    expect(update.mock.calls.map(([dt]) => dt)).toEqual([0, 0.016, 0.05]);
    view.stop();
    nextFrame();
    expect(update).toHaveBeenCalledTimes(3);
  });

  it('draws the aiming line right from the cue ball at the start, then only when it changes', () => {
    const { game, aim } = makeTable();
    nextFrame();
    const first = aim.ctx.take();
    const scale = 0.5; // 600 px over 1200 units
    expect(first.find((c) => c.op === 'moveTo')?.args).toEqual([330 * scale, 322 * scale]);
    expect(first.find((c) => c.op === 'lineTo')?.args).toEqual([730 * scale, 322 * scale]);
    expect(first.find((c) => c.op === 'arc')?.args.slice(0, 3)).toEqual([
      730 * scale,
      322 * scale,
      5 * scale,
    ]);
    nextFrame();
    expect(aim.ctx.take()).toEqual([]);

    game.aimAt(330, 0);
    nextFrame();
    const lineTo = aim.ctx.take().find((c) => c.op === 'lineTo')!.args as number[];
    expect(lineTo[0]).toBeCloseTo(330 * scale, 6);
    expect(lineTo[1]).toBeCloseTo((322 - 400) * scale, 6);
  });

  it('repaints the felt while balls roll, hides the line, and ignores touches until rest', () => {
    const { game, felt, aim, view } = makeTable();
    nextFrame();
    felt.ctx.take();
    aim.ctx.take();
    nextFrame();
    expect(felt.ctx.take()).toEqual([]); // nothing changed, nothing drawn

    game.shootMine(1);
    nextFrame();
    expect(aim.ctx.ops()).toEqual(['setTransform', 'clearRect']);
    expect(felt.ctx.ops()).toContain('fillRect');
    aim.ctx.take();
    felt.ctx.take();
    view.aimAtPoint(0, 0);
    expect(game.aimAngle).toBe(0);
    for (let i = 0; i < 5; i++) nextFrame();
    expect(aim.ctx.take()).toEqual([]);
    expect(felt.ctx.ops().filter((op) => op === 'fillRect')).toHaveLength(5);
  });

  it('aims at the point under the finger in table units', () => {
    const { game, view } = makeTable();
    view.aimAtPoint(330 * 0.5, 100 * 0.5);
    expect(game.aimAngle).toBeCloseTo(-Math.PI / 2, 9);
  });

  it.each([
    ['missing', false, ['fillRect', 'fill #FFFFFF', 'fill #FF9800'], ['drawImage']],
    ['loaded', true, ['drawImage'], ['fillRect', 'fillText']],
  ])('with the pictures %s, paints the right layers', (_, loaded, present, absent) => {
    FakeImage.made = [];
    const { felt } = makeTable();
    felt.ctx.take(); // the first paint, before any picture arrived
    for (const img of FakeImage.made) (loaded ? img.onload : img.onerror)?.();
    nextFrame();
    const ops = felt.ctx.ops();
    for (const op of present) expect(ops).toContain(op);
    for (const op of absent) expect(ops).not.toContain(op);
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

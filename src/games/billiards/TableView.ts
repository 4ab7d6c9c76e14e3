// The live table: the per-frame tick that drives the physics and repaints the two canvas layers
// straight from the game's fields, so a rolling break never re-renders React. The felt is painted
// once per size (and when its picture arrives); the balls, guide and stick whenever the game or the
// pull changed. It also turns the finger's gestures into aiming and placing the cue ball in hand.
import type { BilliardsGame } from './BilliardsGame.ts';
import { castRay, type RayHit } from './geometry.ts';
import { MAX_Y, MIN_X, MIN_Y } from './physics.ts';
import {
  type AimScene,
  frameSeconds,
  type SkinPictures,
  TABLE_H,
  TablePainter,
  toScreen,
  toTable,
} from './tablePainter.ts';
import { picturesSettled } from './tablePictures.ts';

const TAP_SLOP_PX = 6; // screen pixels a finger may move and still count as a tap
const GRAB_PX = 30; // screen pixels from the cue ball's centre within which a touch picks it up
export const WARM_FRAMES = 6; // frames the ball layer is painted running when the table starts

/** The local player may aim and shoot: their turn, nothing rolling, the game still on. */
export function canAim(game: BilliardsGame): boolean {
  return game.turn === 0 && !game.moving && !game.over;
}

type Gesture =
  | { kind: 'none' }
  | { kind: 'place' }
  | { kind: 'aim'; u: number; v: number; fingerAngle: number; aim: number; moved: boolean };

export class TableView {
  private readonly feltCtx: CanvasRenderingContext2D;
  private readonly ballCtx: CanvasRenderingContext2D;
  private readonly painter: TablePainter;
  private cssWidth = 0; // screen pixels across the table
  private dpr = 1; // device pixels per screen pixel
  private paintedFelt = -1; // picturesSettled() when the felt layer was painted, -1 to repaint
  private warmFrames = 0; // frames left in which the ball layer is painted whether or not it changed
  private paintedVersion = -1; // the game's version the ball layer shows
  private paintedPull = -1;
  private pull = 0; // 0..1, how far the stick is drawn back
  private gesture: Gesture = { kind: 'none' };
  private readonly hit: RayHit = { ball: null, distance: 0, x: 0, y: 0 };
  private readonly scene: AimScene = {
    angle: 0,
    hit: this.hit,
    pull: 0,
    inHand: false,
    kitchen: false,
    guide: 'medium',
  };
  private restingVersion = -1; // the game's version whose resting places were written out
  private rafId = 0; // 0 while the tick is stopped
  private startMs = -1; // the first frame's timestamp since the tick (re)started
  private lastTick = 0; // ms since the start, as seen on the previous frame

  constructor(
    private readonly game: BilliardsGame,
    pictures: SkinPictures,
    private readonly feltCanvas: HTMLCanvasElement,
    private readonly ballCanvas: HTMLCanvasElement,
    /** Told where the balls came to rest, once per rest; only the browser tests listen. */
    private readonly onRest: ((places: string) => void) | null = null,
    /** The colour of a table bought in the store for the cloth, or null for the skin's own. */
    cloth: string | null = null,
  ) {
    this.feltCtx = feltCanvas.getContext('2d')!;
    this.ballCtx = ballCanvas.getContext('2d')!;
    this.painter = new TablePainter(pictures, cloth);
  }

  /** Screen pixels per table unit. */
  get scale(): number {
    return this.cssWidth / TABLE_H;
  }

  /** Sizes both layers' backing stores to the device's pixels so balls stay round and sharp. */
  resize(cssWidth: number, cssHeight: number, dpr: number): void {
    if (cssWidth === this.cssWidth && dpr === this.dpr) return;
    this.cssWidth = cssWidth;
    this.dpr = dpr;
    for (const canvas of [this.feltCanvas, this.ballCanvas]) {
      canvas.width = Math.max(1, Math.round(cssWidth * dpr));
      canvas.height = Math.max(1, Math.round(cssHeight * dpr));
    }
    this.paintedFelt = -1;
    this.paintedVersion = -1;
    this.paint();
  }

  start(): void {
    if (this.rafId !== 0) return;
    this.startMs = -1;
    this.lastTick = 0;
    // A layer painted frame after frame needs more buffers than one painted now and then, and the
    // browser makes them when the frames start coming: at 4× on a phone-sized canvas that held a
    // break's first frames for tens of ms. Painted a few frames running as the table opens, the
    // buffers are there before the first shot.
    this.warmFrames = WARM_FRAMES;
    this.rafId = requestAnimationFrame(this.frame);
  }

  stop(): void {
    if (this.rafId !== 0) cancelAnimationFrame(this.rafId);
    this.rafId = 0;
  }

  /** How far the stick is drawn back, 0..1, while the player pulls the power control. */
  setPull(pull: number): void {
    this.pull = pull;
    this.paint();
  }

  /**
   * A finger goes down at (u, v) screen pixels from the table's top-left corner: on a cue ball in
   * hand it picks the ball up, anywhere else it starts turning the aim.
   */
  press(u: number, v: number): void {
    const game = this.game;
    const s = this.scale;
    if (s <= 0 || !canAim(game)) return;
    const [cu, cv] = toScreen(game.cue.x, game.cue.y, s);
    if (game.ballInHand && Math.hypot(u - cu, v - cv) < Math.max(GRAB_PX, 30 * s)) {
      this.gesture = { kind: 'place' };
      return;
    }
    this.gesture = {
      kind: 'aim',
      u,
      v,
      fingerAngle: this.fingerAngle(u, v),
      aim: game.aimAngle,
      moved: false,
    };
  }

  /**
   * The finger moves: a ball in hand follows it; otherwise the aim turns by the angle the finger has
   * swept round the cue ball since it went down, so the finger never has to cover the target.
   */
  drag(u: number, v: number): void {
    const g = this.gesture;
    const game = this.game;
    if (!canAim(game)) return;
    if (g.kind === 'place') {
      const [x, y] = toTable(u, v, this.scale);
      game.placeCueMine(Math.min(game.placeMaxX, Math.max(MIN_X, x)), Math.min(MAX_Y, Math.max(MIN_Y, y)));
      return;
    }
    if (g.kind !== 'aim') return;
    if (!g.moved && Math.hypot(u - g.u, v - g.v) < TAP_SLOP_PX) return;
    g.moved = true;
    game.setAim(g.aim + this.fingerAngle(u, v) - g.fingerAngle);
  }

  /** The finger lifts: a tap that did not move aims straight at the point under it. */
  release(u: number, v: number): void {
    const g = this.gesture;
    this.gesture = { kind: 'none' };
    if (g.kind !== 'aim' || g.moved || !canAim(this.game)) return;
    const [x, y] = toTable(u, v, this.scale);
    this.game.aimAt(x, y);
  }

  /** The finger's direction from the cue ball, in table radians. */
  private fingerAngle(u: number, v: number): number {
    const [x, y] = toTable(u, v, this.scale);
    return Math.atan2(y - this.game.cue.y, x - this.game.cue.x);
  }

  private readonly frame = (now: number): void => {
    this.rafId = requestAnimationFrame(this.frame);
    if (this.startMs < 0) this.startMs = now;
    const t = now - this.startMs;
    const dt = frameSeconds(t, this.lastTick);
    this.lastTick = t;
    this.game.advance(dt);
    if (this.warmFrames > 0) {
      this.warmFrames--;
      this.paintedVersion = -1;
    }
    this.paint();
  };

  private paint(): void {
    if (this.cssWidth === 0) return;
    const k = this.scale * this.dpr;
    const settled = picturesSettled();
    if (settled !== this.paintedFelt) {
      // A ball picture arriving also lands here; the felt is cheap to repeat that once.
      this.paintedFelt = settled;
      this.painter.paintFelt(this.feltCtx, k);
      this.paintedVersion = -1;
    }
    const game = this.game;
    if (game.version !== this.paintedVersion || this.pull !== this.paintedPull) {
      this.paintedVersion = game.version;
      this.paintedPull = this.pull;
      this.painter.paintBalls(this.ballCtx, game.balls, k, this.dpr, this.aimScene());
    }
    this.writeRestingPlaces();
  }

  /** What the guide shows now, or null while the player may not aim. */
  private aimScene(): AimScene | null {
    const game = this.game;
    if (!canAim(game) || !game.cue.onTable) return null;
    const cue = game.cue;
    const a = game.aimAngle;
    castRay(game.balls, cue.x, cue.y, Math.cos(a), Math.sin(a), cue, this.hit);
    this.scene.angle = a;
    this.scene.pull = this.pull;
    this.scene.inHand = game.ballInHand;
    this.scene.kitchen = game.ballInHand && game.breaking;
    this.scene.guide = game.guide;
    return this.scene;
  }

  /**
   * Says where the balls came to rest ("0:330:322 8:870:322 …") to whoever listens; whenever they
   * changed at rest (a shot ended, the cue ball was placed), never during a shot.
   */
  private writeRestingPlaces(): void {
    const game = this.game;
    if (this.onRest === null) return;
    if (game.moving || this.restingVersion === game.version) return;
    this.restingVersion = game.version;
    this.onRest(
      game.balls
        .filter((b) => b.onTable)
        .map((b) => `${b.number}:${Math.round(b.x)}:${Math.round(b.y)}`)
        .join(' '),
    );
  }
}

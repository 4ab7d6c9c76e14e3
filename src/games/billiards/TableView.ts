// The live table: the per-frame tick that drives the physics and repaints the two canvas layers
// straight from the game's fields, so a rolling break never re-renders React. The felt and balls are
// repainted only when the game or a picture changed, the aiming line only when its inputs did.
import type { BilliardsGame } from './BilliardsGame.ts';
import { _AimPainter, frameSeconds, type SkinPictures, TABLE_W, TablePainter } from './tablePainter.ts';
import { picturesSettled } from './tablePictures.ts';

/** The local player may aim and shoot: their turn, nothing rolling, the game still on. */
export function canAim(game: BilliardsGame): boolean {
  return game.turn === 0 && !game.moving && !game.over;
}

export class TableView {
  private readonly tableCtx: CanvasRenderingContext2D;
  private readonly aimCtx: CanvasRenderingContext2D;
  private readonly painter: TablePainter;
  private shownAim = new _AimPainter(); // what the aim layer shows now
  private nextAim = new _AimPainter(); // filled each frame, compared, then swapped in
  private aimShown = false; // the aim layer holds a line
  private cssWidth = 0; // screen pixels across the table
  private dpr = 1; // device pixels per screen pixel
  private paintedVersion = -1; // the game's version the felt layer shows
  private paintedPictures = -1; // picturesSettled() when the felt layer was painted
  private restingBalls: readonly unknown[] | null = null; // the balls whose resting places are written out
  private rafId = 0; // 0 while the tick is stopped
  private startMs = -1; // the first frame's timestamp since the tick (re)started
  private lastTick = 0; // ms since the start, as seen on the previous frame

  constructor(
    private readonly game: BilliardsGame,
    pictures: SkinPictures,
    private readonly tableCanvas: HTMLCanvasElement,
    private readonly aimCanvas: HTMLCanvasElement,
    /** Told where the balls came to rest, once per rest; only the browser tests listen. */
    private readonly onRest: ((places: string) => void) | null = null,
  ) {
    this.tableCtx = tableCanvas.getContext('2d')!;
    this.aimCtx = aimCanvas.getContext('2d')!;
    this.painter = new TablePainter(pictures);
  }

  /** Screen pixels per table unit. */
  get scale(): number {
    return this.cssWidth / TABLE_W;
  }

  /** Sizes both layers' backing stores to the device's pixels so balls stay round and sharp. */
  resize(cssWidth: number, cssHeight: number, dpr: number): void {
    if (cssWidth === this.cssWidth && dpr === this.dpr) return;
    this.cssWidth = cssWidth;
    this.dpr = dpr;
    for (const canvas of [this.tableCanvas, this.aimCanvas]) {
      canvas.width = Math.max(1, Math.round(cssWidth * dpr));
      canvas.height = Math.max(1, Math.round(cssHeight * dpr));
    }
    this.paintedVersion = -1;
    this.aimShown = false;
    this.paint();
  }

  start(): void {
    if (this.rafId !== 0) return;
    this.startMs = -1;
    this.lastTick = 0;
    this.rafId = requestAnimationFrame(this.frame);
  }

  stop(): void {
    if (this.rafId !== 0) cancelAnimationFrame(this.rafId);
    this.rafId = 0;
  }

  /** A touch at (px, py) screen pixels from the table's top-left corner aims the cue there. */
  aimAtPoint(px: number, py: number): void {
    const s = this.scale;
    if (s > 0 && canAim(this.game)) this.game.aimAt(px / s, py / s);
  }

  private readonly frame = (now: number): void => {
    this.rafId = requestAnimationFrame(this.frame);
    if (this.startMs < 0) this.startMs = now;
    const t = now - this.startMs;
    const dt = frameSeconds(t, this.lastTick);
    this.lastTick = t;
    this.game.update(dt);
    this.paint();
  };

  private paint(): void {
    if (this.cssWidth === 0) return;
    const settled = picturesSettled();
    if (this.game.version !== this.paintedVersion || settled !== this.paintedPictures) {
      this.paintedVersion = this.game.version;
      this.paintedPictures = settled;
      this.painter.paint(this.tableCtx, this.game.balls, this.scale * this.dpr, this.dpr);
    }
    this.paintAim();
    this.writeRestingPlaces();
  }

  /**
   * Says where the balls came to rest ("0:330:322 8:870:322 …") to whoever listens; once per rest,
   * never during a shot.
   */
  private writeRestingPlaces(): void {
    const game = this.game;
    if (this.onRest === null) return;
    if (game.moving) {
      this.restingBalls = null;
      return;
    }
    if (this.restingBalls === game.balls) return;
    this.restingBalls = game.balls;
    this.onRest(
      game.balls
        .filter((b) => b.onTable)
        .map((b) => `${b.number}:${Math.round(b.x)}:${Math.round(b.y)}`)
        .join(' '),
    );
  }

  private paintAim(): void {
    const cue = this.game.cue;
    const wanted = canAim(this.game) && cue.onTable;
    this.nextAim.set(cue.x, cue.y, this.game.aimAngle, this.scale);
    if (wanted === this.aimShown && !(wanted && this.nextAim.shouldRepaint(this.shownAim))) return;
    const ctx = this.aimCtx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.aimCanvas.width, this.aimCanvas.height);
    if (wanted) {
      ctx.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
      this.nextAim.paint(ctx);
    }
    this.aimShown = wanted;
    const shown = this.shownAim;
    this.shownAim = this.nextAim;
    this.nextAim = shown;
  }
}

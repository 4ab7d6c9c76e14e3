// Drawing the table upright on two canvas layers. The physics keeps its 1200 × 640 landscape plane;
// the screen turns it a quarter left, so the head of the table (small x) is at the bottom and the long
// side runs down the screen: screen (u, v) = (y, 1200 − x) × scale. The felt picture sits alone on
// the lower layer, drawn once; the balls, the aiming guide and the cue stick share the upper one.
// Nothing here allocates per frame: the pictures and labels are made once and the painters are reused.
import type { Level } from '../../core/game.ts';
import type { RayHit } from './geometry.ts';
import { BALL_RADIUS, type Ball, HEAD_STRING_X, MAX_X, MAX_Y, MIN_X, MIN_Y } from './physics.ts';
import { ballPictureName, type TablePicture, tablePicture } from './tablePictures.ts';

export const TABLE_W = 1200; // table units, drawn down the screen
export const TABLE_H = 640; // table units, drawn across it
export const TABLE_RATIO = TABLE_H / TABLE_W; // 0.533, the upright table's width : height on screen
const FELT_FALLBACK = '#2E7D32';
/** The playing surface, in table units: where a ball's edge can go, cushion to cushion. */
const CLOTH = {
  x: MIN_X - BALL_RADIUS,
  y: MIN_Y - BALL_RADIUS,
  w: MAX_X - MIN_X + 2 * BALL_RADIUS,
  h: MAX_Y - MIN_Y + 2 * BALL_RADIUS,
};
const CUE_FALLBACK = '#FFFFFF';
const OBJECT_FALLBACK = '#FF9800';
const LABEL_COLOUR = '#000000';
const LABEL_PX = 9; // screen pixels, the fallback disc's number
const BALL_SIZE = 40; // table units
const GUIDE_COLOUR = 'rgba(255, 255, 255, 0.702)'; // white at alpha B3
const HINT_COLOUR = 'rgba(255, 255, 255, 0.45)';
const GUIDE_PX = 2; // screen pixels, the guide line's width
const GHOST_PX = 1.5; // screen pixels, the ghost ball's outline
const END_DOT = 5; // table units, radius of the dot where the guide meets a cushion
/** Table units of the object ball's path shown from the contact, by level; none at "hard". */
export const OBJECT_HINT: Record<Level, number> = { easy: 150, medium: 60, hard: 0 };
const CUE_HINT = 70; // table units of the cue ball's path after the contact
const STICK_GAP = 8; // table units between the cue ball and the stick's tip at rest
export const STICK_PULL = 130; // table units the stick draws back at full power
const STICK_LENGTH = 520; // table units
const STICK_TIP = 7; // table units, half the tip's width
const STICK_BUTT = 12; // table units, half the butt's width
const STICK_WOOD = '#C89B5A';
const STICK_TIP_COLOUR = '#E8F4FF';
const HAND_RING = 30; // table units, radius of the ring round a cue ball in hand
const HAND_COLOUR = 'rgba(255, 213, 79, 0.9)';
const KITCHEN_COLOUR = 'rgba(255, 213, 79, 0.55)'; // the head string while the breaker places the cue ball
const KITCHEN_PX = 1.5; // screen pixels, its width
const KITCHEN_DASH = 14; // table units of each dash and gap
const MAX_FRAME_S = 0.05; // a stalled frame never advances the balls further than this

const dash = [0, 0]; // the hand ring's dash and gap, in table units, set per paint
const noDash: number[] = [];
const labels = Array.from({ length: 16 }, (_, n) => String(n));

/** Seconds to hand to the physics for a frame at `elapsedMs` after the previous one at `lastMs`. */
export function frameSeconds(elapsedMs: number, lastMs: number): number {
  return Math.min(MAX_FRAME_S, Math.max(0, (elapsedMs - lastMs) / 1000));
}

/** Screen pixels from the table's top-left corner of a point in table units, at `scale` px per unit. */
export function toScreen(x: number, y: number, scale: number): [number, number] {
  return [y * scale, (TABLE_W - x) * scale];
}

/** The point in table units under (u, v) screen pixels from the table's top-left corner. */
export function toTable(u: number, v: number, scale: number): [number, number] {
  return [TABLE_W - v / scale, u / scale];
}

/** Turns a context so that it draws in table units, `k` device pixels each. */
function tableUnits(ctx: CanvasRenderingContext2D, k: number): void {
  ctx.setTransform(0, -k, k, 0, 0, k * TABLE_W);
}

/** The pictures of one skin's table, fetched once and kept by the painter. */
export class SkinPictures {
  readonly table: TablePicture;
  readonly balls: TablePicture[]; // by ball number, 0 the cue ball

  constructor(skinFile: (name: string) => string) {
    this.table = tablePicture(skinFile('table'));
    this.balls = labels.map((_, n) => tablePicture(skinFile(ballPictureName(n))));
  }
}

/** What the upper layer shows besides the balls while the local player may aim. */
export interface AimScene {
  angle: number; // radians in table coordinates
  hit: RayHit; // where the guide ends
  pull: number; // 0..1, how far the stick is drawn back
  inHand: boolean; // the cue ball may be moved: a ring round it
  kitchen: boolean; // the break's ball in hand: the head string it must stay behind is drawn
  guide: Level; // "easy" shows every path, "medium" a short object-ball path, "hard" the ghost ball alone
}

export class TablePainter {
  private font = '';
  private fontScale = 0; // the device pixels per unit the font was made for

  /** `cloth`: the colour of a table bought in the store, laid over the skin's cloth; null keeps it. */
  constructor(
    private readonly pictures: SkinPictures,
    private readonly cloth: string | null = null,
  ) {}

  /** The felt, on the lower layer; `k` is device pixels per table unit. */
  paintFelt(ctx: CanvasRenderingContext2D, k: number): void {
    tableUnits(ctx, k);
    const table = this.pictures.table;
    if (table.ready) {
      ctx.drawImage(table.img, 0, 0, TABLE_W, TABLE_H);
    } else {
      ctx.fillStyle = this.cloth ?? FELT_FALLBACK;
      ctx.fillRect(0, 0, TABLE_W, TABLE_H);
    }
    if (this.cloth !== null && table.ready) {
      // The bought cloth's hue over the playing surface only: the picture's light and shade, its
      // pockets and markings stay, the rails keep the skin's wood.
      ctx.save();
      ctx.globalCompositeOperation = 'color';
      ctx.fillStyle = this.cloth;
      ctx.fillRect(CLOTH.x, CLOTH.y, CLOTH.w, CLOTH.h);
      ctx.restore();
    }
  }

  /** The balls and, while aiming, the guide and the stick, on the upper layer (cleared first). */
  paintBalls(
    ctx: CanvasRenderingContext2D,
    balls: readonly Ball[],
    k: number,
    dpr: number,
    aim: AimScene | null,
  ): void {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    const cue = balls[0]!;
    if (aim?.kitchen) paintHeadString(ctx, k, dpr);
    if (aim !== null && cue.onTable) paintGuide(ctx, cue, aim, k, dpr);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    const size = BALL_SIZE * k;
    for (let i = 0; i < balls.length; i++) {
      const b = balls[i]!;
      if (!b.onTable) continue;
      const u = b.y * k;
      const v = (TABLE_W - b.x) * k;
      const pic = this.pictures.balls[b.number];
      if (pic?.ready) ctx.drawImage(pic.img, u - size / 2, v - size / 2, size, size);
      else this.paintDisc(ctx, b.number, u, v, size / 2, dpr);
    }
    if (aim !== null && cue.onTable) {
      if (aim.inHand) paintHandRing(ctx, cue, k, dpr);
      paintStick(ctx, cue, aim, k);
    }
  }

  /** The stand-in for a missing ball picture: a white or orange disc with the number on it. */
  private paintDisc(
    ctx: CanvasRenderingContext2D,
    n: number,
    u: number,
    v: number,
    r: number,
    dpr: number,
  ): void {
    ctx.fillStyle = n === 0 ? CUE_FALLBACK : OBJECT_FALLBACK;
    ctx.beginPath();
    ctx.arc(u, v, r, 0, Math.PI * 2);
    ctx.fill();
    if (this.fontScale !== dpr) {
      this.fontScale = dpr;
      this.font = `700 ${(LABEL_PX * dpr).toFixed(2)}px sans-serif`;
    }
    ctx.font = this.font;
    ctx.fillStyle = LABEL_COLOUR;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(labels[n]!, u, v);
  }
}

/** The head string across the table, dashed, behind which the breaker places the cue ball. */
function paintHeadString(ctx: CanvasRenderingContext2D, k: number, dpr: number): void {
  tableUnits(ctx, k);
  ctx.strokeStyle = KITCHEN_COLOUR;
  ctx.lineWidth = (KITCHEN_PX * dpr) / k;
  dash[0] = KITCHEN_DASH;
  dash[1] = KITCHEN_DASH;
  ctx.setLineDash(dash);
  ctx.beginPath();
  ctx.moveTo(HEAD_STRING_X, CLOTH.y);
  ctx.lineTo(HEAD_STRING_X, CLOTH.y + CLOTH.h);
  ctx.stroke();
  ctx.setLineDash(noDash);
}

/**
 * The guide: a line to the first thing the cue ball meets and the ghost ball there; below "hard" also
 * the object ball's path (shorter at "medium") and the cue ball's path after the contact.
 */
function paintGuide(ctx: CanvasRenderingContext2D, cue: Ball, aim: AimScene, k: number, dpr: number): void {
  tableUnits(ctx, k);
  const px = dpr / k; // one screen pixel in table units
  const hit = aim.hit;
  ctx.strokeStyle = GUIDE_COLOUR;
  ctx.fillStyle = GUIDE_COLOUR;
  ctx.lineWidth = GUIDE_PX * px;
  ctx.beginPath();
  ctx.moveTo(cue.x, cue.y);
  ctx.lineTo(hit.x, hit.y);
  ctx.stroke();
  const ball = hit.ball;
  if (ball === null) {
    ctx.beginPath();
    ctx.arc(hit.x, hit.y, END_DOT, 0, Math.PI * 2);
    ctx.fill();
    return;
  }
  ctx.lineWidth = GHOST_PX * px;
  ctx.beginPath();
  ctx.arc(hit.x, hit.y, BALL_SIZE / 2, 0, Math.PI * 2);
  ctx.stroke();
  const objectHint = OBJECT_HINT[aim.guide];
  if (objectHint === 0) return;
  // The object ball leaves along the line of centres; the cue ball along the tangent.
  const nx = (ball.x - hit.x) / BALL_SIZE;
  const ny = (ball.y - hit.y) / BALL_SIZE;
  ctx.lineWidth = GUIDE_PX * px;
  ctx.beginPath();
  ctx.moveTo(ball.x, ball.y);
  ctx.lineTo(ball.x + nx * objectHint, ball.y + ny * objectHint);
  ctx.stroke();
  const dx = Math.cos(aim.angle);
  const dy = Math.sin(aim.angle);
  const along = dx * nx + dy * ny;
  const tx = dx - along * nx;
  const ty = dy - along * ny;
  const tl = Math.hypot(tx, ty);
  if (tl > 0.05) {
    ctx.strokeStyle = HINT_COLOUR;
    ctx.beginPath();
    ctx.moveTo(hit.x, hit.y);
    ctx.lineTo(hit.x + (tx / tl) * CUE_HINT * tl, hit.y + (ty / tl) * CUE_HINT * tl);
    ctx.stroke();
  }
}

/** The cue stick behind the cue ball, drawn back by the pull. */
function paintStick(ctx: CanvasRenderingContext2D, cue: Ball, aim: AimScene, k: number): void {
  tableUnits(ctx, k);
  const dx = Math.cos(aim.angle);
  const dy = Math.sin(aim.angle);
  const start = BALL_SIZE / 2 + STICK_GAP + aim.pull * STICK_PULL;
  const end = start + STICK_LENGTH;
  const sx = -dy; // across the stick
  const sy = dx;
  ctx.fillStyle = STICK_WOOD;
  ctx.beginPath();
  ctx.moveTo(cue.x - dx * start + sx * STICK_TIP, cue.y - dy * start + sy * STICK_TIP);
  ctx.lineTo(cue.x - dx * end + sx * STICK_BUTT, cue.y - dy * end + sy * STICK_BUTT);
  ctx.lineTo(cue.x - dx * end - sx * STICK_BUTT, cue.y - dy * end - sy * STICK_BUTT);
  ctx.lineTo(cue.x - dx * start - sx * STICK_TIP, cue.y - dy * start - sy * STICK_TIP);
  ctx.fill();
  ctx.fillStyle = STICK_TIP_COLOUR;
  ctx.beginPath();
  ctx.moveTo(cue.x - dx * start + sx * STICK_TIP, cue.y - dy * start + sy * STICK_TIP);
  ctx.lineTo(cue.x - dx * (start + 10) + sx * STICK_TIP, cue.y - dy * (start + 10) + sy * STICK_TIP);
  ctx.lineTo(cue.x - dx * (start + 10) - sx * STICK_TIP, cue.y - dy * (start + 10) - sy * STICK_TIP);
  ctx.lineTo(cue.x - dx * start - sx * STICK_TIP, cue.y - dy * start - sy * STICK_TIP);
  ctx.fill();
}

/** A dashed ring round a cue ball in hand: it can be dragged. */
function paintHandRing(ctx: CanvasRenderingContext2D, cue: Ball, k: number, dpr: number): void {
  tableUnits(ctx, k);
  const px = dpr / k;
  ctx.strokeStyle = HAND_COLOUR;
  ctx.lineWidth = 2 * px;
  dash[0] = 6 * px;
  dash[1] = 4 * px;
  ctx.setLineDash(dash);
  ctx.beginPath();
  ctx.arc(cue.x, cue.y, HAND_RING, 0, Math.PI * 2);
  ctx.stroke();
  ctx.setLineDash(noDash);
}

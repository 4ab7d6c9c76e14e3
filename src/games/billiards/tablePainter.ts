// Drawing the table on a canvas in table units: the felt picture (or plain green), the balls (their
// pictures, or coloured numbered discs), and the aiming line on a layer of its own. Nothing here
// allocates per frame: the pictures and labels are made once and the painters are reused.
import type { Ball } from './physics.ts';
import { ballPictureName, type TablePicture, tablePicture } from './tablePictures.ts';

export const TABLE_W = 1200; // table units
export const TABLE_H = 640;
export const TABLE_RATIO = TABLE_W / TABLE_H; // 1.875, width : height
const FELT_FALLBACK = '#2E7D32';
const CUE_FALLBACK = '#FFFFFF';
const OBJECT_FALLBACK = '#FF9800';
const LABEL_COLOUR = '#000000';
const LABEL_PX = 9; // screen pixels, the fallback disc's number
const BALL_SIZE = 40; // table units
const AIM_COLOUR = 'rgba(255, 255, 255, 0.702)'; // white at alpha B3
const AIM_STROKE_PX = 2; // screen pixels
const AIM_LENGTH = 400; // table units from the cue ball's centre
const AIM_DOT = 5; // table units, radius of the dot at the line's end
const MAX_FRAME_S = 0.05; // a stalled frame never advances the balls further than this

const labels = Array.from({ length: 16 }, (_, n) => String(n));

/** Seconds to hand to the physics for a frame at `elapsedMs` after the previous one at `lastMs`. */
export function frameSeconds(elapsedMs: number, lastMs: number): number {
  return Math.min(MAX_FRAME_S, Math.max(0, (elapsedMs - lastMs) / 1000));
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

/** Paints the felt and the balls; `pxPerUnit` is device pixels per table unit. */
export class TablePainter {
  private font = '';
  private fontScale = 0; // the pxPerUnit the font was made for

  constructor(private readonly pictures: SkinPictures) {}

  paint(ctx: CanvasRenderingContext2D, balls: readonly Ball[], pxPerUnit: number, dpr: number): void {
    ctx.setTransform(pxPerUnit, 0, 0, pxPerUnit, 0, 0);
    const table = this.pictures.table;
    if (table.ready) {
      ctx.drawImage(table.img, 0, 0, TABLE_W, TABLE_H);
    } else {
      ctx.fillStyle = FELT_FALLBACK;
      ctx.fillRect(0, 0, TABLE_W, TABLE_H);
    }
    for (let i = 0; i < balls.length; i++) {
      const b = balls[i]!;
      if (!b.onTable) continue;
      const pic = this.pictures.balls[b.number];
      if (pic?.ready) ctx.drawImage(pic.img, b.x - BALL_SIZE / 2, b.y - BALL_SIZE / 2, BALL_SIZE, BALL_SIZE);
      else this.paintDisc(ctx, b, pxPerUnit, dpr);
    }
  }

  /** The stand-in for a missing ball picture: a white or orange disc with the number on it. */
  private paintDisc(ctx: CanvasRenderingContext2D, b: Ball, pxPerUnit: number, dpr: number): void {
    ctx.fillStyle = b.number === 0 ? CUE_FALLBACK : OBJECT_FALLBACK;
    ctx.beginPath();
    ctx.arc(b.x, b.y, BALL_SIZE / 2, 0, Math.PI * 2);
    ctx.fill();
    if (this.fontScale !== pxPerUnit) {
      this.fontScale = pxPerUnit;
      this.font = `700 ${((LABEL_PX * dpr) / pxPerUnit).toFixed(2)}px sans-serif`;
    }
    ctx.font = this.font;
    ctx.fillStyle = LABEL_COLOUR;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(labels[b.number]!, b.x, b.y);
  }
}

/** The aiming line from the cue ball's centre; its inputs are in table units and radians. */
export class _AimPainter {
  cueX = 0; // table units, 330 at the start of a game
  cueY = 0; // 322
  angle = 0; // radians, 0 points right
  scale = 0; // screen pixels per table unit, about 0.3 on a phone

  set(cueX: number, cueY: number, angle: number, scale: number): void {
    this.cueX = cueX;
    this.cueY = cueY;
    this.angle = angle;
    this.scale = scale;
  }

  shouldRepaint(old: _AimPainter): boolean {
    return (
      old.cueX !== this.cueX || old.cueY !== this.cueY || old.angle !== this.angle || old.scale !== this.scale
    );
  }

  /** Draws on a context already scaled to screen pixels (the device ratio applied by the caller). */
  paint(ctx: CanvasRenderingContext2D): void {
    const x0 = this.cueX * this.scale;
    const y0 = this.cueY * this.scale;
    const x1 = x0 + Math.cos(this.angle) * AIM_LENGTH * this.scale;
    const y1 = y0 + Math.sin(this.angle) * AIM_LENGTH * this.scale;
    ctx.strokeStyle = AIM_COLOUR;
    ctx.fillStyle = AIM_COLOUR;
    ctx.lineWidth = AIM_STROKE_PX;
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(x1, y1, AIM_DOT * this.scale, 0, Math.PI * 2);
    ctx.fill();
  }
}

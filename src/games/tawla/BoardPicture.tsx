import type { CSSProperties } from 'react';
import { AssetImage } from '../../ui/AssetImage.tsx';
import { type Geometry, PICTURE, trayRect } from './boardLayout.ts';

export const FALLBACK_BOARD = '#241C15'; // opaque dark brown when board.webp is missing
const FALLBACK_POINT = ['#8D6E63', '#D7CCC8'] as const; // the drawn triangles, alternating
const TRAY_WELL = 'rgba(0, 0, 0, 0.45)';

/** One piece of the picture: the part [sx0, sx1] × [sy0, sy1] (shares of it) drawn into a box in px. */
interface Slice {
  sx: readonly [number, number];
  sy: readonly [number, number];
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The skin's picture cut along its frame, its halves and its bar, and laid out again at the board's
 * own size: the frame keeps its thickness, the points stretch to the height, the bar widens to hold
 * checkers, and a tray takes the bar's wood beside the player's home.
 */
function slicesOf(g: Geometry): Slice[] {
  const { frameX, barFrom, barTo, frameY } = PICTURE;
  const columns: [readonly [number, number], number, number][] = [
    [[0, frameX], 0, g.frame],
    [[frameX, barFrom], g.frame, g.barX],
    [[barFrom, barTo], g.barX, g.barX + g.barW],
    [[barTo, 1 - frameX], g.barX + g.barW, g.trayX],
    [[barFrom, barTo], g.trayX, g.trayX + g.trayW],
    [[1 - frameX, 1], g.trayX + g.trayW, g.W],
  ];
  const rows: [readonly [number, number], number, number][] = [
    [[0, frameY], 0, g.frame],
    [[frameY, 1 - frameY], g.frame, g.H - g.frame],
    [[1 - frameY, 1], g.H - g.frame, g.H],
  ];
  return columns.flatMap(([sx, x0, x1]) =>
    rows.map(([sy, y0, y1]) => ({ sx, sy, x: x0, y: y0, w: x1 - x0, h: y1 - y0 })),
  );
}

function SliceImage({ slice, src }: { slice: Slice; src: string }) {
  const sw = slice.sx[1] - slice.sx[0];
  const sh = slice.sy[1] - slice.sy[0];
  const image: CSSProperties = {
    position: 'absolute',
    left: `${(-slice.sx[0] / sw) * 100}%`,
    top: `${(-slice.sy[0] / sh) * 100}%`,
    width: `${100 / sw}%`,
    height: `${100 / sh}%`,
    maxWidth: 'none',
  };
  return (
    <div
      style={{
        position: 'absolute',
        left: slice.x,
        top: slice.y,
        width: slice.w,
        height: slice.h,
        overflow: 'hidden',
      }}
    >
      <div style={image}>
        <AssetImage
          src={src}
          fit="fill"
          fallback={<div data-fallback="board" style={{ width: '100%', height: '100%' }} />}
        />
      </div>
    </div>
  );
}

/** Triangles drawn under the picture: what the board shows when its picture cannot be loaded. */
function DrawnPoints({ g }: { g: Geometry }) {
  const halves = [g.frame, g.barX + g.barW];
  const triangles: string[] = [];
  for (const [h, x0] of halves.entries()) {
    for (let c = 0; c < 6; c++) {
      const left = x0 + c * g.column;
      const mid = left + g.column / 2;
      const right = left + g.column;
      triangles.push(
        `${left},${g.frame} ${right},${g.frame} ${mid},${g.frame + g.pointH * 0.9}|${(c + h) % 2}`,
      );
      const bottom = g.H - g.frame;
      triangles.push(
        `${left},${bottom} ${right},${bottom} ${mid},${bottom - g.pointH * 0.9}|${(c + h + 1) % 2}`,
      );
    }
  }
  return (
    <svg width={g.W} height={g.H} style={{ position: 'absolute', inset: 0 }} aria-hidden>
      {triangles.map((t) => {
        const [points, shade] = t.split('|');
        return <polygon key={t} points={points} fill={FALLBACK_POINT[Number(shade)]} opacity={0.55} />;
      })}
    </svg>
  );
}

export function BoardPicture({ g, src }: { g: Geometry; src: string }) {
  return (
    <>
      <div data-board-ground style={{ position: 'absolute', inset: 0, background: FALLBACK_BOARD }} />
      <DrawnPoints g={g} />
      {slicesOf(g).map((s) => (
        <SliceImage key={`${s.x}-${s.y}`} slice={s} src={src} />
      ))}
      {([0, 1] as const).map((side) => {
        const tray = trayRect(g, side);
        return (
          <div
            key={side}
            style={{
              position: 'absolute',
              left: tray.x,
              top: tray.y,
              width: tray.w,
              height: tray.h,
              borderRadius: 4,
              background: TRAY_WELL,
              boxShadow: 'inset 0 1px 4px rgba(0, 0, 0, 0.8)',
            }}
          />
        );
      })}
    </>
  );
}

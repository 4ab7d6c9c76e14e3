import type { CSSProperties, ReactNode } from 'react';
import { AssetImage } from '../../ui/AssetImage.tsx';
import {
  ALL_POINTS,
  BAR_DRAWN,
  barRect,
  checkerRect,
  type Geometry,
  MAX_DRAWN,
  type Rect,
  trayEdge,
  trayRect,
} from './boardLayout.ts';
import type { Side } from './rules.ts';

const LIGHT_FALLBACK = '#FFFFFF';
const DARK_FALLBACK = 'rgba(0, 0, 0, 0.87)';
const DISC_EDGE = 'inset 0 0 0 1px rgba(128, 128, 128, 0.7)'; // keeps stacked discs apart
const BADGE = 'rgba(0, 0, 0, 0.72)'; // under a count: dark enough on a light checker, edged on a dark one

export type Shade = 'light' | 'dark';
export const shadeOf = (side: Side): Shade => (side === 0 ? 'light' : 'dark');

/** Where a checker stands: on a point (1..24), on the bar or in the tray, for one side. */
export type Spot =
  { kind: 'point'; point: number } | { kind: 'bar'; side: Side } | { kind: 'off'; side: Side };

export const box = (r: Rect): CSSProperties => ({
  position: 'absolute',
  left: r.x,
  top: r.y,
  width: r.w,
  height: r.h,
});

/** One checker seen from above: the skin's picture, or a drawn disc without it. */
export function Disc({ shade, skinFile }: { shade: Shade; skinFile: (name: string) => string }) {
  return (
    <AssetImage
      src={skinFile(`checker_${shade}`)}
      fit="contain"
      fallback={
        <div
          data-fallback="checker"
          style={{
            width: '100%',
            height: '100%',
            borderRadius: '50%',
            background: shade === 'light' ? LIGHT_FALLBACK : DARK_FALLBACK,
            boxShadow: DISC_EDGE,
          }}
        />
      }
    />
  );
}

/** How many a stack holds, written on its top checker so it reads on either colour. */
function Count({ rect, n, data }: { rect: Rect; n: number; data: Record<string, string | number> }) {
  const font = Math.max(10, Math.round(rect.w * 0.5));
  return (
    <div
      {...data}
      style={{
        ...box(rect),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <span
        style={{
          minWidth: font * 1.2,
          padding: '0 3px',
          borderRadius: font,
          background: BADGE,
          boxShadow: '0 0 0 1px rgba(255, 255, 255, 0.55)',
          color: '#FFFFFF',
          fontSize: font,
          fontWeight: 700,
          lineHeight: 1.15,
          textAlign: 'center',
        }}
      >
        {n}
      </span>
    </div>
  );
}

interface Props {
  g: Geometry;
  points: readonly number[]; // [6] = 5 is five of the player's, -5 five of the bot's
  bar: readonly number[];
  off: readonly number[];
  skinFile: (name: string) => string;
  /** The checkers in flight: hidden where they will land until they get there. */
  hidden: readonly Spot[];
}

const key = (s: Spot) => (s.kind === 'point' ? `point ${s.point}` : `${s.kind} ${s.side}`);
const same = (list: readonly Spot[], b: Spot) => list.some((a) => key(a) === key(b));

/** Every checker at rest: the stacks on the points, the hit ones on the bar, the borne-off in the trays. */
export function Checkers({ g, points, bar, off, skinFile, hidden: landing }: Props) {
  const out: ReactNode[] = [];
  for (const p of ALL_POINTS) {
    const count = points[p] ?? 0;
    const n = Math.abs(count);
    if (n === 0) continue;
    const shade: Shade = count > 0 ? 'light' : 'dark';
    const drawn = Math.min(n, MAX_DRAWN);
    const hideTop = same(landing, { kind: 'point', point: p });
    for (let k = 0; k < drawn; k++) {
      const hidden = hideTop && k === drawn - 1 && n <= MAX_DRAWN;
      out.push(
        <div
          key={`p${p}-${k}`}
          data-checker={shade}
          data-at={p}
          style={{ ...box(checkerRect(g, p, k)), visibility: hidden ? 'hidden' : undefined }}
        >
          <Disc shade={shade} skinFile={skinFile} />
        </div>,
      );
    }
    if (n > MAX_DRAWN)
      out.push(
        <Count key={`c${p}`} rect={checkerRect(g, p, MAX_DRAWN - 1)} n={n} data={{ 'data-count': p }} />,
      );
  }
  for (const side of [0, 1] as const) {
    const n = bar[side] ?? 0;
    const shade = shadeOf(side);
    const drawn = Math.min(n, BAR_DRAWN);
    const hideTop = same(landing, { kind: 'bar', side });
    for (let k = 0; k < drawn; k++) {
      const hidden = hideTop && k === drawn - 1 && n <= BAR_DRAWN;
      out.push(
        <div
          key={`b${side}-${k}`}
          data-checker={shade}
          data-at="bar"
          style={{ ...box(barRect(g, side, k)), visibility: hidden ? 'hidden' : undefined }}
        >
          <Disc shade={shade} skinFile={skinFile} />
        </div>,
      );
    }
    if (n > BAR_DRAWN) {
      out.push(
        <Count
          key={`cb${side}`}
          rect={barRect(g, side, BAR_DRAWN - 1)}
          n={n}
          data={{ 'data-count': `bar-${side}` }}
        />,
      );
    }
    const borne = off[side] ?? 0;
    const hideLast = same(landing, { kind: 'off', side });
    for (let k = 0; k < borne; k++) {
      const hidden = hideLast && k === borne - 1;
      out.push(
        <div
          key={`o${side}-${k}`}
          data-off={shade}
          style={{
            ...box(trayEdge(g, side, k)),
            overflow: 'hidden',
            borderRadius: 2,
            boxShadow: '0 0 0 0.5px rgba(0, 0, 0, 0.6)',
            visibility: hidden ? 'hidden' : undefined,
          }}
        >
          <AssetImage
            src={skinFile(`checker_${shade}`)}
            fit="fill"
            fallback={
              <div
                style={{
                  width: '100%',
                  height: '100%',
                  background: shade === 'light' ? LIGHT_FALLBACK : DARK_FALLBACK,
                }}
              />
            }
          />
        </div>,
      );
    }
    if (borne > 0) {
      const tray = trayRect(g, side);
      const label: Rect = {
        x: tray.x,
        y: side === 0 ? tray.y : tray.y + tray.h - tray.w,
        w: tray.w,
        h: tray.w,
      };
      out.push(
        <div
          key={`on${side}`}
          data-off-count={side}
          style={{
            ...box(label),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#FFFFFF',
            fontSize: Math.max(10, Math.round(tray.w * 0.6)),
            fontWeight: 700,
            pointerEvents: 'none',
          }}
        >
          {borne}
        </div>,
      );
    }
  }
  return <>{out}</>;
}

/** Where the checker at the top of a spot stands, for a flight to start or end there. */
export function topOf(g: Geometry, spot: Spot, count: number): Rect {
  if (spot.kind === 'point') return checkerRect(g, spot.point, Math.min(count, MAX_DRAWN) - 1);
  if (spot.kind === 'bar') return barRect(g, spot.side, Math.min(count, BAR_DRAWN) - 1);
  const edge = trayEdge(g, spot.side, Math.max(count - 1, 0));
  // A checker flies in lying flat, the size of a disc, and only becomes an edge in the tray.
  return {
    x: edge.x + edge.w / 2 - g.checker / 2,
    y: edge.y + edge.h / 2 - g.checker / 2,
    w: g.checker,
    h: g.checker,
  };
}

import { useLayoutEffect, useRef, useState } from 'react';
import { useMotion } from '../../ui/game/useMotion.ts';
import type { Geometry, Rect } from './boardLayout.ts';
import { checkerRect } from './boardLayout.ts';
import { type Shade, type Spot, shadeOf, topOf } from './Checkers.tsx';
import { BAR, OFF, type Side } from './rules.ts';
import type { LastMove } from './TawlaGame.ts';

/** How long a checker takes to glide to where it was played, and a hit one to the bar, in ms. */
export const GLIDE_MS = 320;
export const TO_BAR_MS = 260;

export interface FlyingDisc {
  id: string; // 'mover', 'hit'
  shade: Shade;
  rect: Rect;
}

export interface Flight {
  discs: readonly FlyingDisc[]; // drawn over the board, where the motion has them now
  hidden: readonly Spot[]; // the same checkers at rest, not drawn until they land
}

interface Position {
  points: readonly number[];
  bar: readonly number[];
  off: readonly number[];
}

/** The side's checkers on point p. */
const ownOn = (position: Position, side: Side, p: number) => {
  const v = position.points[p] ?? 0;
  return side === 0 ? Math.max(v, 0) : Math.max(-v, 0);
};

const NONE: Flight = { discs: [], hidden: [] };

/**
 * Each new move glides from where the checker stood to where it stands now; a checker it hit then
 * glides to the bar. The position is the one after the move, so the flight starts from its top.
 */
export function useCheckerFlight(
  g: Geometry,
  position: Position,
  lastMove: LastMove | null,
  moveCount: number,
): Flight {
  const motions = useMotion();
  const [flight, setFlight] = useState<Flight>(NONE);
  const seen = useRef(moveCount); // moves made before the board was drawn are not replayed
  const flown = useRef<LastMove | null>(lastMove); // the move whose flight is drawn
  const latest = useRef({ g, position, lastMove });
  latest.current = { g, position, lastMove };

  useLayoutEffect(() => {
    if (moveCount <= seen.current) return;
    seen.current = moveCount;
    const { g, position, lastMove } = latest.current;
    flown.current = lastMove;
    motions.cancelAll();
    if (lastMove === null || g.W === 0) {
      setFlight(NONE);
      return;
    }
    const { side, from, to, hit } = lastMove;
    const other: Side = side === 0 ? 1 : 0;
    const fromSpot: Spot = from === BAR ? { kind: 'bar', side } : { kind: 'point', point: from };
    const fromCount = (from === BAR ? position.bar[side]! : ownOn(position, side, from)) + 1;
    const toSpot: Spot = to === OFF ? { kind: 'off', side } : { kind: 'point', point: to };
    const toCount = to === OFF ? position.off[side]! : ownOn(position, side, to);
    const start = topOf(g, fromSpot, fromCount);
    const end = topOf(g, toSpot, toCount);
    const barSpot: Spot = { kind: 'bar', side: other };
    const hitAt = to === OFF ? end : checkerRect(g, to, 0);
    const waiting: FlyingDisc[] = hit ? [{ id: 'hit', shade: shadeOf(other), rect: hitAt }] : [];
    const moverAt = (rect: Rect): Flight => ({
      discs: [...waiting, { id: 'mover', shade: shadeOf(side), rect }],
      hidden: hit ? [toSpot, barSpot] : [toSpot],
    });
    setFlight(moverAt(start));
    let cancelled = false;
    const along = (a: Rect, b: Rect) => [
      { x: a.x, y: a.y },
      { x: b.x, y: b.y },
    ];
    (async () => {
      const glide = motions.start({ path: along(start, end), style: 'glide', stepMs: GLIDE_MS }, (f) =>
        setFlight(moverAt({ ...start, x: f.x, y: f.y })),
      );
      if ((await glide.done) === 'cancelled' || cancelled) return;
      if (!hit) {
        setFlight(NONE);
        return;
      }
      const barEnd = topOf(g, barSpot, position.bar[other]!);
      const back = motions.start({ path: along(hitAt, barEnd), style: 'glide', stepMs: TO_BAR_MS }, (f) =>
        setFlight({
          discs: [{ id: 'hit', shade: shadeOf(other), rect: { ...hitAt, x: f.x, y: f.y } }],
          hidden: [barSpot],
        }),
      );
      if ((await back.done) === 'cancelled' || cancelled) return;
      setFlight(NONE);
    })();
    return () => {
      cancelled = true;
    };
  }, [moveCount, motions]);

  // A new game, or a move taken back, while a checker is in the air: nothing is left flying.
  useLayoutEffect(() => {
    if (lastMove === flown.current) return;
    flown.current = lastMove;
    motions.cancelAll();
    setFlight(NONE);
  }, [lastMove, motions]);
  return flight;
}

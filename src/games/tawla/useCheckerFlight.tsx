import { useCallback, useLayoutEffect, useRef, useState } from 'react';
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
  id: string; // 'mover 7', 'hit 7': the flight's own, so a new flight never inherits an old offset
  shade: Shade;
  rect: Rect; // where it set off; the motion moves it from there
}

export interface Flight {
  discs: readonly FlyingDisc[]; // drawn over the board, where they set off
  hidden: readonly Spot[]; // the same checkers at rest, not drawn until they land
  /** Hands the disc's element to the motion; it is moved by a transform, frame by frame. */
  hold: (id: string) => (el: HTMLElement | null) => void;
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

type Still = Omit<Flight, 'hold'>;
const NONE: Still = { discs: [], hidden: [] };

/**
 * Each new move glides from where the checker stood to where it stands now; a checker it hit then
 * glides to the bar. The position is the one after the move, so the flight starts from its top.
 * React draws a flight where it sets off and where it lands; the frames between move the flying
 * disc's own element with a transform, so the board is not drawn again for every frame of a glide.
 */
export function useCheckerFlight(
  g: Geometry,
  position: Position,
  lastMove: LastMove | null,
  moveCount: number,
): Flight {
  const motions = useMotion();
  const [flight, setFlight] = useState<Still>(NONE);
  const elements = useRef(new Map<string, HTMLElement>());
  const holders = useRef(new Map<string, (el: HTMLElement | null) => void>());
  const hold = useCallback((id: string) => {
    let holder = holders.current.get(id);
    if (holder === undefined) {
      holder = (el) => {
        if (el) elements.current.set(id, el);
        else {
          elements.current.delete(id);
          holders.current.delete(id);
        }
      };
      holders.current.set(id, holder);
    }
    return holder;
  }, []);
  const flights = useRef(0);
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
    const n = ++flights.current;
    const mover = `mover ${n}`;
    const hitId = `hit ${n}`;
    const waiting: FlyingDisc[] = hit ? [{ id: hitId, shade: shadeOf(other), rect: hitAt }] : [];
    setFlight({
      discs: [...waiting, { id: mover, shade: shadeOf(side), rect: start }],
      hidden: hit ? [toSpot, barSpot] : [toSpot],
    });
    /** Moves a disc drawn at `from` to (x, y) without drawing the board again. */
    const place = (id: string, from: Rect, x: number, y: number) => {
      const el = elements.current.get(id);
      if (el) el.style.transform = `translate(${x - from.x}px, ${y - from.y}px)`;
    };
    let cancelled = false;
    const along = (a: Rect, b: Rect) => [
      { x: a.x, y: a.y },
      { x: b.x, y: b.y },
    ];
    (async () => {
      const glide = motions.start({ path: along(start, end), style: 'glide', stepMs: GLIDE_MS }, (f) =>
        place(mover, start, f.x, f.y),
      );
      if ((await glide.done) === 'cancelled' || cancelled) return;
      if (!hit) {
        setFlight(NONE);
        return;
      }
      const barEnd = topOf(g, barSpot, position.bar[other]!);
      // The mover has landed: it is drawn at rest, and the hit checker, still where it was hit, sets off.
      setFlight({ discs: [{ id: hitId, shade: shadeOf(other), rect: hitAt }], hidden: [barSpot] });
      const back = motions.start({ path: along(hitAt, barEnd), style: 'glide', stepMs: TO_BAR_MS }, (f) =>
        place(hitId, hitAt, f.x, f.y),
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
  return { ...flight, hold };
}

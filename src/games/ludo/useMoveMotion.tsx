import { type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Point } from '../../ui/game/motion.ts';
import { useMotion } from '../../ui/game/useMotion.ts';
import { _spot, type Place } from './board.ts';
import { IN_BASE } from './LudoGame.ts';
import { HOP_MS, RETURN_MS } from './motionTiming.ts';

export const PIECE_CELLS = 0.9; // a piece's side, in cells, also while it is in the air
const HOP_CELLS = 0.35; // how high a piece lifts at the top of a hop

/** A move as the board shows it: who moved which piece from where to where, and whom it took. */
export interface LudoMove {
  readonly player: number;
  readonly piece: number;
  readonly from: number; // −1 from the base
  readonly to: number;
  readonly captured: readonly { readonly player: number; readonly piece: number; readonly from: number }[];
}

export const pieceKey = (p: number, i: number) => `${p}-${i}`;

/** The squares a piece passes, its start and landing included, by position along its way. */
function stepsOf(player: number, piece: number, from: number, to: number): Point[] {
  if (from === IN_BASE) return [_spot(player, piece, IN_BASE), _spot(player, piece, 0)];
  const places: Point[] = [];
  for (let v = from; v <= to; v++) places.push(_spot(player, piece, v));
  return places;
}

/** A taken piece's way home: back along the track to its start square, then into its base. */
function wayBack(player: number, piece: number, from: number): Point[] {
  const places: Point[] = [];
  for (let v = from; v >= 0; v--) places.push(_spot(player, piece, v));
  places.push(_spot(player, piece, IN_BASE));
  return places;
}

/** A move's pieces: where the game has each now, and where it is drawn before the move's first frame. */
function piecesOf(move: LudoMove | null): ReadonlyMap<string, { rest: Place; first: Place }> {
  if (move === null) return new Map();
  const { player, piece, from, to, captured } = move;
  // A taken piece waits where it was caught until the mover lands on it.
  const caught = _spot(player, piece, from === IN_BASE ? 0 : to);
  return new Map([
    ...captured.map(
      (c) =>
        [pieceKey(c.player, c.piece), { rest: _spot(c.player, c.piece, IN_BASE), first: caught }] as const,
    ),
    [pieceKey(player, piece), { rest: _spot(player, piece, to), first: _spot(player, piece, from) }],
  ]);
}

/**
 * Draws a piece at `at` (lifted `lift` of a hop) while its box stands where the game has it: as a
 * transform of the box alone, so a frame of a move changes neither the page's layout nor its React
 * tree. Percentages of a transform are of the piece's own side.
 */
function drawAt(el: HTMLElement, rest: Place, at: Place, lift: number) {
  const dx = ((at.x - rest.x) / PIECE_CELLS) * 100;
  const dy = ((at.y - lift * HOP_CELLS - rest.y) / PIECE_CELLS) * 100;
  el.style.transform = `translate(${dx}%, ${dy}%)`;
}

/**
 * Plays a move out on the board: the mover hops square by square, `onLanded` hears it set down (to
 * be heard then, and not in the busy frames of the tap), then any piece it took runs back to its base
 * along the track. Returns the keys of the pieces still on their way; the board draws
 * those in the air, boxed where the game has them, and this hook moves them by transform a frame at a
 * time, so each frame costs the moving piece alone. A new move's pieces are known while rendering,
 * so the tap's commit already lifts them, and their first place is set before that commit is painted.
 */
export function useMoveMotion(
  lastMove: LudoMove | null,
  boardRef: RefObject<HTMLElement | null>,
  onLanded?: (move: LudoMove) => void,
) {
  const motions = useMotion();
  const landed = useRef(onLanded);
  landed.current = onLanded;
  const moved = useMemo(() => piecesOf(lastMove), [lastMove]);
  const firstInAir = useMemo(() => new Set(moved.keys()), [moved]);
  const [inAir, setInAir] = useState<{ move: LudoMove | null; keys: ReadonlySet<string> }>({
    move: null,
    keys: new Set(),
  });
  useLayoutEffect(() => {
    motions.cancelAll();
    const board = boardRef.current;
    if (lastMove === null || board === null) return;
    const { player, piece, from, to, captured } = lastMove;
    const elementOf = (key: string) => board.querySelector<HTMLElement>(`[data-piece="${key}"]`);
    for (const [key, { rest, first }] of moved) {
      const el = elementOf(key);
      if (el) drawAt(el, rest, first, 0);
    }
    const settle = (key: string) =>
      setInAir((d) => {
        const keys = new Set(d.move === lastMove ? d.keys : firstInAir);
        keys.delete(key);
        return { move: lastMove, keys };
      });
    const run = (key: string, path: Point[], style: 'hop' | 'glide', stepMs: number) => {
      const el = elementOf(key);
      const rest = moved.get(key)!.rest;
      return motions.start({ path, style, stepMs }, (f) => {
        if (el) drawAt(el, rest, f, f.lift);
      }).done;
    };
    let cancelled = false;
    (async () => {
      const mover = pieceKey(player, piece);
      if ((await run(mover, stepsOf(player, piece, from, to), 'hop', HOP_MS)) === 'cancelled') return;
      landed.current?.(lastMove);
      settle(mover);
      for (const c of captured) {
        const key = pieceKey(c.player, c.piece);
        const back = await run(key, wayBack(c.player, c.piece, c.from), 'glide', RETURN_MS);
        if (back === 'cancelled' || cancelled) return;
        settle(key);
      }
    })();
    return () => {
      cancelled = true;
      motions.cancelAll();
    };
  }, [lastMove, moved, firstInAir, motions, boardRef]);
  return inAir.move === lastMove ? inAir.keys : firstInAir;
}

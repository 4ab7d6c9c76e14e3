import { Box } from '@mui/material';
import { keyframes, styled } from '@mui/material/styles';
import { memo, useLayoutEffect, useMemo, useState } from 'react';
import { AssetImage } from '../../ui/AssetImage.tsx';
import { Die, isDieValue } from '../../ui/game/Die.tsx';
import type { Point } from '../../ui/game/motion.ts';
import { useMotion } from '../../ui/game/useMotion.ts';
import { _spot, BOARD_CELLS, baseCorners, type Place } from './board.ts';
import { FINISHED, IN_BASE } from './LudoGame.ts';
import { playerLooks } from './players.ts';

const PIECE_CELLS = 0.9; // a piece's side, in cells
const FINISHED_CELLS = 0.6; // a finished piece, smaller so four stand side by side in the triangle
const FAN_OUT_CELLS = 0.06; // per piece index: pieces sharing a square stand a little apart
const HOP_MS = 110; // one square of a move
const RETURN_MS = 28; // one square of a taken piece's way back to its base
const HOP_CELLS = 0.35; // how high a piece lifts at the top of a hop
const DIE_CELLS = 1.35; // the die's side, in cells: it fits the base's corner, clear of the pieces waiting there
const DIE_INSET_CELLS = 0.12; // from the outer corner of the base whose player is to roll
const BOARD_FILL = '#241C15'; // shown when the board picture cannot be loaded

/** A move as the board shows it: who moved which piece from where to where, and whom it took. */
export interface LudoMove {
  readonly player: number;
  readonly piece: number;
  readonly from: number; // −1 from the base
  readonly to: number;
  readonly captured: readonly { readonly player: number; readonly piece: number; readonly from: number }[];
}

const pulse = keyframes`
  0%, 100% { transform: scale(1); }
  50% { transform: scale(1.12); }
`;

interface Props {
  pieces: readonly (readonly number[])[]; // pieces[p][i], as the game keeps them
  movable: readonly number[]; // the local player's pieces a tap may move; [] unless rolled on the own turn
  me?: number; // the local player's index (0 against the bots; the phone's seat online)
  lastMove: LudoMove | null; // the move to show, square by square
  turn: number; // whose corner the die stands in
  dice: number; // 1..6 once rolled, 0 before
  rolls: number; // rolls so far in the game: each one tumbles the die
  skinFile: (name: string) => string; // "board" → "assets/skins/ludo/pharaoh/board.webp"
  onMove: (i: number) => void;
}

/** Percent of the board's side for a distance in cells, so the board scales with its width. */
const pct = (cells: number) => `${(cells / BOARD_CELLS) * 100}%`;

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

const pieceKey = (p: number, i: number) => `${p}-${i}`;

type Drawn = ReadonlyMap<string, Place & { lift: number }>;

/** Where a move's pieces stand before its first frame: the mover at its start, the taken where caught. */
function startOf(move: LudoMove | null): Drawn {
  if (move === null) return new Map();
  const { player, piece, from, to, captured } = move;
  const landing = _spot(player, piece, from === IN_BASE ? 0 : to);
  return new Map([
    ...captured.map((c) => [pieceKey(c.player, c.piece), { ...landing, lift: 0 }] as const),
    [pieceKey(player, piece), { ..._spot(player, piece, from), lift: 0 }],
  ]);
}

/**
 * Where pieces are drawn while a move plays out: the mover hops square by square, then any piece it
 * took runs back to its base along the track. Pieces not in the map stand where the game has them.
 * A new move's start is worked out while rendering, not set from an effect, so the tap's frame
 * renders the board once.
 */
function useMoveMotion(lastMove: LudoMove | null): Drawn {
  const motions = useMotion();
  const start = useMemo(() => startOf(lastMove), [lastMove]);
  const [drawn, setDrawn] = useState<{ move: LudoMove | null; places: Drawn }>({ move: null, places: start });
  useLayoutEffect(() => {
    motions.cancelAll();
    if (lastMove === null) return;
    const { player, piece, from, to, captured } = lastMove;
    const change = (edit: (places: Map<string, Place & { lift: number }>) => void) =>
      setDrawn((d) => {
        const places = new Map(d.move === lastMove ? d.places : start);
        edit(places);
        return { move: lastMove, places };
      });
    const place = (key: string, f: { x: number; y: number; lift: number }) =>
      change((m) => m.set(key, { x: f.x, y: f.y, lift: f.lift }));
    const settle = (key: string) => change((m) => m.delete(key));
    const mover = pieceKey(player, piece);
    let cancelled = false;
    (async () => {
      const path = stepsOf(player, piece, from, to);
      const hop = motions.start({ path, style: 'hop', stepMs: HOP_MS }, (f) => place(mover, f));
      if ((await hop.done) === 'cancelled') return;
      settle(mover);
      for (const c of captured) {
        const key = pieceKey(c.player, c.piece);
        const back = motions.start(
          { path: wayBack(c.player, c.piece, c.from), style: 'glide', stepMs: RETURN_MS },
          (f) => place(key, f),
        );
        if ((await back.done) === 'cancelled' || cancelled) return;
        settle(key);
      }
    })();
    return () => {
      cancelled = true;
      motions.cancelAll();
    };
  }, [lastMove, start, motions]);
  return drawn.move === lastMove ? drawn.places : start;
}

/**
 * The square board with the sixteen pieces and the die in the corner of the player to roll. It is a
 * picture, not text, so it keeps its left-to-right geometry whatever the page's direction.
 */
export function LudoBoard({ pieces, movable, me = 0, lastMove, turn, dice, rolls, skinFile, onMove }: Props) {
  const drawn = useMoveMotion(lastMove);
  return (
    <Box
      dir="ltr"
      data-testid="ludo-board"
      sx={{ position: 'relative', width: '100%', aspectRatio: '1 / 1', userSelect: 'none' }}
    >
      <AssetImage
        src={skinFile('board')}
        alt="لوحة اللودو"
        fit="fill"
        fallback={<Box sx={{ position: 'absolute', inset: 0, bgcolor: BOARD_FILL }} />}
      />
      {pieces.map((list, p) =>
        list.map((v, i) => {
          const key = pieceKey(p, i);
          const moving = drawn.get(key);
          const rest = _spot(p, i, v);
          const fan = !moving && v >= 0 && v < FINISHED ? FAN_OUT_CELLS * i : 0;
          return (
            <Piece
              key={key}
              p={p}
              i={i}
              x={(moving ?? rest).x + fan}
              y={(moving ?? rest).y - fan - (moving ? moving.lift * HOP_CELLS : 0)}
              size={v === FINISHED && !moving ? FINISHED_CELLS : PIECE_CELLS}
              lifted={moving !== undefined}
              canMove={p === me && movable.includes(i)}
              src={skinFile(`piece_${playerLooks[p]!.pieceWord}`)}
              onMove={onMove}
            />
          );
        }),
      )}
      <CornerDie turn={turn} dice={dice} rolls={rolls} />
    </Box>
  );
}

/**
 * The die at the outer corner of the base whose player is to roll (the board's own corner, whichever
 * it is); drawn again only when the turn or the roll changes, not on every hop of a piece.
 */
const CornerDie = memo(function CornerDie({ turn, dice, rolls }: Pick<Props, 'turn' | 'dice' | 'rolls'>) {
  const [cx, cy] = baseCorners[turn]!;
  const dieX = cx === 0 ? DIE_INSET_CELLS : BOARD_CELLS - DIE_INSET_CELLS - DIE_CELLS;
  const dieY = cy === 0 ? DIE_INSET_CELLS : BOARD_CELLS - DIE_INSET_CELLS - DIE_CELLS;
  return (
    <DieBox
      data-testid="ludo-die"
      data-turn={turn}
      style={{ left: pct(dieX), top: pct(dieY), width: pct(DIE_CELLS), height: pct(DIE_CELLS) }}
    >
      {isDieValue(dice) && <Die value={dice} size="100%" rollId={rolls} />}
    </DieBox>
  );
});

const DieBox = styled('div')({ position: 'absolute', pointerEvents: 'none', zIndex: 3 });

interface PieceProps {
  p: number;
  i: number;
  x: number; // centre, in cells
  y: number;
  size: number; // side, in cells
  lifted: boolean; // in the air or on its way: drawn above the others
  canMove: boolean;
  src: string;
  onMove: (i: number) => void;
}

/**
 * A piece's box. Its looks are one static rule for all sixteen, so a move adds no style to the page
 * (a new rule would restyle the whole page on a slow phone); what differs per piece is inline.
 */
const PieceBox = styled('button')({
  position: 'absolute',
  padding: 0,
  margin: 0,
  border: 0,
  background: 'none',
  borderRadius: '50%',
  pointerEvents: 'none',
  WebkitTapHighlightColor: 'transparent',
  '&[data-movable]': { pointerEvents: 'auto', cursor: 'pointer' },
  // A finger needs more than the piece's own 0.9 cell.
  '&[data-movable]::before': { content: '""', position: 'absolute', inset: '-35%', borderRadius: '50%' },
});

/**
 * The ring round a movable piece: white inside, the player's colour and its glow outside, breathing
 * until the piece is tapped. The ring moves, not the piece, so a tap always finds it where it is.
 */
const Ring = styled('span')({
  position: 'absolute',
  inset: 0,
  border: '2px solid #FFFFFF',
  borderRadius: '50%',
  boxSizing: 'border-box',
  pointerEvents: 'none',
  animation: `${pulse} 900ms ease-in-out infinite`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
});

/** One piece; drawn again only when its own place or state changes. */
const Piece = memo(function Piece({ p, i, x, y, size, lifted, canMove, src, onMove }: PieceProps) {
  const half = size / 2;
  const colour = playerLooks[p]!.colour;
  return (
    // Always a button, only enabled while it can move: changing the element on every roll would
    // throw away the piece and its picture and build them again, a long frame on a slow phone.
    <PieceBox
      type="button"
      disabled={!canMove}
      tabIndex={canMove ? undefined : -1}
      data-piece={`${p}-${i}`}
      data-movable={canMove || undefined}
      data-moving={lifted || undefined}
      aria-label={canMove ? `حرّك الحجر ${i + 1}` : undefined}
      aria-hidden={canMove ? undefined : true}
      onClick={canMove ? () => onMove(i) : undefined}
      // Inline, so the page's right-to-left styling leaves the coordinates alone.
      style={{
        left: pct(x - half),
        top: pct(y - half),
        width: pct(size),
        height: pct(size),
        zIndex: lifted ? 2 : canMove ? 1 : undefined,
      }}
    >
      <AssetImage
        src={src}
        fit="contain"
        fallback={
          <span
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              borderRadius: '50%',
              background: colour,
            }}
          />
        }
      />
      {canMove && <Ring data-outline style={{ boxShadow: `0 0 0 3px ${colour}, 0 0 10px 4px ${colour}` }} />}
    </PieceBox>
  );
});

import { Box } from '@mui/material';
import { AssetImage } from '../../ui/AssetImage.tsx';
import { _spot, BOARD_CELLS } from './board.ts';
import { FINISHED } from './LudoGame.ts';
import { playerLooks } from './players.ts';

const PIECE_CELLS = 0.9; // a piece's side, in cells
const FAN_OUT_CELLS = 0.06; // per piece index: pieces sharing a square stand a little apart
const GLIDE_MS = 250; // a moved piece slides to its new place at constant speed
const BOARD_FILL = '#241C15'; // shown when the board picture cannot be loaded

interface Props {
  pieces: readonly (readonly number[])[]; // pieces[p][i], as the game keeps them
  movable: readonly number[]; // the local player's pieces a tap may move; [] unless rolled on the own turn
  skinFile: (name: string) => string; // "board" → "assets/skins/ludo/pharaoh/board.png"
  onMove: (i: number) => void;
}

/** Percent of the board's side for a distance in cells, so the board scales with its width. */
const pct = (cells: number) => `${(cells / BOARD_CELLS) * 100}%`;

/**
 * The square board with the sixteen pieces. It is a picture, not text, so it keeps its left-to-right
 * geometry whatever the page's direction.
 */
export function LudoBoard({ pieces, movable, skinFile, onMove }: Props) {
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
        list.map((v, i) => (
          <Piece
            // biome-ignore lint/suspicious/noArrayIndexKey: a piece is its player and index for the whole game
            key={`${p}-${i}`}
            p={p}
            i={i}
            v={v}
            canMove={p === 0 && movable.includes(i)}
            src={skinFile(`piece_${playerLooks[p]!.pieceWord}`)}
            onMove={onMove}
          />
        )),
      )}
    </Box>
  );
}

interface PieceProps {
  p: number;
  i: number;
  v: number; // −1 base, 0..56 on the way, 57 finished
  canMove: boolean;
  src: string;
  onMove: (i: number) => void;
}

function Piece({ p, i, v, canMove, src, onMove }: PieceProps) {
  const { x, y } = _spot(p, i, v);
  const fan = v >= 0 && v < FINISHED ? FAN_OUT_CELLS * i : 0;
  const half = PIECE_CELLS / 2;
  const colour = playerLooks[p]!.colour;
  return (
    <Box
      component={canMove ? 'button' : 'div'}
      data-piece={`${p}-${i}`}
      data-movable={canMove || undefined}
      aria-label={canMove ? `حرّك الحجر ${i + 1}` : undefined}
      aria-hidden={canMove ? undefined : true}
      onClick={canMove ? () => onMove(i) : undefined}
      // Inline, so the page's right-to-left styling leaves the coordinates alone.
      style={{
        left: pct(x + fan - half),
        top: pct(y - fan - half),
        width: pct(PIECE_CELLS),
        height: pct(PIECE_CELLS),
        transition: `left ${GLIDE_MS}ms linear, top ${GLIDE_MS}ms linear`,
      }}
      sx={{
        position: 'absolute',
        p: 0,
        m: 0,
        border: 0,
        background: 'none',
        // Only the pieces the player may move take taps; the rest let them through to those below.
        pointerEvents: canMove ? 'auto' : 'none',
        cursor: canMove ? 'pointer' : 'default',
        // A tappable piece stays in sight even where another player's piece shares its square.
        zIndex: canMove ? 1 : 'auto',
        WebkitTapHighlightColor: 'transparent',
        // A finger needs more than the piece's own 0.9 cell.
        '&::before': canMove
          ? { content: '""', position: 'absolute', inset: '-35%', borderRadius: '50%' }
          : {},
      }}
    >
      <AssetImage
        src={src}
        fit="contain"
        fallback={<Box sx={{ width: '100%', height: '100%', borderRadius: '50%', bgcolor: colour }} />}
      />
      {canMove && (
        <Box
          data-outline
          sx={{
            position: 'absolute',
            inset: 0,
            border: '2px solid #FFFFFF',
            borderRadius: '50%',
            boxSizing: 'border-box',
            pointerEvents: 'none',
          }}
        />
      )}
    </Box>
  );
}

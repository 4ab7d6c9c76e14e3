import { Box } from '@mui/material';
import { amber, green, grey, red, yellow } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import { useLayoutEffect, useState } from 'react';
import { AssetImage } from '../../ui/AssetImage.tsx';
import { useMotion } from '../../ui/game/useMotion.ts';
import { m3 } from '../../ui/theme.ts';

export const BOARD_FALLBACK = '#241C15'; // plain dark brown when board.webp cannot load
const MARGIN_PCT = 5; // frame of the board picture on each side, % of the board's width
const CELL_PCT = (100 - 2 * MARGIN_PCT) / 8; // 11.25 % of the width per cell
const MARK_FILL = alpha(yellow[500], 0.35); // the selected square
// The last move's two squares: a strong amber with a bright inner edge, so it reads on the light, the
// dark blue, the orange and the green squares of every skin alike.
const LAST_FILL = alpha(amber[400], 0.5);
const LAST_BORDER = `inset 0 0 0 2px ${alpha(yellow[200], 0.9)}`;
const SELECTED_BORDER = `inset 0 0 0 2px ${green.A200}`; // 2 px, drawn inside the cell
// A move's target: a dark dot ringed in white on an empty square, a ring round a piece to take; both
// carry light and dark together so no square colour swallows them.
const TARGET_DOT = `radial-gradient(circle, ${alpha(grey[900], 0.55)} 0 22%, ${alpha(grey[50], 0.85)} 23% 29%, transparent 30%)`;
const TARGET_RING = `inset 0 0 0 4px ${alpha(green.A400, 0.9)}, inset 0 0 0 6px ${alpha(grey[900], 0.5)}`;
const CHECK_GLOW = `radial-gradient(circle, ${alpha(red.A400, 0.95)} 0 35%, ${alpha(red.A400, 0.6)} 58%, transparent 80%)`;
const LETTER_SIZE_PX = 24;

const FILES = 'abcdefgh';
/** "e2" for square 52: row 0 is rank 8. */
export const squareName = (i: number): string => `${FILES[i % 8]}${8 - Math.floor(i / 8)}`;

export type Highlight = 'target' | 'selected' | 'last' | null;

interface BoardProps {
  board: readonly string[]; // 64 letters, "." empty
  selected: number | null; // 52 with the e2 pawn picked up
  targets: ReadonlySet<number>; // {44, 36} for that pawn
  lastFrom: number | null; // 52 after e2-e4
  lastTo: number | null; // 36 after e2-e4
  checkSquare: number | null; // the king's square while the side to move is in check
  skinFile: (name: string) => string; // "wK" → "assets/skins/chess/pharaoh/wK.webp"
  onTap: (square: number) => void;
  /** The side at the bottom, to letter the files and number the ranks along its edges; null: none. */
  coordinates?: 'white' | 'black' | null;
}

function highlightOf(i: number, { selected, targets, lastFrom, lastTo }: BoardProps): Highlight {
  if (targets.has(i)) return 'target';
  if (i === selected) return 'selected';
  if (i === lastTo || i === lastFrom) return 'last';
  return null;
}

/**
 * The square board: the skin's picture (or a dark fill) with an 8 × 8 grid of tappable cells inside
 * its 5 % frame. Black's back row is at the top, and the grid is laid out left to right whatever the
 * page's reading direction, so the board is never mirrored.
 */
export function ChessBoard(props: BoardProps) {
  const { board, skinFile, onTap } = props;
  const glide = useGlide(props.lastFrom, props.lastTo);
  return (
    <Box
      dir="ltr"
      data-testid="chess-board"
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: '1 / 1',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        touchAction: 'manipulation',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <AssetImage
          src={skinFile('board')}
          fit="fill"
          fallback={
            <Box data-testid="board-fallback" sx={{ width: 1, height: 1, bgcolor: BOARD_FALLBACK }} />
          }
        />
      </Box>
      {board.map((letter, i) => (
        <Cell
          // biome-ignore lint/suspicious/noArrayIndexKey: the 64 squares are fixed places
          key={i}
          square={i}
          letter={letter}
          highlight={highlightOf(i, props)}
          check={i === props.checkSquare}
          offset={glide?.square === i ? glide : null}
          skinFile={skinFile}
          onTap={onTap}
          coordinates={props.coordinates ?? null}
        />
      ))}
    </Box>
  );
}

interface CellProps {
  square: number; // 0..63
  letter: string; // "P", "k" or "."
  highlight: Highlight;
  check: boolean; // this king stands in check
  offset: { dx: number; dy: number } | null; // the piece is still gliding in: cells from its square
  skinFile: (name: string) => string;
  onTap: (square: number) => void;
  coordinates: 'white' | 'black' | null;
}

const COORDINATE = {
  position: 'absolute',
  fontSize: 10,
  lineHeight: 1,
  fontWeight: 700,
  color: 'rgba(255, 255, 255, 0.9)',
  textShadow: '0 0 2px rgba(0, 0, 0, 0.9), 0 0 1px rgba(0, 0, 0, 0.9)',
  pointerEvents: 'none',
} as const;

/**
 * The file letter on a square of the bottom row and the rank number on one of the column at the
 * left, as the board is seen. A board seen from Black's side is the whole board turned round, each
 * child of a square turned back upright where it stands: their corners are the opposite ones.
 */
function Coordinates({ square, side }: { square: number; side: 'white' | 'black' }) {
  const row = Math.floor(square / 8);
  const col = square % 8;
  const white = side === 'white';
  const file = row === (white ? 7 : 0);
  const rank = col === (white ? 0 : 7);
  const name = squareName(square);
  return (
    <>
      {file && (
        <span
          data-coordinate="file"
          style={{ ...COORDINATE, ...(white ? { right: 2, bottom: 1 } : { left: 2, top: 1 }) }}
        >
          {name[0]}
        </span>
      )}
      {rank && (
        <span
          data-coordinate="rank"
          style={{ ...COORDINATE, ...(white ? { left: 2, top: 1 } : { right: 2, bottom: 1 }) }}
        >
          {name[1]}
        </span>
      )}
    </>
  );
}

/** The cell's fill and edge for its highlight; a target looks different on an empty square. */
function lookOf(
  highlight: Highlight,
  check: boolean,
  empty: boolean,
): { background?: string; boxShadow?: string } {
  const glow = check ? CHECK_GLOW : undefined;
  if (highlight === 'target')
    return empty ? { background: TARGET_DOT } : { background: glow, boxShadow: TARGET_RING };
  if (highlight === 'selected')
    return { background: glow ? `${glow}, ${MARK_FILL}` : MARK_FILL, boxShadow: SELECTED_BORDER };
  if (highlight === 'last')
    return { background: glow ? `${glow}, ${LAST_FILL}` : LAST_FILL, boxShadow: LAST_BORDER };
  return { background: glow };
}

/** One square. Placed with inline coordinates, which the right-to-left style pass leaves alone. */
function Cell({ square, letter, highlight, check, offset, skinFile, onTap, coordinates }: CellProps) {
  const row = Math.floor(square / 8);
  const col = square % 8;
  const white = letter !== '.' && letter === letter.toUpperCase();
  return (
    // biome-ignore lint/a11y/useSemanticElements: a board square is a grid cell, not a form button
    <div
      role="button"
      tabIndex={-1}
      aria-label={squareName(square)}
      data-square={square}
      data-piece={letter}
      data-highlight={highlight ?? undefined}
      data-check={check || undefined}
      onClick={() => onTap(square)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap(square);
      }}
      style={{
        position: 'absolute',
        left: `${MARGIN_PCT + col * CELL_PCT}%`,
        top: `${MARGIN_PCT + row * CELL_PCT}%`,
        width: `${CELL_PCT}%`,
        height: `${CELL_PCT}%`,
        ...lookOf(highlight, check, letter === '.'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {letter !== '.' && (
        <AssetImage
          src={skinFile(`${white ? 'w' : 'b'}${letter.toUpperCase()}`)}
          alt={letter}
          fit="contain"
          style={{
            pointerEvents: 'none',
            position: 'relative',
            zIndex: offset ? 2 : undefined,
            transform: offset ? `translate(${offset.dx * 100}%, ${offset.dy * 100}%)` : undefined,
          }}
          fallback={<PieceLetter letter={letter} white={white} />}
        />
      )}
      {coordinates && <Coordinates square={square} side={coordinates} />}
    </div>
  );
}

/**
 * The stored letter itself when the piece's picture is missing. The letter's case tells the sides apart;
 * the colour helps at a glance: near white for White, the warm primary tone for Black, both readable
 * on the dark fallback board.
 */
function PieceLetter({ letter, white }: { letter: string; white: boolean }) {
  return (
    <span
      data-testid="piece-letter"
      style={{
        fontSize: LETTER_SIZE_PX,
        fontWeight: 700,
        lineHeight: 1,
        pointerEvents: 'none',
        color: white ? '#FFF8EE' : m3.primary,
        textShadow: '0 0 2px #000, 0 0 2px #000',
      }}
    >
      {letter}
    </span>
  );
}

const GLIDE_MS = 180; // a move slides from its square to its target this long

/**
 * Where the last moved piece is drawn while it slides in: its square and its distance from it in
 * cells, or null at rest. A new move starts a new slide; the reset of the game cancels one.
 */
function useGlide(from: number | null, to: number | null): { square: number; dx: number; dy: number } | null {
  const motions = useMotion();
  const [glide, setGlide] = useState<{ square: number; dx: number; dy: number } | null>(null);
  useLayoutEffect(() => {
    motions.cancelAll();
    if (from === null || to === null) {
      setGlide(null);
      return;
    }
    const dx = (from % 8) - (to % 8);
    const dy = Math.floor(from / 8) - Math.floor(to / 8);
    const path = [
      { x: dx, y: dy },
      { x: 0, y: 0 },
    ];
    setGlide({ square: to, dx, dy }); // from the first frame on, not one frame at its target
    motions.start({ path, style: 'glide', stepMs: GLIDE_MS }, (f) =>
      setGlide({ square: to, dx: f.x, dy: f.y }),
    );
    return () => motions.cancelAll();
  }, [from, to, motions]);
  return glide !== null && glide.square === to && (glide.dx !== 0 || glide.dy !== 0) ? glide : null;
}

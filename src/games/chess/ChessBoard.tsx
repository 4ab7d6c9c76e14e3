import { Box } from '@mui/material';
import { green, yellow } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import { m3 } from '../../app/theme.ts';
import { AssetImage } from '../../ui/AssetImage.tsx';

export const BOARD_FALLBACK = '#241C15'; // plain dark brown when board.png cannot load
const MARGIN_PCT = 5; // frame of the board picture on each side, % of the board's width
const CELL_PCT = (100 - 2 * MARGIN_PCT) / 8; // 11.25 % of the width per cell
const TARGET_FILL = alpha(green[500], 0.35);
const MARK_FILL = alpha(yellow[500], 0.35); // the selected square and the last destination
const SELECTED_BORDER = `inset 0 0 0 2px ${green.A200}`; // 2 px, drawn inside the cell
const LETTER_SIZE_PX = 24;

const FILES = 'abcdefgh';
/** "e2" for square 52: row 0 is rank 8. */
export const squareName = (i: number): string => `${FILES[i % 8]}${8 - Math.floor(i / 8)}`;

export type Highlight = 'target' | 'selected' | 'last' | null;

interface BoardProps {
  board: readonly string[]; // 64 letters, "." empty
  selected: number | null; // 52 with the e2 pawn picked up
  targets: ReadonlySet<number>; // {44, 36} for that pawn
  lastTo: number | null; // 36 after e2-e4
  skinFile: (name: string) => string; // "wK" → "assets/skins/chess/pharaoh/wK.png"
  onTap: (square: number) => void;
}

function highlightOf(i: number, { selected, targets, lastTo }: BoardProps): Highlight {
  if (targets.has(i)) return 'target';
  if (i === selected) return 'selected';
  if (i === lastTo) return 'last';
  return null;
}

/**
 * The square board: the skin's picture (or a dark fill) with an 8 × 8 grid of tappable cells inside
 * its 5 % frame. Black's back row is at the top, and the grid is laid out left to right whatever the
 * page's reading direction, so the board is never mirrored.
 */
export function ChessBoard(props: BoardProps) {
  const { board, skinFile, onTap } = props;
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
          skinFile={skinFile}
          onTap={onTap}
        />
      ))}
    </Box>
  );
}

interface CellProps {
  square: number; // 0..63
  letter: string; // "P", "k" or "."
  highlight: Highlight;
  skinFile: (name: string) => string;
  onTap: (square: number) => void;
}

const fillOf: Record<Exclude<Highlight, null>, string> = {
  target: TARGET_FILL,
  selected: MARK_FILL,
  last: MARK_FILL,
};

/** One square. Placed with inline coordinates, which the right-to-left style pass leaves alone. */
function Cell({ square, letter, highlight, skinFile, onTap }: CellProps) {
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
        backgroundColor: highlight ? fillOf[highlight] : undefined,
        boxShadow: highlight === 'selected' ? SELECTED_BORDER : undefined,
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
          style={{ pointerEvents: 'none' }}
          fallback={<PieceLetter letter={letter} white={white} />}
        />
      )}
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

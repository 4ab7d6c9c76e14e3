import { Box } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';
import { AssetImage } from '../../ui/AssetImage.tsx';
import { moveLabels, type PlayedMove } from './san.ts';

const CAPTURED_PX = 20; // a taken piece beside the move list

/**
 * The game so far in algebraic notation, numbered by full moves and read left to right as chess
 * notation always is; the newest move is marked and kept in view.
 */
export function MoveList({ moves }: { moves: readonly PlayedMove[] }) {
  const strip = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = strip.current;
    if (el && moves.length > 0) el.scrollTo({ left: el.scrollWidth, behavior: 'instant' });
  }, [moves.length]);
  const labels = moveLabels(moves);
  return (
    <Box
      ref={strip}
      dir="ltr"
      role="list"
      aria-label="النقلات"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        overflowX: 'auto',
        whiteSpace: 'nowrap',
        minHeight: 32,
        px: 1.5,
        fontSize: 14,
        scrollbarWidth: 'none',
      }}
    >
      {moves.map((move, i) => (
        <Box
          component="span"
          role="listitem"
          // biome-ignore lint/suspicious/noArrayIndexKey: a played move keeps its place in the game
          key={i}
          data-san={move.san}
          sx={{
            px: 0.5,
            borderRadius: 1,
            fontWeight: i === moves.length - 1 ? 700 : 400,
            bgcolor: i === moves.length - 1 ? 'action.selected' : undefined,
            color: move.white ? 'text.primary' : 'text.secondary',
          }}
        >
          {labels[i]}
        </Box>
      ))}
    </Box>
  );
}

/** Pawns each piece is worth in the count of material: the king is never taken. */
const WORTH: Readonly<Record<string, number>> = { P: 1, N: 3, B: 3, R: 5, Q: 9 };

/** White's material less Black's on `board`, in pawns: a promoted pawn counts as what it became. */
export function materialLead(board: readonly string[]): number {
  return board.reduce((sum, letter) => {
    const worth = WORTH[letter.toUpperCase()] ?? 0;
    return letter === letter.toUpperCase() ? sum + worth : sum - worth;
  }, 0);
}

/** The pieces one side has taken, in the order taken, and by how much that side is ahead, if it is. */
export function CapturedPieces({
  pieces,
  label,
  skinFile,
  lead = 0,
}: {
  pieces: readonly string[]; // letters of the taken pieces: "p", "N"
  label: string;
  skinFile: (name: string) => string;
  lead?: number; // pawns of material this side has more than the other; shown when above 0
}) {
  return (
    <Box
      dir="ltr"
      role="group"
      aria-label={label}
      data-captured={pieces.join('')}
      sx={{ display: 'flex', alignItems: 'center', minHeight: CAPTURED_PX, flexWrap: 'wrap' }}
    >
      {pieces.map((letter, i) => {
        const white = letter === letter.toUpperCase();
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a taken piece keeps its place in the row
          <Box key={i} sx={{ width: CAPTURED_PX * 0.7, height: CAPTURED_PX, overflow: 'visible' }}>
            <AssetImage
              src={skinFile(`${white ? 'w' : 'b'}${letter.toUpperCase()}`)}
              alt={letter}
              fit="contain"
              style={{ width: CAPTURED_PX, height: CAPTURED_PX }}
              fallback={
                <Box component="span" sx={{ fontSize: 12, fontWeight: 700 }}>
                  {letter}
                </Box>
              }
            />
          </Box>
        );
      })}
      {lead > 0 && (
        <Box
          component="span"
          data-lead={lead}
          sx={{ ms: 0.5, fontSize: 13, fontWeight: 700, color: 'text.secondary' }}
        >
          {`+${lead}`}
        </Box>
      )}
    </Box>
  );
}

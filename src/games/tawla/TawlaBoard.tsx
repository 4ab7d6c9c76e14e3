import { Box } from '@mui/material';
import { green, red } from '@mui/material/colors';
import type { CSSProperties } from 'react';
import { AssetImage } from '../../ui/AssetImage.tsx';
import { ALL_POINTS, BOARD_ASPECT, checkerBox, type Box as Frac, MAX_DRAWN, zoneOf } from './boardLayout.ts';

const FALLBACK_BOARD = '#241C15'; // opaque dark brown when board.png is missing
const HIGHLIGHT = green.A200; // the border of the selection and its targets
const LAST_FILL = 'rgba(255, 202, 40, 0.28)'; // the two points of the move just played, by either side
const LAST_EDGE = 'rgba(255, 224, 130, 0.9)';
const COUNT_COLOUR = red.A200; // the number written over a fifth checker
const LIGHT_FALLBACK = '#FFFFFF';
const DARK_FALLBACK = 'rgba(0, 0, 0, 0.87)';
const DISC_EDGE = 'inset 0 0 0 1px rgba(128, 128, 128, 0.7)'; // keeps stacked discs apart
/** A tap zone is a bare button: the board and its checkers show through it. */
const ZONE_RESET: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  outlineOffset: -2,
};

/**
 * Inline styles, not sx: the app's right-to-left style plugin would swap left and right, and the
 * board is drawn at absolute positions that must never be mirrored.
 */
function place(b: Frac): CSSProperties {
  return {
    position: 'absolute',
    left: `${b.left * 100}%`,
    top: `${b.top * 100}%`,
    width: `${b.width * 100}%`,
    height: `${b.height * 100}%`,
  };
}

interface Props {
  points: readonly number[]; // the game's points: [6] = 5 is five of mine, -5 five of the bot's
  highlighted: ReadonlySet<number>; // 13, 8, 10: bordered points
  selected: number | null; // 13: the bordered origin, told apart from its targets for tests
  lastMove: { from: number; to: number } | null; // the move just played: its points on the board are marked
  skinFile: (name: string) => string; // "board" → "assets/skins/tawla/pharaoh/board.png"
  onTap: (point: number) => void;
}

/** The board picture with the checkers on the 24 points and a tap zone over each point. */
export function TawlaBoard({ points, highlighted, selected, lastMove, skinFile, onTap }: Props) {
  const lastOf = (f: number) => (lastMove?.from === f ? 'from' : lastMove?.to === f ? 'to' : undefined);
  return (
    <Box
      dir="ltr"
      data-board
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: `${BOARD_ASPECT}`,
        overflow: 'hidden',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <AssetImage
          src={skinFile('board')}
          fit="fill"
          fallback={
            <div
              data-fallback="board"
              style={{ width: '100%', height: '100%', background: FALLBACK_BOARD }}
            />
          }
        />
      </div>
      {ALL_POINTS.map((f) => (
        <PointStack key={f} point={f} count={points[f] ?? 0} skinFile={skinFile} />
      ))}
      {ALL_POINTS.map((f) => (
        <button
          type="button"
          key={f}
          aria-label={`نقطة ${f}`}
          data-point={f}
          data-highlight={highlighted.has(f) ? (f === selected ? 'selected' : 'target') : undefined}
          data-last={lastOf(f)}
          onClick={() => onTap(f)}
          style={{ ...place(zoneOf(f)), ...ZONE_RESET }}
        >
          {lastOf(f) && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: 6,
                background: LAST_FILL,
                boxShadow: `inset 0 0 0 1px ${LAST_EDGE}`,
                pointerEvents: 'none',
              }}
            />
          )}
          {highlighted.has(f) && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                boxSizing: 'border-box',
                border: `2px solid ${HIGHLIGHT}`,
                borderRadius: 6,
                pointerEvents: 'none',
              }}
            />
          )}
        </button>
      ))}
    </Box>
  );
}

/** Up to five checkers of one point, with the number over the fifth when there are more. */
function PointStack({
  point,
  count,
  skinFile,
}: {
  point: number;
  count: number; // the signed entry: 3 light, -2 dark
  skinFile: (name: string) => string;
}) {
  const n = Math.abs(count);
  if (n === 0) return null;
  const shade = count > 0 ? 'light' : 'dark';
  const drawn = Math.min(n, MAX_DRAWN);
  return (
    <>
      {Array.from({ length: drawn }, (_, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: checkers of a point are interchangeable
        <div key={k} data-checker={shade} data-at={point} style={place(checkerBox(point, k))}>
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
        </div>
      ))}
      {n > MAX_DRAWN && (
        <div
          data-count={point}
          style={{
            ...place(checkerBox(point, MAX_DRAWN - 1)),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: COUNT_COLOUR,
            fontSize: 16,
            fontWeight: 700,
            lineHeight: 1,
            textShadow: '0 0 3px rgba(0, 0, 0, 0.9)', // readable on a light checker as on a dark one
          }}
        >
          {n}
        </div>
      )}
    </>
  );
}

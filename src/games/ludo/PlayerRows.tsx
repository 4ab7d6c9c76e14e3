import { Box, Button, Typography } from '@mui/material';
import { pieceLabel, playerLooks } from './players.ts';

const DOT_PX = 20; // the colour dot's diameter (radius 10)

interface Props {
  pieces: readonly (readonly number[])[]; // pieces[p][i]
  turn: number; // 0..3, the player to act
  over: boolean;
  movable: readonly number[]; // the local player's movable pieces, [] unless rolled on the own turn
  onMove: (i: number) => void;
}

/**
 * One block per player, two to a row so the board keeps the height: colour, name, whose turn it is,
 * and where each of its four pieces stands.
 */
export function PlayerRows({ pieces, turn, over, movable, onMove }: Props) {
  return (
    <Box
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 1.5, rowGap: 0.75, px: 1.5, pt: 1 }}
    >
      {playerLooks.map((look, p) => (
        <Box key={look.name} role="group" aria-label={look.name} data-player={p}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box
              sx={{ width: DOT_PX, height: DOT_PX, borderRadius: '50%', bgcolor: look.colour, flexShrink: 0 }}
            />
            <Typography
              sx={{ fontWeight: 700, whiteSpace: 'pre', fontSize: 14 }}
              data-testid={`player-name-${p}`}
            >
              {look.name}
              {turn === p && !over ? '  (دوره)' : ''}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', gap: 0.5, mt: 0.25 }}>
            {pieces[p]!.map((v, i) =>
              p === 0 ? (
                <MyPieceLabel
                  // biome-ignore lint/suspicious/noArrayIndexKey: the label of piece i stays piece i's
                  key={i}
                  i={i}
                  text={pieceLabel(v)}
                  canMove={movable.includes(i)}
                  onMove={onMove}
                />
              ) : (
                <Box
                  // biome-ignore lint/suspicious/noArrayIndexKey: the label of piece i stays piece i's
                  key={i}
                  data-testid={`label-${p}-${i}`}
                  sx={{
                    flex: 1,
                    minWidth: 0,
                    overflow: 'hidden',
                    textAlign: 'center',
                    fontSize: 12,
                    lineHeight: '28px',
                    borderRadius: 1,
                    backgroundColor: (t) => t.m3.surfaceContainerHigh,
                    color: 'text.secondary',
                  }}
                >
                  {pieceLabel(v)}
                </Box>
              ),
            )}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function MyPieceLabel(props: { i: number; text: string; canMove: boolean; onMove: (i: number) => void }) {
  const { i, text, canMove, onMove } = props;
  return (
    <Button
      data-testid={`label-0-${i}`}
      variant={canMove ? 'contained' : 'outlined'}
      disabled={!canMove}
      onClick={() => onMove(i)}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 32,
        px: 0,
        fontSize: 12,
        borderRadius: 2,
        ...(canMove && { bgcolor: '#F44336', color: '#FFFFFF', '&:hover': { bgcolor: '#D32F2F' } }),
      }}
    >
      {text}
    </Button>
  );
}

import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { ScreenBar, ScreenBody } from '../../ui/ScreenBar.tsx';
import { useGameScore } from '../../ui/useGameScore.ts';
import { useObservable } from '../../ui/useObservable.ts';
import { useSkin } from '../../ui/useSkin.ts';
import { LudoBoard } from './LudoBoard.tsx';
import { LudoGame } from './LudoGame.ts';
import { PlayerRows } from './PlayerRows.tsx';

const WIN_POINTS = 3;
const OTHER_END_POINTS = 1; // a lost game still counts for something

/** Ludo against three bots: the board, the players' pieces, the die and the roll. */
export function LudoPage() {
  const [game] = useState(() => new LudoGame());
  useObservable(game);
  const { skinFile } = useSkin('ludo');
  useGameScore(game.over, 'لودو', () => (game.winner === 0 ? WIN_POINTS : OTHER_END_POINTS));

  const movable = game.turn === 0 && game.rolled ? game.movable(0) : [];
  const move = (i: number) => game.moveMine(i);

  return (
    <>
      <ScreenBar title="لودو" />
      <ScreenBody>
        <Typography
          role="status"
          data-testid="ludo-status"
          sx={{ textAlign: 'center', fontSize: 18, fontWeight: 700, minHeight: 28 }}
        >
          {game.status}
        </Typography>
        <Box sx={{ my: 1 }}>
          <LudoBoard pieces={game.pieces} movable={movable} skinFile={skinFile} onMove={move} />
        </Box>
        <PlayerRows pieces={game.pieces} turn={game.turn} over={game.over} movable={movable} onMove={move} />
        <Typography
          data-testid="ludo-die"
          sx={{ mt: 1, textAlign: 'center', fontSize: 28, fontWeight: 700, minHeight: 42 }}
        >
          {game.dice !== 0 ? `الزهر: ${game.dice}` : ''}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center', pb: 1 }}>
          {game.over ? (
            <Button variant="contained" onClick={() => game.reset()} sx={{ minWidth: 200 }}>
              لعبة جديدة
            </Button>
          ) : (
            <Button
              variant="contained"
              disabled={game.turn !== 0 || game.rolled}
              onClick={() => game.rollMine()}
              sx={{ minWidth: 200 }}
            >
              ارمي الزهر
            </Button>
          )}
        </Box>
      </ScreenBody>
    </>
  );
}

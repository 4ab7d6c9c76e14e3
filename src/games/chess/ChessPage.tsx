import { Box, Button, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { ScreenBar, ScreenBody } from '../../ui/ScreenBar.tsx';
import { useGameScore } from '../../ui/useGameScore.ts';
import { useObservable } from '../../ui/useObservable.ts';
import { useSkin } from '../../ui/useSkin.ts';
import { ChessBoard } from './ChessBoard.tsx';
import { ChessGame } from './ChessGame.ts';
import { posFromFen } from './fen.ts';
import { workerSearcher } from './workerSearcher.ts';

const TITLE = 'شطرنج';
const WIN_POINTS = 3;
const OTHER_END_POINTS = 1; // a loss and a stalemate alike

/** A game whose bot thinks in its own worker, so the page never freezes while it searches. */
function createGame(): { game: ChessGame; worker: Worker } {
  const worker = new Worker(new URL('./chessBot.worker.ts', import.meta.url), { type: 'module' });
  return { game: new ChessGame(undefined, { searcher: workerSearcher(worker) }), worker };
}

/** The local player, as White, against the bot. */
export function ChessPage() {
  const [{ game, worker }] = useState(createGame);
  useObservable(game);
  const { skinFile } = useSkin('chess');
  useGameScore(game.over, TITLE, () => (game.playerWon ? WIN_POINTS : OTHER_END_POINTS));

  useEffect(() => {
    const detachHook = attachTestHook(game);
    return () => {
      detachHook();
      game.dispose();
      worker.terminate();
    };
  }, [game, worker]);

  return (
    <>
      <ScreenBar title={TITLE} />
      <ScreenBody padded={false}>
        <Typography
          role="status"
          data-testid="chess-status"
          sx={{ textAlign: 'center', fontSize: 18, fontWeight: 700, px: 2, py: 1.5 }}
        >
          {game.status}
        </Typography>
        <ChessBoard
          board={game.pos.board}
          selected={game.selected}
          targets={game.targets}
          lastTo={game.lastTo}
          skinFile={skinFile}
          onTap={(square) => game.tap(square)}
        />
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2, pb: 1 }}>
          <Button variant="contained" onClick={() => game.reset()} sx={{ px: 4 }}>
            لعبة جديدة
          </Button>
        </Box>
        <Typography sx={{ textAlign: 'center', color: 'text.secondary', px: 2, pb: 2 }}>
          أنت الأبيض. الترقية دايمًا لوزير.
        </Typography>
      </ScreenBody>
    </>
  );
}

interface ChessTestWindow {
  zelmoraChessTest?: boolean; // set by a browser test's init script, never by the app
  zelmoraChess?: { load: (fen: string) => void };
}

/**
 * Lets a browser test start from a chosen position (to reach an end of game in a move or two). Present
 * only when the test asked for it before the app loaded.
 */
function attachTestHook(game: ChessGame): () => void {
  const w = window as unknown as ChessTestWindow;
  if (w.zelmoraChessTest !== true) return () => undefined;
  w.zelmoraChess = {
    load(fen) {
      game.reset();
      game.pos = posFromFen(fen);
      game.notify();
    },
  };
  return () => {
    delete w.zelmoraChess;
  };
}

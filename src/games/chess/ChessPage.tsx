import { Box, Button, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import type { Level } from '../../core/game.ts';
import { useGameFeedback } from '../../ui/game/feedback.ts';
import { GameFrame } from '../../ui/game/GameFrame.tsx';
import { useObservable } from '../../ui/useObservable.ts';
import { useSkin } from '../../ui/useSkin.ts';
import type { GameScreenProps } from '../registry.ts';
import { ChessGame } from './ChessGame.ts';
import { ChessTable } from './ChessTable.tsx';
import { posFromFen } from './fen.ts';
import { CapturedPieces, MoveList, materialLead } from './MoveList.tsx';
import { capturedBy } from './san.ts';
import { workerSearcher } from './workerSearcher.ts';

/** A game whose bot thinks in its own worker, so the page never freezes while it searches. */
function createGame(level: Level): { game: ChessGame; worker: Worker } {
  const worker = new Worker(new URL('./chessBot.worker.ts', import.meta.url), { type: 'module' });
  return { game: new ChessGame(undefined, level, undefined, { searcher: workerSearcher(worker) }), worker };
}

/** The local player, as White, against the bot. */
export function ChessPage({ level, sound }: GameScreenProps) {
  const [{ game, worker }] = useState(() => createGame(level));
  useObservable(game);
  const { skinFile } = useSkin('chess');
  const feedback = useGameFeedback(sound);
  const captured = capturedBy(game.moves);
  const lead = materialLead(game.pos.board);

  useEffect(() => {
    const detachHook = __TEST_HOOKS__ ? attachTestHook(game) : () => undefined;
    return () => {
      detachHook();
      game.dispose();
      worker.terminate();
    };
  }, [game, worker]);

  return (
    <GameFrame
      game="chess"
      play={game}
      feedback={feedback}
      statusTestId="chess-status"
      onNewGame={() => game.reset()}
      newGameButton="always"
      info={
        <Box sx={{ pt: 0.5 }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, px: 1.5 }}>
            <CapturedPieces pieces={captured.byWhite} label="اللي أكلته" skinFile={skinFile} lead={lead} />
            <CapturedPieces
              pieces={captured.byBlack}
              label="اللي أكله البوت"
              skinFile={skinFile}
              lead={-lead}
            />
          </Box>
          <MoveList moves={game.moves} />
          <Typography sx={{ textAlign: 'center', color: 'text.secondary', px: 2, fontSize: 13 }}>
            أنت الأبيض.
          </Typography>
        </Box>
      }
      actions={
        <Button variant="outlined" disabled={!game.canTakeBack} onClick={() => game.takeBack()}>
          رجّع نقلة
        </Button>
      }
    >
      <ChessTable host={game} feedback={feedback} />
    </GameFrame>
  );
}

interface ChessTestWindow {
  zelmoraChessTest?: boolean; // set by a browser test's init script, never by the app
  zelmoraChess?: { load: (fen: string) => void };
}

/**
 * Lets a browser test start from a chosen position (to reach an end of game in a move or two). Only
 * in the browser tests' build, and only when the test asked for it before the app loaded.
 */
function attachTestHook(game: ChessGame): () => void {
  const w = window as unknown as ChessTestWindow;
  if (w.zelmoraChessTest !== true) return () => undefined;
  w.zelmoraChess = {
    load(fen) {
      game.loadPosition(posFromFen(fen));
    },
  };
  return () => {
    delete w.zelmoraChess;
  };
}

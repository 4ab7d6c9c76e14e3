import { Box, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import type { Level } from '../../core/game.ts';
import { useGameFeedback, useOnChange } from '../../ui/game/feedback.ts';
import { BoardFit, GameFrame } from '../../ui/game/GameFrame.tsx';
import { useObservable } from '../../ui/useObservable.ts';
import { useSkin } from '../../ui/useSkin.ts';
import type { GameScreenProps } from '../registry.ts';
import { ChessBoard } from './ChessBoard.tsx';
import { ChessGame } from './ChessGame.ts';
import { posFromFen } from './fen.ts';
import { CapturedPieces, MoveList } from './MoveList.tsx';
import { capturedBy } from './san.ts';
import { workerSearcher } from './workerSearcher.ts';

/** A game whose bot thinks in its own worker, so the page never freezes while it searches. */
function createGame(level: Level): { game: ChessGame; worker: Worker } {
  const worker = new Worker(new URL('./chessBot.worker.ts', import.meta.url), { type: 'module' });
  return { game: new ChessGame(undefined, { searcher: workerSearcher(worker), level }), worker };
}

/** The local player, as White, against the bot. */
export function ChessPage({ level, sound }: GameScreenProps) {
  const [{ game, worker }] = useState(() => createGame(level));
  useObservable(game);
  const { skinFile } = useSkin('chess');
  const feedback = useGameFeedback(sound);
  const captured = capturedBy(game.moves);
  // Every move lands a piece; one that leaves fewer pieces on the board took one.
  useOnChange(game.pos, (before, now) => {
    if (game.lastTo === null) return; // a new game or a loaded position
    feedback.play(pieceCount(now.board) < pieceCount(before.board) ? 'capture' : 'land');
  });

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
            <CapturedPieces pieces={captured.byWhite} label="اللي أكلته" skinFile={skinFile} />
            <CapturedPieces pieces={captured.byBlack} label="اللي أكله البوت" skinFile={skinFile} />
          </Box>
          <MoveList moves={game.moves} />
          <Typography sx={{ textAlign: 'center', color: 'text.secondary', px: 2, fontSize: 13 }}>
            أنت الأبيض. الترقية دايمًا لوزير.
          </Typography>
        </Box>
      }
    >
      <BoardFit ratio={1}>
        <ChessBoard
          board={game.pos.board}
          selected={game.selected}
          targets={game.targets}
          lastFrom={game.lastFrom}
          lastTo={game.lastTo}
          checkSquare={game.checkSquare}
          skinFile={skinFile}
          onTap={(square) => game.tap(square)}
        />
      </BoardFit>
    </GameFrame>
  );
}

const pieceCount = (board: readonly string[]) => board.reduce((n, letter) => n + (letter === '.' ? 0 : 1), 0);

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

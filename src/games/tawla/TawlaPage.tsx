import { useEffect, useState } from 'react';
import { useGameFeedback } from '../../ui/game/feedback.ts';
import { GameFrame } from '../../ui/game/GameFrame.tsx';
import { useObservable } from '../../ui/useObservable.ts';
import type { GameScreenProps } from '../registry.ts';
import { TawlaGame } from './TawlaGame.ts';
import { useTawlaTable } from './TawlaTable.tsx';

/** Tawla against the bot: status, the board with its dice, and the buttons the moment allows. */
export function TawlaPage({ level, sound }: GameScreenProps) {
  const [game] = useState(() => new TawlaGame(undefined, level));
  useObservable(game);
  const feedback = useGameFeedback(sound);
  const table = useTawlaTable({ host: game, feedback, over: game.over });

  useEffect(() => {
    const detachHook = __TEST_HOOKS__ ? attachTestHook(game) : () => undefined;
    return () => {
      detachHook();
      game.dispose(); // the screen has closed: the bot's pending turn must not land
    };
  }, [game]);

  const newGame = () => {
    table.clear();
    game.reset();
  };

  return (
    <GameFrame
      game="tawla"
      play={game}
      feedback={feedback}
      onNewGame={newGame}
      newGameButton={game.over ? 'over' : 'never'}
      actions={table.buttons}
    >
      {table.board}
    </GameFrame>
  );
}

interface TawlaTestWindow {
  zelmoraTawlaTest?: boolean; // set by a browser test's init script, never by the app
  zelmoraTawla?: { setUp: (points: Record<number, number>, dice: number[]) => void };
}

/**
 * Lets a browser test lay out a position ({ 3: 2, 24: -1 }: two of the player's on 3, one of the
 * bot's on 24; whatever is not on the board is borne off) with the player to move on the given dice,
 * to reach a moment of the game (bearing off) at once. Only in the browser tests' build, and only
 * when the test asked for it before the app loaded.
 */
function attachTestHook(game: TawlaGame): () => void {
  const w = window as unknown as TawlaTestWindow;
  if (w.zelmoraTawlaTest !== true) return () => undefined;
  w.zelmoraTawla = {
    setUp(points, dice) {
      const board = new Array(25).fill(0);
      for (const [p, n] of Object.entries(points)) board[Number(p)] = n;
      game.startFrom({ points: board, bar: [0, 0] }, dice);
    },
  };
  return () => {
    delete w.zelmoraTawla;
  };
}

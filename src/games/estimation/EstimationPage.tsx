// Estimation against three bots on this device: the game's one table fed by the controller, in the frame.
import { useEffect, useState } from 'react';
import { useGameFeedback } from '../../ui/game/feedback.ts';
import { GameFrame } from '../../ui/game/GameFrame.tsx';
import { useObservable } from '../../ui/useObservable.ts';
import type { GameScreenProps } from '../registry.ts';
import { EstimationGame, SEAT_NAMES } from './EstimationGame.ts';
import { useEstimationTable } from './EstimationTable.tsx';
import { attachTestHook } from './testHook.ts';

/** The local player and three bots at the estimation table. */
export function EstimationPage({ level, sound }: GameScreenProps) {
  const [game] = useState(() => new EstimationGame(undefined, level));
  useObservable(game);
  const feedback = useGameFeedback(sound);
  const screen = useEstimationTable(game, {
    names: SEAT_NAMES,
    feedback,
    roundOver: game.roundOver,
    onNextRound: () => game.nextRound(),
    over: game.over,
  });
  useEffect(() => {
    const detachHook = __TEST_HOOKS__ ? attachTestHook(game) : () => undefined;
    return () => {
      detachHook();
      game.dispose();
    };
  }, [game]);

  return (
    <GameFrame
      game="estimation"
      play={game}
      feedback={feedback}
      statusTestId="estimation-status"
      onNewGame={() => game.reset()}
      barActions={screen.sheetButton}
      actions={screen.actions}
      seatNames={[...SEAT_NAMES]}
    >
      {screen.table}
    </GameFrame>
  );
}

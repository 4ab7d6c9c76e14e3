// Domino against the bot on this device: the game's one table fed by the controller, in the frame.
import { useEffect, useState } from 'react';
import { useGameFeedback } from '../../ui/game/feedback.ts';
import { GameFrame } from '../../ui/game/GameFrame.tsx';
import { useObservable } from '../../ui/useObservable.ts';
import type { GameScreenProps } from '../registry.ts';
import { DominoGame } from './DominoGame.ts';
import { DominoActions, DominoTable } from './DominoTable.tsx';

const SEAT_NAMES = ['أنا', 'البوت'];

export function DominoPage({ level, sound }: GameScreenProps) {
  const [game] = useState(() => new DominoGame(undefined, level));
  useObservable(game);
  const feedback = useGameFeedback(sound);
  useEffect(() => () => game.dispose(), [game]); // a closed screen leaves no bot turn pending

  return (
    <GameFrame
      game="domino"
      play={game}
      feedback={feedback}
      onNewGame={() => game.reset()}
      seatNames={SEAT_NAMES}
      actions={<DominoActions host={game} />}
    >
      <DominoTable host={game} feedback={feedback} names={SEAT_NAMES} />
    </GameFrame>
  );
}

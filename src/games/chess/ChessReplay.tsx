// A finished chess game shown again, move by move, on the board it was played on.
import { useState } from 'react';
import { ReplayHost } from '../../core/replayHost.ts';
import { useGameFeedback } from '../../ui/game/feedback.ts';
import { ReplayFrame } from '../../ui/game/ReplayFrame.tsx';
import { chanceOf, type ReplayProps } from '../../ui/game/replay.tsx';
import { useObservable } from '../../ui/useObservable.ts';
import { ChessTable } from './ChessTable.tsx';
import { chessDefinition } from './definition.ts';
import { MoveList } from './MoveList.tsx';

export function ChessReplay({ match }: ReplayProps) {
  const [host] = useState(() => new ReplayHost(chessDefinition, chanceOf(match), match.log, match.seat));
  useObservable(host);
  const feedback = useGameFeedback(true);
  return (
    <ReplayFrame host={host} match={match} info={<MoveList moves={host.view.moves} />}>
      <ChessTable host={host} feedback={feedback} />
    </ReplayFrame>
  );
}

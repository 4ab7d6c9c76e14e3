// A finished chess game shown again, move by move, on the board it was played on.
import { useState } from 'react';
import { type ReplayHost, replayOf } from '../../core/replayHost.ts';
import type { MatchRecord } from '../../state/matchHistory.ts';
import { useGameFeedback } from '../../ui/game/feedback.ts';
import { ReplayFrame, UnreadableMatch } from '../../ui/game/ReplayFrame.tsx';
import { chanceOf, type ReplayProps } from '../../ui/game/replay.tsx';
import { useObservable } from '../../ui/useObservable.ts';
import { ChessTable } from './ChessTable.tsx';
import { type ChessState, type ChessView, chessDefinition } from './definition.ts';
import { MoveList } from './MoveList.tsx';

export function ChessReplay({ match }: ReplayProps) {
  // The initializer runs only on mount, so every render shares one host. A different `match`
  // passed to a mounted instance would not rebuild it; the caller must remount.
  const [host] = useState(() => replayOf(chessDefinition, chanceOf(match), match.log, match.seat, 2));
  if (host === null) return <UnreadableMatch />;
  return <Replay host={host} match={match} />;
}

/**
 * Kept apart from ChessReplay because hooks cannot follow its early return for a null host; here
 * `host` is always present.
 */
function Replay({ host, match }: { host: ReplayHost<ChessState, ChessView>; match: MatchRecord }) {
  useObservable(host);
  // ChessTable plays a sound only when the move count grows: going from 9 moves to 10 sounds, 10
  // to 9 is silent.
  const feedback = useGameFeedback(true);
  return (
    <ReplayFrame
      host={host as ReplayHost<unknown, unknown>}
      match={match}
      info={<MoveList moves={host.view.moves} />}
    >
      <ChessTable host={host} feedback={feedback} />
    </ReplayFrame>
  );
}

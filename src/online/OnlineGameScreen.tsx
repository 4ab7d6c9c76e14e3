// An online game: the game's own table (the same one its game against the bot shows) fed by the
// server's session, inside the online frame: the players, their time, the connection, the dice check.
// What differs per game online is only the status line and the lines under the board.
import type { ComponentType, ReactNode } from 'react';
import type { GameHost } from '../core/gameHost.ts';
import { type GameFeedback, useGameFeedback } from '../ui/game/feedback.ts';
import { useObservable } from '../ui/useObservable.ts';
import type { GameSession } from './gameSession.ts';
import { OnlineFrame } from './OnlineFrame.tsx';
import type { OnlineGameProps } from './openOnlineGame.tsx';

export interface OnlineTable<V> {
  Table: ComponentType<{ host: GameHost<V>; feedback: GameFeedback }>;
  /** The status line while the game runs (the frame says the end, and a watcher's turns by name). */
  status(session: GameSession<V>): string;
  /** Lines under the board. */
  info?(session: GameSession<V>): ReactNode;
}

export function OnlineGameScreen<V>({
  group,
  session: raw,
  table,
}: OnlineGameProps & { table: OnlineTable<V> }) {
  const session = raw as GameSession<V>;
  useObservable(session);
  const feedback = useGameFeedback(true);
  const { Table } = table;
  return (
    <OnlineFrame
      group={group}
      session={raw}
      feedback={feedback}
      status={table.status(session)}
      info={table.info?.(session)}
    >
      <Table host={session} feedback={feedback} />
    </OnlineFrame>
  );
}

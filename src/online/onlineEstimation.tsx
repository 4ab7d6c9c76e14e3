// Estimation online: estimation's own table on the server's session. Only this phone's hand is ever
// sent to it (a watcher is sent none); the server checks every call, estimate and card, and bots play
// the empty seats. What only online has: the status line said from the server's view, and a finished
// round's scores that stay over the table a while, since the server deals the next round at once.
import { useEffect, useState } from 'react';
import type { EstimationHand, EstimationView } from '../games/estimation/definition.ts';
import { useEstimationTable } from '../games/estimation/EstimationTable.tsx';
import { estimationStatus } from '../games/estimation/seatView.ts';
import { useGameFeedback } from '../ui/game/feedback.ts';
import { useObservable } from '../ui/useObservable.ts';
import type { GameSession } from './gameSession.ts';
import { OnlineFrame } from './OnlineFrame.tsx';
import type { OnlineGameProps } from './openOnlineGame.tsx';

/** A finished round's scores stay over the table this long, unless dismissed first. */
const SUMMARY_MS = 5000;

export function OnlineEstimation({ group, session: raw }: OnlineGameProps) {
  const session = raw as unknown as GameSession<EstimationView, EstimationHand>;
  useObservable(session);
  const feedback = useGameFeedback(true);
  const v = session.view;
  const me = session.seat;
  const rounds = v?.history.length ?? 0;
  // The rounds whose scores were seen (or left to time out): the latest stays up until then.
  const [seen, setSeen] = useState(0);
  useEffect(() => {
    if (seen >= rounds) return;
    const timer = setTimeout(() => setSeen(rounds), SUMMARY_MS);
    return () => clearTimeout(timer);
  }, [seen, rounds]);
  // A phone that opens the table in the middle of the game shows no score of an old round.
  useEffect(() => {
    if (v !== null && seen === 0 && rounds > 1) setSeen(rounds - 1);
  }, [v, seen, rounds]);

  const over = session.end !== null;
  const summary = rounds > seen && !over;
  const names = session.seats.map((s, i) => (i === me && session.playing ? 'أنت' : s.name));
  const screen = useEstimationTable(session, {
    names,
    feedback,
    roundOver: summary,
    onNextRound: () => setSeen(rounds),
    over,
  });
  const status =
    session.status === 'joining' || v === null
      ? 'بيدخل اللعبة…'
      : session.end
        ? session.end.reason
        : summary
          ? `الجولة ${rounds} خلصت`
          : estimationStatus(v, me, names);

  return (
    <OnlineFrame
      group={group}
      session={raw}
      feedback={feedback}
      status={status}
      actions={
        <>
          {screen.sheetButton}
          {screen.actions}
        </>
      }
    >
      {screen.table}
    </OnlineFrame>
  );
}

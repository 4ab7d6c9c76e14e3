// Tawla against a member of the group: tawla's own table on the server's session, in the online
// frame. The board is drawn from this phone's side; the server rolls the dice and plays the checkers.
// Only the status line is online's own.

import { useTawlaTable } from '../games/tawla/TawlaTable.tsx';
import type { TawlaView } from '../games/tawla/tableView.ts';
import { useGameFeedback } from '../ui/game/feedback.ts';
import { useObservable } from '../ui/useObservable.ts';
import type { GameSession } from './gameSession.ts';
import { OnlineFrame } from './OnlineFrame.tsx';
import type { OnlineGameProps } from './openOnlineGame.tsx';

function status(session: GameSession<TawlaView>, other: string): string {
  const v = session.view;
  if (session.status === 'joining' || v === null) return 'بيدخل اللعبة…';
  const end = session.end;
  if (end) return `${end.reason}: ${end.winner === session.side ? 'كسبت!' : 'خسرت'}`;
  if (v.blocked && !v.rolled) {
    // The roll before had no move and the turn passed at once: say so until the next roll.
    const blocked = `طلع ${v.blocked.join(' و ')} ومفيش حركة`;
    return session.myTurn ? `${other}: ${blocked}. دورك، ارمي الزهر` : `${blocked}. دور ${other}`;
  }
  if (!session.myTurn) return `دور ${other}`;
  if (!v.rolled) return 'دورك، ارمي الزهر';
  const played = v.dice.length < (v.lastRoll?.length ?? 0);
  return `${played ? 'باقي' : 'الزهر'}: ${v.dice.join(' ')}`;
}

export function OnlineTawla({ group, session: raw }: OnlineGameProps) {
  const session = raw as GameSession<TawlaView>;
  useObservable(session);
  const feedback = useGameFeedback(true);
  const table = useTawlaTable({ host: session, feedback, over: session.end !== null, playsLoneMove: true });
  const other = session.seats[session.side === 0 ? 1 : 0]?.name ?? '';
  return (
    <OnlineFrame
      group={group}
      session={raw}
      feedback={feedback}
      status={status(session, other)}
      actions={table.buttons}
    >
      {table.board}
    </OnlineFrame>
  );
}

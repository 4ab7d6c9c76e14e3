// Ludo at an online table of four: ludo's own table on the server's session, in the online frame
// with the seats in their pieces' colours. This phone plays its own seat's colour; bots (and a
// dropped player's bot) play the rest on the server. Only the status line is online's own.
import { LudoRollButton, LudoRows, LudoTable } from '../games/ludo/LudoTable.tsx';
import { playerLooks } from '../games/ludo/players.ts';
import { useGameFeedback } from '../ui/game/feedback.ts';
import { useObservable } from '../ui/useObservable.ts';
import type { GameSession } from './gameSession.ts';
import { type LudoTableView, ludoStatus } from './ludoView.ts';
import { OnlineFrame } from './OnlineFrame.tsx';
import type { OnlineGameProps } from './openOnlineGame.tsx';

const COLOURS = playerLooks.map((l) => l.colour);

function status(session: GameSession<LudoTableView>, names: readonly string[]): string {
  const v = session.view;
  if (session.status === 'joining' || v === null) return 'بيدخل اللعبة…';
  const end = session.end;
  if (end) {
    if (end.winner === session.seat) return 'كسبت!';
    return end.winner === null ? end.reason : `${names[end.winner] ?? ''} كسب`;
  }
  return ludoStatus(v, session.seat, names, session.myTurn);
}

export function OnlineLudo({ group, session: raw }: OnlineGameProps) {
  const session = raw as GameSession<LudoTableView>;
  useObservable(session);
  const feedback = useGameFeedback(true);
  const names = session.seats.map((s) => s.name);
  const over = session.end !== null;
  return (
    <OnlineFrame
      group={group}
      session={raw}
      feedback={feedback}
      status={status(session, names)}
      seatColours={COLOURS}
      info={<LudoRows host={session} over={over} names={names} />}
      actions={!over && <LudoRollButton host={session} />}
    >
      <LudoTable host={session} feedback={feedback} playsLoneMove />
    </OnlineFrame>
  );
}

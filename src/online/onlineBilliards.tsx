// Billiards online: billiards' own table on the server's session. The server plays and judges each
// shot; both phones show it rolling from the balls it started from, then rest on the server's balls.
// The breaker has the cue ball in hand behind the head string, and after a foul the other phone has
// it anywhere: it drags it, and the spot goes to the server with the shot, which checks it. The shot
// bar stands in the frame's action bar, as against the bot.
import type { Seat } from '../common/protocol.ts';
import {
  BilliardsInfo,
  BilliardsShotBar,
  BilliardsTable,
  useBilliardsTable,
} from '../games/billiards/BilliardsTable.tsx';
import type { BilliardsView } from '../games/billiards/definition.ts';
import { foulText } from '../games/billiards/rules.ts';
import { useGameFeedback } from '../ui/game/feedback.ts';
import { useObservable } from '../ui/useObservable.ts';
import type { GameSession } from './gameSession.ts';
import { OnlineFrame } from './OnlineFrame.tsx';
import type { OnlineGameProps } from './openOnlineGame.tsx';

function status(session: GameSession<BilliardsView>, moving: boolean, other: string): string {
  const v = session.view;
  if (session.status === 'joining' || v === null) return 'بيدخل اللعبة…';
  const end = session.end;
  if (end) return `${end.reason}: ${end.winner === session.seat ? 'كسبت!' : 'خسرت'}`;
  if (moving) return 'بيتحرك...';
  const last = v.last;
  const foul = last?.foul ? `. ${foulText(last.foul)}` : '';
  if (session.myTurn) {
    if (v.shots === 0) return 'دورك، حط الأبيض ورا الخط واضرب';
    if (foul) return `دورك${foul}`;
    return last?.seat === session.seat && last.pocketed.length > 0
      ? 'دورك. دخّلت! كمّل'
      : 'دورك، حدد الاتجاه واضرب';
  }
  return `دور ${other}${foul}`;
}

export function OnlineBilliards({ group, session: raw }: OnlineGameProps) {
  const session = raw as GameSession<BilliardsView>;
  useObservable(session);
  const feedback = useGameFeedback(true);
  const over = session.end !== null;
  const rig = useBilliardsTable(session, feedback, { over, guide: session.level });
  const theirs: Seat = session.side === 0 ? 1 : 0;
  const other = session.seats[theirs]?.name ?? '';
  // A watcher sits in no seat: the tray names both players, the first seat's first.
  const names: [string, string] = session.playing ? ['أنا', other] : [session.seats[0]?.name ?? '', other];
  return (
    <OnlineFrame
      group={group}
      session={raw}
      feedback={feedback}
      status={status(session, rig.rolling, other)}
      info={<BilliardsInfo rig={rig} names={names} />}
      actions={<BilliardsShotBar rig={rig} over={over} />}
    >
      <BilliardsTable rig={rig} />
    </OnlineFrame>
  );
}

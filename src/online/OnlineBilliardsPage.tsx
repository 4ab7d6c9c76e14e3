// Eight-ball against a member of the group: the app's upright table, its guide, fine aim and power
// strip, aimed here and shot on the server. A phone replays each shot from the balls it started from
// (see sharedTable.ts) and then takes the server's resting balls, so both tables always end the
// same. The breaker has the cue ball in hand behind the head string, and after a foul the other phone
// has it anywhere: it drags it, and the spot goes to the server with the shot, which checks it.
import { useEffect, useRef, useState } from 'react';
import type { Seat } from '../common/protocol.ts';
import { BallTray } from '../games/billiards/BallTray.tsx';
import type { Group } from '../games/billiards/BilliardsGame.ts';
import { listenForShots, TableArea } from '../games/billiards/BilliardsPage.tsx';
import { type Foul, foulText } from '../games/billiards/rules.ts';
import { AimHint, ShotBar } from '../games/billiards/ShotControls.tsx';
import { ShownTable } from '../games/billiards/ShownTable.ts';
import { type BallData, ballsFrom } from '../games/billiards/sharedTable.ts';
import { canAim, type TableView } from '../games/billiards/TableView.ts';
import { TABLE_RATIO } from '../games/billiards/tablePainter.ts';
import { useGameFeedback } from '../ui/game/feedback.ts';
import { BoardFit } from '../ui/game/GameFrame.tsx';
import { useObservable } from '../ui/useObservable.ts';
import type { GameSession } from './gameSession.ts';
import { OnlineFrame } from './OnlineFrame.tsx';
import type { OnlineGameProps } from './openOnlineGame.tsx';

interface BilliardsView {
  balls: BallData[];
  turn: Seat;
  groups: [Group | null, Group | null];
  inHand: boolean; // the seat to shoot has the cue ball in hand
  shots: number;
  last: {
    seat: Seat;
    angle: number;
    power: number;
    before: BallData[];
    pocketed: number[];
    foul: Foul | null;
  } | null;
}

/** Brings the shown table up to the server's: the new shot rolls from where it started, then rests as told. */
function follow(
  table: ShownTable,
  v: BilliardsView,
  shown: { shots: number; rest: BallData[] | null },
): void {
  if (v.shots === shown.shots) return;
  const fresh = v.shots === shown.shots + 1 && v.last !== null;
  shown.shots = v.shots;
  shown.rest = v.balls;
  if (fresh && v.last) {
    table.balls = ballsFrom(v.last.before);
    table.moving = false;
    table.over = false; // the last shot of the game still rolls
    table.breaking = v.shots === 1; // the break leaves the cue faster at the same power
    table.shoot(v.last.angle, v.last.power);
  } else {
    table.balls = ballsFrom(v.balls); // joined late, or shots missed: the table as it rests now
    table.breaking = v.shots === 0;
    table.notify();
  }
}

/** What this phone's player may do at rest, as the controller reads it: player 0 is this phone. */
function settle(table: ShownTable, v: BilliardsView, mine: Seat, aiming: boolean, over: boolean): void {
  const theirs: Seat = mine === 0 ? 1 : 0;
  const turn = aiming ? 0 : 1;
  const inHand = aiming && v.inHand;
  const groups = [v.groups[mine], v.groups[theirs]] as [Group | null, Group | null];
  const same =
    table.turn === turn &&
    table.ballInHand === inHand &&
    table.over === over &&
    table.groups[0] === groups[0] &&
    table.groups[1] === groups[1];
  if (same || table.moving) return;
  table.turn = turn;
  table.ballInHand = inHand;
  table.over = over;
  table.groups = groups;
  table.notify();
}

function statusOf(
  session: GameSession<BilliardsView>,
  v: BilliardsView | null,
  moving: boolean,
  other: string,
): string {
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

export function OnlineBilliardsPage({ group, session: raw }: OnlineGameProps) {
  const session = raw as GameSession<BilliardsView>;
  useObservable(session);
  const [table] = useState(() => new ShownTable());
  const view = useRef<TableView | null>(null);
  const shown = useRef<{ shots: number; rest: BallData[] | null }>({ shots: -1, rest: null });
  // The shot count when this phone last shot: its controls wait for the server to play it.
  const [sentAt, setSentAt] = useState(-1);
  // The table notifies every frame of a shot; the page only needs to know when it starts and stops.
  const [moving, setMoving] = useState(false);
  useEffect(() => table.addListener(() => setMoving(table.moving)), [table]);
  const v = session.view;
  const feedback = useGameFeedback(true);
  useEffect(() => listenForShots(table, feedback), [table, feedback]);
  const mine = session.side;
  const theirs: Seat = mine === 0 ? 1 : 0;
  const other = session.seats[theirs]?.name ?? '';
  const over = session.end !== null;
  const myShot = session.myTurn && !over && v !== null && sentAt !== v.shots;
  // The guide shows as much as the table's level allows, as offline.
  useEffect(() => {
    if (table.guide === session.level) return;
    table.guide = session.level;
    table.notify();
  }, [table, session.level]);

  useEffect(() => {
    if (v) follow(table, v, shown.current);
  }, [table, v]);
  // The replayed shot has come to rest: the server's balls, which it matches, replace it.
  useEffect(() => {
    const rest = shown.current.rest;
    if (!moving && !table.moving && rest) {
      shown.current.rest = null;
      table.balls = ballsFrom(rest);
      table.notify();
    }
  }, [moving, table]);
  useEffect(() => {
    if (v && !moving) settle(table, v, mine, myShot, over);
  }, [table, v, mine, myShot, over, moving]);

  const aiming = myShot && !moving;
  const inHand = aiming && v?.inHand === true;
  const shoot = (power: number) => {
    if (!aiming || !v || !canAim(table)) return;
    const cue = table.cue;
    setSentAt(v.shots);
    session.act({
      kind: 'shot',
      angle: table.aimAngle,
      power,
      ...(table.ballInHand ? { place: [cue.x, cue.y] } : {}),
    });
  };
  const turnAim = (radians: number) => {
    if (aiming) table.setAim(table.aimAngle + radians);
  };

  return (
    <OnlineFrame
      group={group}
      session={raw}
      feedback={feedback}
      status={statusOf(session, v, moving, other)}
      info={
        <>
          <BallTray
            balls={table.balls}
            // While a shot rolls the tray keeps the groups it started with; the server's come at rest.
            groups={moving || !v ? table.groups : [v.groups[mine], v.groups[theirs]]}
            turn={session.myTurn ? 0 : 1}
            names={['أنا', other]}
          />
          <AimHint aiming={aiming} inHand={inHand} kitchen={v?.shots === 0} />
        </>
      }
      actions={
        over ? null : (
          <ShotBar
            aiming={aiming}
            onTurn={turnAim}
            onPull={(p) => view.current?.setPull(p)}
            onShoot={shoot}
          />
        )
      }
    >
      <BoardFit ratio={TABLE_RATIO}>
        <TableArea game={table} viewRef={view} />
      </BoardFit>
    </OnlineFrame>
  );
}

// Eight-ball against a member of the group: the app's table, aimed here, shot on the server. A phone
// replays each shot from the balls it started from (see billiardsTable.ts) and then takes the server's
// resting balls, so both tables always end the same.
import { Box, Button, Slider, Typography } from '@mui/material';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import type { Group } from '../games/billiards/BilliardsGame.ts';
import { TableView } from '../games/billiards/TableView.ts';
import { SkinPictures, TABLE_RATIO } from '../games/billiards/tablePainter.ts';
import { useGameFeedback, useOnChange } from '../ui/game/feedback.ts';
import { BoardFit } from '../ui/game/GameFrame.tsx';
import { useShown } from '../ui/ScreenStack.tsx';
import { useObservable } from '../ui/useObservable.ts';
import { useSkin } from '../ui/useSkin.ts';
import { type BallData, ballsFrom, MAX_SHOT_POWER, MIN_SHOT_POWER, ShownTable } from './billiardsTable.ts';
import type { GameSession } from './gameSession.ts';
import { OnlineFrame } from './OnlineFrame.tsx';
import type { OnlineGameProps } from './openOnlineGame.tsx';
import type { Seat } from './protocol.ts';

interface BilliardsView {
  balls: BallData[];
  turn: Seat;
  groups: [Group | null, Group | null];
  shots: number;
  last: { seat: Seat; angle: number; power: number; before: BallData[]; pocketed: number[] } | null;
}

const groupName = (g: Group | null) =>
  g === 'solid' ? 'سادة (1-7)' : g === 'stripe' ? 'مخطط (9-15)' : 'لسه';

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
    table.shoot(v.last.angle, v.last.power);
  } else {
    table.balls = ballsFrom(v.balls); // joined late, or shots missed: the table as it rests now
    table.notify();
  }
}

export function OnlineBilliardsPage({ group, session: raw }: OnlineGameProps) {
  const session = raw as GameSession<BilliardsView>;
  useObservable(session);
  const [table] = useState(() => new ShownTable());
  const shown = useRef<{ shots: number; rest: BallData[] | null }>({ shots: -1, rest: null });
  const [power, setPower] = useState(0.6);
  // The table notifies every frame of a shot; the page only needs to know when it starts and stops.
  const [moving, setMoving] = useState(false);
  useEffect(() => table.addListener(() => setMoving(table.moving)), [table]);
  const v = session.view;
  const feedback = useGameFeedback(true);
  useOnChange(v?.shots ?? 0, (before, now) => {
    if (now > before && v?.last) feedback.play('hit', v.last.power);
  });
  useOnChange(moving, (_, now) => {
    if (!now && (v?.last?.pocketed.length ?? 0) > 0) feedback.play('pocket');
  });
  const mine = session.seat;
  const theirs: Seat = mine === 0 ? 1 : 0;
  const other = session.seats[theirs]?.name ?? '';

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
  // The controller aims and its view draws for "player 0": that is this phone whenever it is to shoot.
  table.turn = session.myTurn ? 0 : 1;
  table.over = session.end !== null;

  const status = (() => {
    if (session.status === 'joining' || v === null) return 'بيدخل اللعبة…';
    const end = session.end;
    if (end) return `${end.reason}: ${end.winner === mine ? 'كسبت!' : 'خسرت'}`;
    if (moving) return 'بيتحرك...';
    return session.myTurn ? 'دورك، حدد الاتجاه واضرب' : `دور ${other}`;
  })();

  return (
    <OnlineFrame
      group={group}
      session={raw}
      feedback={feedback}
      status={status}
      info={
        <Typography sx={{ textAlign: 'center', pt: 1, whiteSpace: 'pre' }}>
          {`أنا: ${groupName(v?.groups[mine] ?? null)}   |   ${other}: ${groupName(v?.groups[theirs] ?? null)}`}
        </Typography>
      }
      actions={
        session.end ? null : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, width: '100%', px: 1 }}>
            <Typography id="billiards-power" sx={{ fontWeight: 700 }}>
              القوة
            </Typography>
            <Slider
              aria-labelledby="billiards-power"
              min={MIN_SHOT_POWER}
              max={MAX_SHOT_POWER}
              step={0.01}
              value={power}
              onChange={(_, p) => setPower(p as number)}
              sx={{ flex: 1 }}
            />
            <Button
              variant="contained"
              disabled={!session.myTurn || moving}
              onClick={() => session.act({ kind: 'shot', angle: table.aimAngle, power })}
              sx={{ minWidth: 88 }}
            >
              اضرب
            </Button>
          </Box>
        )
      }
    >
      <BoardFit ratio={TABLE_RATIO}>
        <TableArea table={table} />
      </BoardFit>
    </OnlineFrame>
  );
}

/** The two canvases of the app's table, and the aiming gesture while this phone is to shoot. */
function TableArea({ table }: { table: ShownTable }) {
  const { skinFile } = useSkin('billiards');
  const [pictures] = useState(() => new SkinPictures(skinFile));
  const box = useRef<HTMLDivElement>(null);
  const tableCanvas = useRef<HTMLCanvasElement>(null);
  const aimCanvas = useRef<HTMLCanvasElement>(null);
  const view = useRef<TableView | null>(null);
  const shown = useShown();

  useEffect(() => {
    const canvas = tableCanvas.current!;
    const onRest = __TEST_HOOKS__
      ? (places: string) => {
          canvas.dataset.balls = places;
        }
      : null;
    const v = new TableView(table, pictures, canvas, aimCanvas.current!, onRest);
    view.current = v;
    const area = box.current!;
    const fitToBox = () => v.resize(area.clientWidth, area.clientHeight, window.devicePixelRatio || 1);
    const observer = new ResizeObserver(fitToBox);
    observer.observe(area);
    fitToBox();
    return () => {
      observer.disconnect();
      v.stop();
      view.current = null;
    };
  }, [table, pictures]);

  useEffect(() => {
    const v = view.current;
    if (!v || !shown) return;
    v.start();
    return () => v.stop();
  }, [shown]);

  const aim = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    view.current?.aimAtPoint(e.clientX - rect.left, e.clientY - rect.top);
  };

  return (
    <Box
      ref={box}
      dir="ltr"
      data-testid="billiards-table"
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture(e.pointerId);
        aim(e);
      }}
      onPointerMove={(e) => {
        if (e.buttons !== 0) aim(e);
      }}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        borderRadius: 1,
        touchAction: 'none',
        userSelect: 'none',
        bgcolor: '#2E7D32',
      }}
    >
      <canvas ref={tableCanvas} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <canvas
        ref={aimCanvas}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      />
    </Box>
  );
}

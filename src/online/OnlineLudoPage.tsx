// Ludo at an online table of four: the app's board and piece rows, the server's die and pieces. This
// phone plays its own seat's colour; bots (and a dropped player's bot) play the rest on the server.
import { Button } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { LudoBoard } from '../games/ludo/LudoBoard.tsx';
import { AUTO_MOVE_MS } from '../games/ludo/LudoGame.ts';
import { PlayerRows } from '../games/ludo/PlayerRows.tsx';
import { playerLooks } from '../games/ludo/players.ts';
import { movablePieces } from '../games/ludo/rules.ts';
import { useGameFeedback, useOnChange } from '../ui/game/feedback.ts';
import { BoardFit } from '../ui/game/GameFrame.tsx';
import { useObservable } from '../ui/useObservable.ts';
import { useSkin } from '../ui/useSkin.ts';
import type { GameSession } from './gameSession.ts';
import { type LudoTableView, ludoStatus } from './ludoView.ts';
import { OnlineFrame } from './OnlineFrame.tsx';
import type { OnlineGameProps } from './openOnlineGame.tsx';

const COLOURS = playerLooks.map((l) => l.colour);
const NO_PIECES = [0, 1, 2, 3].map(() => [-1, -1, -1, -1]);

export function OnlineLudoPage({ group, session: raw }: OnlineGameProps) {
  const session = raw as GameSession<LudoTableView>;
  useObservable(session);
  const { skinFile } = useSkin('ludo');
  const feedback = useGameFeedback(true);
  const v = session.view;
  const me = session.seat;
  const names = session.seats.map((s) => s.name);
  const over = session.end !== null;
  const myTurn = session.myTurn;
  // One action per roll: a second tap, or the tap after the automatic move, would only be refused.
  const sent = useRef<string | null>(null);
  const stage = `${v?.rollCount ?? 0}:${v?.rolled ?? false}:${session.turn}`;
  const waiting = sent.current === stage && session.problem === null;
  const movable = myTurn && v?.rolled && !waiting ? movablePieces(v.pieces, me, v.dice) : [];

  // The board walks a move once: the same move object while `moves` is unchanged.
  const moves = v?.moves ?? 0;
  const last = v?.last ?? null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a move is known by its count
  const lastMove = useMemo(() => last, [moves]);

  useOnChange(v?.rollCount ?? 0, (before, now) => {
    if (now > before) feedback.play('roll');
  });
  useOnChange(moves, (before, now) => {
    if (now > before && last) feedback.play(last.captured.length > 0 ? 'capture' : 'land');
  });

  const act = useCallback(
    (action: unknown) => {
      sent.current = stage;
      session.act(action);
    },
    [session, stage],
  );
  const move = useCallback(
    (i: number) => {
      if (movable.includes(i)) act({ kind: 'move', piece: i });
    },
    [act, movable],
  );
  // A roll with one piece to move plays it after a moment, as against the bots.
  const only = movable.length === 1 ? movable[0]! : null;
  useEffect(() => {
    if (only === null) return;
    const timer = setTimeout(() => move(only), AUTO_MOVE_MS);
    return () => clearTimeout(timer);
  }, [only, move]);

  const status =
    session.status === 'joining' || v === null
      ? 'بيدخل اللعبة…'
      : session.end
        ? session.end.winner === me
          ? 'كسبت!'
          : session.end.winner === null
            ? session.end.reason
            : `${names[session.end.winner] ?? ''} كسب`
        : ludoStatus(v, me, names, myTurn);

  return (
    <OnlineFrame
      group={group}
      session={raw}
      feedback={feedback}
      status={status}
      seatColours={COLOURS}
      info={
        <PlayerRows
          pieces={(v?.pieces ?? NO_PIECES).map((list) => [...list])}
          turn={v?.turn ?? 0}
          over={over}
          movable={movable}
          onMove={move}
          me={me}
          names={names}
        />
      }
      actions={
        !over && (
          <Button
            variant="contained"
            disabled={!myTurn || (v?.rolled ?? true) || waiting}
            onClick={() => act({ kind: 'roll' })}
            sx={{ minWidth: 160 }}
          >
            ارمي الزهر
          </Button>
        )
      }
    >
      <BoardFit ratio={1}>
        <LudoBoard
          pieces={v?.pieces ?? NO_PIECES}
          movable={movable}
          me={me}
          lastMove={lastMove}
          turn={v?.turn ?? 0}
          dice={v?.dice ?? 0}
          rolls={v?.rollCount ?? 0}
          skinFile={skinFile}
          onMove={move}
        />
      </BoardFit>
    </OnlineFrame>
  );
}

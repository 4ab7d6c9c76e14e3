// Tawla against a member of the group: the app's board and tap rules, the server's dice and board.
// The board is drawn from this phone's side (its checkers moving 24 → 1, see tawlaView.ts); a tap or
// a button sends the move, and the checkers move only when the server has played it.
import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { actionsOf, type Selection } from '../games/tawla/screenActions.ts';
import { TawlaBoard } from '../games/tawla/TawlaBoard.tsx';
import { FORCED_MOVE_MS } from '../games/tawla/TawlaGame.ts';
import { TurnButtons } from '../games/tawla/TurnButtons.tsx';
import { useMoveRun } from '../games/tawla/useMoveRun.tsx';
import { useGameFeedback, useOnChange } from '../ui/game/feedback.ts';
import { useObservable } from '../ui/useObservable.ts';
import { useSkin } from '../ui/useSkin.ts';
import type { GameSession } from './gameSession.ts';
import { OnlineFrame } from './OnlineFrame.tsx';
import type { OnlineGameProps } from './openOnlineGame.tsx';
import { BoardOnPhone, diceOf, moveForServer, seenFrom, type TawlaView } from './tawlaView.ts';

function statusOf(session: GameSession<TawlaView>, v: TawlaView | null, other: string): string {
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

export function OnlineTawlaPage({ group, session: raw }: OnlineGameProps) {
  const session = raw as GameSession<TawlaView>;
  useObservable(session);
  const { skinFile } = useSkin('tawla');
  const [selected, setSelected] = useState<Selection>(null);
  const [board] = useState(
    () => new BoardOnPhone((m) => session.act({ kind: 'move', ...moveForServer(m, session.side) })),
  );
  const run = useMoveRun(board, setSelected);
  const v = session.view ? seenFrom(session.view, session.side) : null;
  const feedback = useGameFeedback(true);
  useOnChange(v?.rollCount ?? 0, (before, now) => {
    if (now > before) feedback.play('roll');
  });
  useOnChange(v?.moves ?? 0, (before, now) => {
    if (now > before) feedback.play(v?.last?.hit ? 'capture' : 'land');
  });
  if (v) board.show(v, session.myTurn, session.side, session.end !== null);
  const actions = actionsOf(board, selected);
  const other = session.seats[session.side === 0 ? 1 : 0]?.name ?? '';

  // The only move there is (one checker, one die) is made for the player after a pause, as against
  // the bot; never when he has a choice. A new position or a move he makes first calls it off.
  // Nor right after "رجّع": what he took back he plays himself.
  const only = v && session.myTurn && !session.end && !v.undone ? board.allMoves(0) : [];
  const forced = only.length === 1 ? only[0]! : null;
  const forcedKey = forced ? `${v?.rollCount}:${v?.moves}:${forced.from}:${forced.to}:${forced.die}` : '';
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names the position the move is for
  useEffect(() => {
    if (forcedKey === '' || !forced) return;
    const timer = setTimeout(() => {
      if (!run.running) run.play([forced]);
    }, FORCED_MOVE_MS);
    return () => clearTimeout(timer);
  }, [forcedKey]);

  return (
    <OnlineFrame
      group={group}
      session={raw}
      feedback={feedback}
      status={statusOf(session, session.view, other)}
      actions={
        <TurnButtons
          actions={actions}
          run={run}
          onSelect={setSelected}
          onUndo={() => session.act({ kind: 'undo' })}
          onRoll={
            session.myTurn && v && !v.rolled && !session.end ? () => session.act({ kind: 'roll' }) : null
          }
        />
      }
    >
      <Box data-roll={v?.rollCount} sx={{ position: 'absolute', inset: 0 }}>
        {v && (
          <TawlaBoard
            points={board.points}
            bar={board.bar}
            off={board.off}
            highlighted={actions.highlighted}
            steps={new Map([...actions.targets].map(([to, moves]) => [to, moves.length]))}
            selected={selected}
            lastMove={board.lastMove}
            moveCount={board.moveCount}
            over={board.over}
            dice={diceOf(v, session.side)}
            skinFile={skinFile}
            onTap={(place) => run.tap(selected, place)}
          />
        )}
      </Box>
    </OnlineFrame>
  );
}

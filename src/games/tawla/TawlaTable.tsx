// The tawla table as every host shows it: against the bot, between two phones, watched and replayed.
// The board is drawn from the host's seat (its checkers moving 24 → 1, see tableView.ts) on a
// picture of the host's view, so one set of tap rules serves every host; a tap or a button sends the
// roll, the checker or "رجّع", and the checkers move only when the host has played it. The frame
// places the two parts: the board in its area, the turn's buttons in the action bar.
import { Box } from '@mui/material';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { type GameHost, myTurn } from '../../core/gameHost.ts';
import { type GameFeedback, useOnChange } from '../../ui/game/feedback.ts';
import { useObservable } from '../../ui/useObservable.ts';
import { useSkin } from '../../ui/useSkin.ts';
import { actionsOf, type Selection } from './screenActions.ts';
import { TawlaBoard } from './TawlaBoard.tsx';
import { FORCED_MOVE_MS } from './TawlaGame.ts';
import { TurnButtons } from './TurnButtons.tsx';
import { BoardOnPhone, diceOf, moveForServer, type Seat, seenFrom, type TawlaView } from './tableView.ts';
import { useMoveRun } from './useMoveRun.tsx';

export type TawlaHost = GameHost<TawlaView>;

export interface TawlaTableProps {
  host: TawlaHost;
  feedback: GameFeedback;
  /** The game has ended: the board is the picture of the end, and offers nothing. */
  over: boolean;
  /**
   * Makes the only move there is for the player after a pause, as the game against the bot does on
   * its own: for a host that leaves it to the screen (the server's).
   */
  playsLoneMove?: boolean;
}

export interface TawlaTable {
  board: ReactNode;
  buttons: ReactNode;
  /** Puts the selection down and calls off a run in progress (a new game). */
  clear(): void;
}

/** The board where a checker last moved: kept while it is the same move, however often drawn. */
function useLastMove(board: BoardOnPhone, v: TawlaView | null) {
  const key = v?.last ? `${v.moves}:${v.last.seat}:${v.last.from}:${v.last.to}:${v.last.hit}` : '';
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names the move
  return useMemo(() => board.lastMove, [key, board]);
}

export function useTawlaTable({ host, feedback, over, playsLoneMove = false }: TawlaTableProps): TawlaTable {
  useObservable(host);
  const { skinFile } = useSkin('tawla');
  const side: Seat = host.seat === 1 ? 1 : 0;
  const [selected, setSelected] = useState<Selection>(null);
  const [board] = useState(
    () => new BoardOnPhone((m) => host.send({ kind: 'move', ...moveForServer(m, side) })),
  );
  const run = useMoveRun(board, setSelected);
  const v = host.view ? seenFrom(host.view, side) : null;
  const mine = myTurn(host) && !over;
  if (v) board.show(v, mine, side, over);
  const lastMove = useLastMove(board, v);

  useOnChange(v?.rollCount ?? 0, (before, now) => {
    if (now > before) feedback.play('roll');
  });
  // A checker that moved landed; one more on the bar was hit.
  useOnChange(v ? `${v.points.join(' ')}|${v.off.join(' ')}|${v.bar[0]! + v.bar[1]!}` : '', (before, now) => {
    if (before === '' || (v?.rollCount ?? 0) === 0) return; // the first view, or a new game
    const onBar = (snapshot: string) => Number(snapshot.split('|')[2]);
    feedback.play(onBar(now) > onBar(before) ? 'capture' : 'land');
  });

  // The only move there is (one checker, one die) is made for the player after a pause, never when
  // he has a choice. A new position or a move he makes first calls it off, and so does "رجّع":
  // what he took back he plays himself.
  const only = playsLoneMove && v && mine && !v.undone ? board.allMoves(0) : [];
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

  const actions = actionsOf(board, selected);
  const buttons = (
    <TurnButtons
      actions={actions}
      run={run}
      onSelect={setSelected}
      onUndo={() => host.send({ kind: 'undo' })}
      onRoll={mine && v && !v.rolled ? () => host.send({ kind: 'roll' }) : null}
    />
  );
  const table = (
    <Box data-roll={v?.rollCount} sx={{ position: 'absolute', inset: 0 }}>
      {v && (
        <TawlaBoard
          points={board.points}
          bar={board.bar}
          off={board.off}
          highlighted={actions.highlighted}
          steps={new Map([...actions.targets].map(([to, moves]) => [to, moves.length]))}
          selected={selected}
          lastMove={lastMove}
          moveCount={board.moveCount}
          over={board.over}
          dice={diceOf(v, side)}
          skinFile={skinFile}
          onTap={(place) => run.tap(selected, place)}
        />
      )}
    </Box>
  );
  return {
    board: table,
    buttons,
    clear() {
      run.stop();
      setSelected(null);
    },
  };
}

// Tawla against a member of the group: the app's board and tap rules, the server's dice and board.
// The board is drawn from this phone's side (its checkers moving 24 → 1, see tawlaView.ts); a tap or
// a button sends the move, and the checkers move only when the server has played it.
import CasinoOutlined from '@mui/icons-material/CasinoOutlined';
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { BOARD_ASPECT } from '../games/tawla/boardLayout.ts';
import { actionsOf, entryLabel, type Selection, tapPoint } from '../games/tawla/screenActions.ts';
import { TawlaBoard } from '../games/tawla/TawlaBoard.tsx';
import { BAR, TawlaGame, type TMove } from '../games/tawla/TawlaGame.ts';
import { Die, isDieValue } from '../ui/game/Die.tsx';
import { useGameFeedback, useOnChange } from '../ui/game/feedback.ts';
import { BoardFit } from '../ui/game/GameFrame.tsx';
import { useObservable } from '../ui/useObservable.ts';
import { useSkin } from '../ui/useSkin.ts';
import type { GameSession } from './gameSession.ts';
import { OnlineFrame } from './OnlineFrame.tsx';
import type { OnlineGameProps } from './openOnlineGame.tsx';
import { moveForServer, seenFrom, type TawlaView } from './tawlaView.ts';

const DIE_PX = 36;

/** The app's tawla controller as a picture of the server's board: its moves go to the server. */
class BoardOnPhone extends TawlaGame {
  constructor(private readonly send: (m: TMove) => void) {
    super();
  }
  override playMine(m: TMove): void {
    if (this.turn === 0 && this.rolled && this.dice.includes(m.die)) this.send(m);
  }
  override rollMine(): void {}
  show(v: TawlaView, mine: boolean, seat: number): void {
    this.points = v.points;
    this.bar = v.bar;
    this.off = v.off;
    this.dice = [...v.dice];
    this.turn = mine ? 0 : 1;
    this.rolled = v.rolled;
    this.lastMove = v.last && {
      side: v.last.seat === seat ? 0 : 1,
      from: v.last.from,
      to: v.last.to,
      hit: v.last.hit,
    };
  }
}

function statusOf(session: GameSession<TawlaView>, v: TawlaView | null, other: string): string {
  if (session.status === 'joining' || v === null) return 'بيدخل اللعبة…';
  const end = session.end;
  if (end) return `${end.reason}: ${end.winner === session.seat ? 'كسبت!' : 'خسرت'}`;
  if (v.blocked && !v.rolled) {
    // The roll before had no move and the turn passed at once: say so until the next roll.
    const blocked = `طلع ${v.blocked.join(' و ')} ومفيش حركة`;
    return session.myTurn ? `${other}: ${blocked}. دورك، ارمي الزهر` : `${blocked}. دور ${other}`;
  }
  if (!session.myTurn) return `دور ${other}`;
  return v.rolled ? `الزهر: ${v.dice.join(' ')}` : 'دورك، ارمي الزهر';
}

export function OnlineTawlaPage({ group, session: raw }: OnlineGameProps) {
  const session = raw as GameSession<TawlaView>;
  useObservable(session);
  const { skinFile } = useSkin('tawla');
  const [selected, setSelected] = useState<Selection>(null);
  const [board] = useState(
    () => new BoardOnPhone((m) => session.act({ kind: 'move', ...moveForServer(m, session.seat) })),
  );
  const v = session.view ? seenFrom(session.view, session.seat) : null;
  const feedback = useGameFeedback(true);
  useOnChange(v?.rollCount ?? 0, (before, now) => {
    if (now > before) feedback.play('roll');
  });
  useOnChange(v?.last ? `${v.last.seat}:${v.last.from}:${v.last.to}:${v.points.join()}` : '', (_, now) => {
    if (now !== '') feedback.play(v?.last?.hit ? 'capture' : 'land');
  });
  if (v) board.show(v, session.myTurn, session.seat);
  board.over = session.end !== null;
  const actions = actionsOf(board, selected);
  const other = session.seats[session.seat === 0 ? 1 : 0]?.name ?? '';
  const play = (m: TMove) => {
    board.playMine(m);
    setSelected(null);
  };
  const shownDice = v ? (v.rolled ? v.dice : (v.blocked ?? v.lastRoll ?? [])) : [];

  return (
    <OnlineFrame
      group={group}
      session={raw}
      feedback={feedback}
      status={statusOf(session, session.view, other)}
      info={
        <>
          <Typography data-counters sx={{ textAlign: 'center', whiteSpace: 'pre-wrap', fontSize: 14, pt: 1 }}>
            {v
              ? `برا: أنا ${v.off[0]} | ${other} ${v.off[1]}      على البار: أنا ${v.bar[0]} | ${other} ${v.bar[1]}`
              : ''}
          </Typography>
          {actions.entries.length > 0 && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1, pt: 1 }}>
              {actions.entries.map((m) => (
                <Button key={`${m.to}-${m.die}`} variant="outlined" size="small" onClick={() => play(m)}>
                  {entryLabel(m)}
                </Button>
              ))}
            </Box>
          )}
        </>
      }
      actions={
        <>
          {shownDice.length > 0 && (
            <Box data-testid="tawla-dice" data-roll={v?.rollCount} sx={{ display: 'flex', gap: 0.75 }}>
              {shownDice.map((d, i) =>
                isDieValue(d) ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the dice left of a roll are told apart by place only
                  <Die key={`${v?.rollCount}-${i}`} value={d} size={DIE_PX} />
                ) : null,
              )}
            </Box>
          )}
          {actions.enterBar !== 'hidden' && (
            <Button
              variant="contained"
              disabled={actions.enterBar === 'disabled'}
              onClick={() => setSelected(BAR)}
            >
              ادخل من البار
            </Button>
          )}
          {actions.bearOff && (
            <Button variant="contained" onClick={() => actions.bearOff && play(actions.bearOff)}>
              اطلّع برا
            </Button>
          )}
          {session.myTurn && v && !v.rolled && (
            <Button
              variant="contained"
              startIcon={<CasinoOutlined />}
              onClick={() => session.act({ kind: 'roll' })}
            >
              ارمي الزهر
            </Button>
          )}
        </>
      }
    >
      <BoardFit ratio={BOARD_ASPECT}>
        <TawlaBoard
          points={v?.points ?? board.points}
          highlighted={actions.highlighted}
          selected={selected}
          lastMove={v?.last ?? null}
          skinFile={skinFile}
          onTap={(f) => setSelected(tapPoint(board, selected, f))}
        />
      </BoardFit>
    </OnlineFrame>
  );
}

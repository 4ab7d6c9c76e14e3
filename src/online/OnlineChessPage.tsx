// Chess against a member of the group: the app's board, the server's position. Seat 0 has White.
// A tap picks up one of this phone's pieces and a second tap on a lit square sends the move; the
// board changes only when the server has played it.
import { Box } from '@mui/material';
import { useState } from 'react';
import { ChessBoard } from '../games/chess/ChessBoard.tsx';
import { MoveList } from '../games/chess/MoveList.tsx';
import { Pos, type PosData } from '../games/chess/Pos.ts';
import type { PlayedMove } from '../games/chess/san.ts';
import { useGameFeedback, useOnChange } from '../ui/game/feedback.ts';
import { BoardFit } from '../ui/game/GameFrame.tsx';
import { useObservable } from '../ui/useObservable.ts';
import { useSkin } from '../ui/useSkin.ts';
import type { GameSession } from './gameSession.ts';
import { OnlineFrame } from './OnlineFrame.tsx';
import type { OnlineGameProps } from './openOnlineGame.tsx';

/**
 * Black sees the board from its own side: the whole board turned round, each piece turned back
 * upright. The squares keep their names and taps their squares; a piece's slide into place, drawn in
 * White's directions, is left out on the turned board.
 */
const TURNED = {
  height: 1,
  transform: 'rotate(180deg)',
  '& [data-square] > *': { transform: 'rotate(180deg) !important' },
} as const;

interface ChessView {
  pos: PosData;
  last: { from: number; to: number } | null;
  check: number | null;
  moves: PlayedMove[];
}

function statusOf(session: GameSession<ChessView>, pos: Pos | null): string {
  if (session.status === 'joining') return 'بيدخل اللعبة…';
  const end = session.end;
  if (end)
    return end.winner === null
      ? end.reason
      : `${end.reason}: ${end.winner === session.seat ? 'كسبت!' : 'خسرت'}`;
  const check = pos?.inCheck(pos.whiteToMove) ? 'كش! ' : '';
  const other = session.seats[session.seat === 0 ? 1 : 0]?.name ?? '';
  return `${check}${session.myTurn ? 'دورك' : `دور ${other}`}`;
}

export function OnlineChessPage({ group, session: raw }: OnlineGameProps) {
  const session = raw as GameSession<ChessView>;
  useObservable(session);
  const { skinFile } = useSkin('chess');
  const [selected, setSelected] = useState<number | null>(null);
  const view = session.view;
  const feedback = useGameFeedback(true);
  useOnChange(view?.moves.length ?? 0, (before, now) => {
    if (now > before) feedback.play(view?.moves.at(-1)?.captured ? 'capture' : 'land');
  });
  const pos = view ? Pos.fromData(view.pos) : null;
  const white = session.seat === 0;
  const mineAt = (sq: number) => {
    const letter = pos?.board[sq] ?? '.';
    return white ? Pos.isWhite(letter) : Pos.isBlack(letter);
  };
  const legal =
    pos && session.myTurn && selected !== null ? pos.legal().filter((m) => m.from === selected) : [];

  const tap = (sq: number) => {
    if (!pos || !session.myTurn) return;
    const move = legal.find((m) => m.to === sq);
    if (move) {
      session.act({ from: move.from, to: move.to });
      setSelected(null);
      return;
    }
    setSelected(mineAt(sq) ? sq : null);
  };

  return (
    <OnlineFrame
      group={group}
      session={raw}
      feedback={feedback}
      status={statusOf(session, pos)}
      info={
        <Box sx={{ pt: 0.5, textAlign: 'center', color: 'text.secondary', fontSize: 13 }}>
          <MoveList moves={view?.moves ?? []} />
          {white ? 'أنت الأبيض.' : 'أنت الأسود.'} الترقية دايمًا لوزير.
        </Box>
      }
    >
      <BoardFit ratio={1}>
        <Box data-turned={!white || undefined} sx={white ? { height: 1 } : TURNED}>
          <ChessBoard
            board={pos?.board ?? Pos.start().board}
            selected={selected}
            targets={new Set(legal.map((m) => m.to))}
            lastFrom={view?.last?.from ?? null}
            lastTo={view?.last?.to ?? null}
            checkSquare={view?.check ?? null}
            skinFile={skinFile}
            onTap={tap}
          />
        </Box>
      </BoardFit>
    </OnlineFrame>
  );
}

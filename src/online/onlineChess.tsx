// Chess online: chess's own table on the server's session. Seat 0 has White.
import { Box } from '@mui/material';
import { ChessTable } from '../games/chess/ChessTable.tsx';
import type { ChessView } from '../games/chess/definition.ts';
import { MoveList } from '../games/chess/MoveList.tsx';
import type { GameSession } from './gameSession.ts';
import { OnlineGameScreen, type OnlineTable } from './OnlineGameScreen.tsx';
import type { OnlineGameProps } from './openOnlineGame.tsx';

function status(session: GameSession<ChessView>): string {
  if (session.status === 'joining') return 'بيدخل اللعبة…';
  const end = session.end;
  if (end)
    return end.winner === null
      ? end.reason
      : `${end.reason}: ${end.winner === session.seat ? 'كسبت!' : 'خسرت'}`;
  const check = session.view?.check != null ? 'كش! ' : '';
  const other = session.seats[session.seat === 0 ? 1 : 0]?.name ?? '';
  return `${check}${session.myTurn ? 'دورك' : `دور ${other}`}`;
}

const side = (session: GameSession<ChessView>) =>
  !session.playing ? 'الأبيض تحت.' : session.seat === 0 ? 'أنت الأبيض.' : 'أنت الأسود.';

const chessOnline: OnlineTable<ChessView> = {
  Table: ChessTable,
  status,
  info: (session) => (
    <Box sx={{ pt: 0.5, textAlign: 'center', color: 'text.secondary', fontSize: 13 }}>
      <MoveList moves={session.view?.moves ?? []} />
      {side(session)} الترقية دايمًا لوزير.
    </Box>
  ),
};

export function OnlineChess(props: OnlineGameProps) {
  return <OnlineGameScreen {...props} table={chessOnline} />;
}

// Chess online: chess's own table on the server's session. Seat 0 has White.
import { Box } from '@mui/material';
import { ChessTable } from '../games/chess/ChessTable.tsx';
import type { ChessView } from '../games/chess/definition.ts';
import { CapturedPieces, MoveList, materialLead } from '../games/chess/MoveList.tsx';
import { capturedBy } from '../games/chess/san.ts';
import { useSkin } from '../ui/useSkin.ts';
import type { GameSession } from './gameSession.ts';
import { OnlineGameScreen, type OnlineTable } from './OnlineGameScreen.tsx';
import type { OnlineGameProps } from './openOnlineGame.tsx';

/**
 * Joining is tested first, then a finished game, so whose turn it is shows only while play goes
 * on. A null winner gives the reason alone, with no won or lost after it.
 */
function status(session: GameSession<ChessView>): string {
  if (session.status === 'joining') return 'بيدخل اللعبة…';
  const end = session.end;
  if (end)
    return end.winner === null
      ? end.reason
      : `${end.reason}: ${end.winner === session.seat ? 'كسبت!' : 'خسرت'}`;
  // The loose `!= null` covers both a view not yet arrived (undefined) and no check (null); a
  // plain truthiness test would also drop a check value of 0.
  const check = session.view?.check != null ? 'كش! ' : '';
  const other = session.seats[session.seat === 0 ? 1 : 0]?.name ?? '';
  return `${check}${session.myTurn ? 'دورك' : `دور ${other}`}`;
}

const side = (session: GameSession<ChessView>) =>
  !session.playing ? 'الأبيض تحت.' : session.seat === 0 ? 'أنت الأبيض.' : 'أنت الأسود.';

/** What each side has taken and who is ahead, the player's own side first. */
function Material({ session }: { session: GameSession<ChessView> }) {
  const { skinFile } = useSkin('chess');
  const view = session.view;
  if (!view) return null;
  const taken = capturedBy(view.moves);
  // One signed number serves both sides: White's row gets it as it is and Black's gets it negated,
  // so a lead of 3 reaches them as 3 and -3.
  const lead = materialLead(view.pos.board);
  const names = [0, 1].map((s) => session.seats[s]?.name ?? '');
  const white = (
    <CapturedPieces pieces={taken.byWhite} label={`اللي أكله ${names[0]}`} skinFile={skinFile} lead={lead} />
  );
  const black = (
    <CapturedPieces pieces={taken.byBlack} label={`اللي أكله ${names[1]}`} skinFile={skinFile} lead={-lead} />
  );
  // White's pieces come first in the markup, so only a player in seat 1 needs the row reversed to
  // see their own first. A watcher keeps White first, matching the side line's text.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: session.seat === 1 && session.playing ? 'row-reverse' : 'row',
        justifyContent: 'space-between',
        gap: 1,
        px: 1.5,
      }}
    >
      {white}
      {black}
    </Box>
  );
}

/**
 * Built once outside the component, so the table object keeps the same identity between renders.
 * Its `info` runs before a view exists too: Material then draws nothing and the move list gets an
 * empty array.
 */
const chessOnline: OnlineTable<ChessView> = {
  Table: ChessTable,
  status,
  info: (session) => (
    <Box sx={{ pt: 0.5, textAlign: 'center', color: 'text.secondary', fontSize: 13 }}>
      <Material session={session} />
      <MoveList moves={session.view?.moves ?? []} />
      {side(session)}
    </Box>
  ),
};

export function OnlineChess(props: OnlineGameProps) {
  return <OnlineGameScreen {...props} table={chessOnline} />;
}

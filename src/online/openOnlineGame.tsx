// Opens an online game's screen, each game's its own chunk, with a session that takes the seat.

import type { OnlineGame } from '../common/protocol.ts';
import { nav } from '../ui/navigator.ts';
import { LazyScreen, ScreenLoader } from '../ui/ScreenErrorBoundary.tsx';
import { GameSession } from './gameSession.ts';
import type { GroupSession } from './groupSession.ts';
import { onlineStore } from './session.ts';

/**
 * openOnlineGame builds both values and hands them to whichever screen loads. The session's type
 * argument stays unknown because one table serves every game, so a screen must narrow what it
 * reads.
 */
export interface OnlineGameProps {
  group: GroupSession;
  session: GameSession<unknown>;
}

const screens: Record<OnlineGame, ScreenLoader<OnlineGameProps>> = {
  billiards: new ScreenLoader(() => import('./onlineBilliards.tsx').then((m) => m.OnlineBilliards), {
    title: 'بلياردو',
  }),
  chess: new ScreenLoader(() => import('./onlineChess.tsx').then((m) => m.OnlineChess), {
    title: 'شطرنج',
  }),
  estimation: new ScreenLoader(() => import('./onlineEstimation.tsx').then((m) => m.OnlineEstimation), {
    title: 'استميشن',
  }),
  ludo: new ScreenLoader(() => import('./onlineLudo.tsx').then((m) => m.OnlineLudo), {
    title: 'لودو',
  }),
  domino: new ScreenLoader(() => import('./onlineDomino.tsx').then((m) => m.OnlineDomino), {
    title: 'دومينو',
  }),
  tawla: new ScreenLoader(() => import('./onlineTawla.tsx').then((m) => m.OnlineTawla), {
    title: 'طولة',
  }),
};

/** Opens a game to play in this member's seat, or, with `watch`, to watch a game of the group. */
export function openOnlineGame(group: GroupSession, game: OnlineGame, roomId: string, watch = false): void {
  const session = new GameSession<unknown>(
    game,
    roomId,
    group.me,
    onlineStore(),
    () => group.identity(),
    watch,
  );
  session.join().catch(() => undefined);
  nav.push(<LazyScreen loader={screens[game]} props={{ group, session }} />);
}

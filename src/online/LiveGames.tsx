// The group's games being played now, each with "اتفرج": watching shows the board as both players
// see it, never a hand. Asked again every few seconds while the list is on screen; a game this member
// plays in is not listed (it is theirs to go back to, not to watch).
import { Box, Button, Typography } from '@mui/material';
import { useEffect } from 'react';
import { gameInfoOf } from '../games/gameInfo.ts';
import { useObservable } from '../ui/useObservable.ts';
import type { GroupSession } from './groupSession.ts';
import { openOnlineGame } from './openOnlineGame.tsx';

const ASK_EVERY_MS = 5000;

export function LiveGames({ group }: { group: GroupSession }) {
  useObservable(group);
  useEffect(() => {
    group.askLive();
    const timer = setInterval(() => group.askLive(), ASK_EVERY_MS);
    return () => clearInterval(timer);
  }, [group]);
  const games = group.live.filter((g) => !g.members.includes(group.me));
  if (games.length === 0) return null;
  return (
    <Box component="section" aria-label="ألعاب شغالة" sx={{ px: 2, pt: 1 }}>
      <Typography sx={{ fontWeight: 700, mb: 0.5 }}>ألعاب شغالة</Typography>
      <Box role="list">
        {games.map((g) => (
          <Box
            key={g.roomId}
            role="listitem"
            data-live={g.game}
            sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 700 }}>
                {gameInfoOf(g.game).title}
              </Typography>
              <Typography noWrap sx={{ fontSize: 13, color: 'text.secondary' }}>
                {g.names.join(' ضد ')}
              </Typography>
            </Box>
            <Button
              variant="outlined"
              onClick={() => openOnlineGame(group, g.game, g.roomId, true)}
              sx={{ minHeight: 44 }}
            >
              اتفرج
            </Button>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

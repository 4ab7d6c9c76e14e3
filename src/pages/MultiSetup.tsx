import { Alert, Box, Typography } from '@mui/material';
import { GAME_ROOMS, isOnlineGame, isTableGame, TABLE_GAMES } from '../common/protocol.ts';
import { gameOf, games } from '../games/registry.ts';
import { OnlineEntry } from '../online/OnlineEntry.tsx';
import { ScreenBar, ScreenBody } from '../ui/ScreenBar.tsx';

/**
 * Built once when the module loads, so the notice follows the two protocol lists without a text
 * edit.
 */
const ONLINE_TITLES = [...GAME_ROOMS, ...TABLE_GAMES].map((g) => gameOf(g).title).join(' و');

/** Playing with the group: online, through the group room (an invitation, or a table of four). */
export function MultiSetup({ title }: { title: string }) {
  const key = games.find((g) => g.title === title)?.key;
  const online = isOnlineGame(key);
  const table = isTableGame(key);
  return (
    <>
      <ScreenBar title={`${title} - مالتي`} />
      <ScreenBody>
        {online ? (
          <>
            {/* A two-player game is played by inviting a member from the online group, which lists
                them; this screen has no list of its own to choose from. */}
            {table && <Typography sx={{ fontWeight: 700 }}>افتح ترابيزة واستنى الشلة</Typography>}
            <Typography sx={{ color: 'text.secondary', my: 1 }}>
              {table
                ? `افتح الشلة أونلاين وافتح ترابيزة ${title}، وصحابك يقعدوا معاك. لو مفيش حد كفاية البوت بيكمل.`
                : `افتح الشلة أونلاين واعزم حد من الأعضاء الأونلاين على ${title}.`}
            </Typography>
            <Box sx={{ mt: 2 }}>
              <OnlineEntry />
            </Box>
          </>
        ) : (
          <Alert severity="info" variant="outlined" sx={{ mt: 1 }}>
            {`${title} أونلاين لسه جاي. دلوقتي تقدر تلعب ${ONLINE_TITLES} مع الشلة أونلاين.`}
          </Alert>
        )}
      </ScreenBody>
    </>
  );
}

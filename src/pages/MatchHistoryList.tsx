// The profile's last finished games, newest first: the game, how it went, when, and (for a game kept
// with its log) a tap that shows it again move by move.
import { Box, ButtonBase, Typography } from '@mui/material';
import { useEffect } from 'react';
import { gameInfoOf } from '../games/gameInfo.ts';
import { type MatchRecord, matchHistory } from '../state/matchHistory.ts';
import { matchLine } from '../ui/game/ReplayFrame.tsx';
import { canReplay, openReplay } from '../ui/game/replay.tsx';
import { useObservable } from '../ui/useObservable.ts';

/**
 * Pads to two digits: 5 becomes "05", 14 stays "14".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "4/1 14:05": the day and the time the game ended, in the phone's own time. */
export function endedAt(at: number): string {
  const d = new Date(at);
  // getMonth counts from 0, hence the + 1: on 4 January it gives 0, shown as "4/1". Day and month
  // are left unpadded, hours and minutes are not.
  return `${d.getDate()}/${d.getMonth() + 1} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

function MatchRow({ match }: { match: MatchRecord }) {
  const title = gameInfoOf(match.game).title;
  const replayable = canReplay(match);
  // Built once and placed in either the button or the plain box, so a match looks the same whether
  // or not it can be replayed.
  const body = (
    <>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>{`${title}: ${match.names.join(' ضد ')}`}</Typography>
        <Typography noWrap sx={{ fontSize: 13, color: 'text.secondary' }}>
          {matchLine(match)}
        </Typography>
      </Box>
      <Typography dir="ltr" sx={{ fontSize: 13, color: 'text.secondary', whiteSpace: 'nowrap' }}>
        {endedAt(match.at)}
      </Typography>
    </>
  );
  // Shared by both kinds of row. The full width matters for the button, which would otherwise
  // shrink to its text and leave part of the row dead to taps.
  const row = { display: 'flex', alignItems: 'center', gap: 1.5, py: 1, minHeight: 48, width: '100%' };
  return (
    <Box role="listitem" data-match={match.game}>
      {replayable ? (
        <ButtonBase
          aria-label={`شوف الماتش تاني: ${title}، ${matchLine(match)}`}
          onClick={() => openReplay(match)}
          sx={{ ...row, borderRadius: 2 }}
        >
          {body}
        </ButtonBase>
      ) : (
        <Box sx={row}>{body}</Box>
      )}
    </Box>
  );
}

export function MatchHistoryList() {
  useObservable(matchHistory);
  // Asks for the stored matches once per mount. A failed load is swallowed, so it raises no
  // unhandled rejection and the list goes on showing what the store object holds.
  useEffect(() => {
    matchHistory.load().catch(() => undefined);
  }, []);
  // Drawn in the order the store object gives; nothing is sorted here. When empty, the text
  // depends on `read`: until the history has been read a blank line stands in, so "no matches yet"
  // is not claimed too early.
  const matches = matchHistory.matches;
  return (
    <Box component="section" aria-label="ماتشاتي الأخيرة">
      <Typography sx={{ fontWeight: 700, mb: 1 }}>ماتشاتي الأخيرة</Typography>
      {matches.length === 0 ? (
        <Typography sx={{ color: 'text.secondary', py: 0.75 }}>
          {matchHistory.read ? 'لسه مخلصتش ماتش. الماتشات اللي تخلصها هتلاقيها هنا.' : ' '}
        </Typography>
      ) : (
        <Box role="list">
          {matches.map((m) => (
            <MatchRow key={m.id} match={m} />
          ))}
        </Box>
      )}
    </Box>
  );
}

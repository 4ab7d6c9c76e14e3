// A finished tawla game shown again, roll by roll and checker by checker, on the board it was played
// on, from the player's seat. A game played on this phone is rebuilt with the dice its log says were
// thrown; one played online with the dice of the seed the server revealed.
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { type ActionLog, rebuild } from '../../core/actionLog.ts';
import type { Chance } from '../../core/definition.ts';
import { ReplayHost } from '../../core/replayHost.ts';
import type { MatchRecord } from '../../state/matchHistory.ts';
import { useGameFeedback } from '../../ui/game/feedback.ts';
import { ReplayFrame } from '../../ui/game/ReplayFrame.tsx';
import { chanceOf, REPLAY_TITLE, type ReplayProps } from '../../ui/game/replay.tsx';
import { ScreenBar } from '../../ui/ScreenBar.tsx';
import { useObservable } from '../../ui/useObservable.ts';
import { type TawlaState, type TawlaView, tawlaDefinition } from './definition.ts';
import { useTawlaTable } from './TawlaTable.tsx';
import { rollsOf, thrownChance } from './thrownDice.ts';

type TawlaReplayHost = ReplayHost<TawlaState, TawlaView>;

/** Where the game's dice come from; null when its log names dice no roll could have shown. */
function diceOf(match: MatchRecord): ((seed: string) => Chance) | null {
  if (match.chance === 'server') return chanceOf(match);
  const rolls = rollsOf(match.log);
  return rolls === null ? null : () => thrownChance(rolls);
}

/**
 * A host for the stored game, or null when the record does not hold together as a tawla game: two
 * seats, the player's one of them, and a log the rules take from the first action to the last.
 */
function hostOf(match: MatchRecord): TawlaReplayHost | null {
  const dice = diceOf(match);
  const log: ActionLog = match.log;
  if (dice === null || log.seats !== 2 || (match.seat !== 0 && match.seat !== 1)) return null;
  try {
    rebuild(tawlaDefinition, dice, log);
  } catch {
    return null;
  }
  return new ReplayHost(tawlaDefinition, dice, log, match.seat);
}

export function TawlaReplay({ match }: ReplayProps) {
  const [host] = useState(() => hostOf(match));
  if (host === null) return <Unreadable />;
  return <Replay host={host} match={match} />;
}

function Replay({ host, match }: { host: TawlaReplayHost; match: MatchRecord }) {
  useObservable(host);
  const feedback = useGameFeedback(true);
  const table = useTawlaTable({ host, feedback, over: host.turn === null });
  return (
    <ReplayFrame host={host as ReplayHost<unknown, unknown>} match={match}>
      {table.board}
    </ReplayFrame>
  );
}

function Unreadable() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenBar title={REPLAY_TITLE} />
      <Typography role="status" sx={{ textAlign: 'center', p: 3 }}>
        الماتش ده مش محفوظ كامل، مش هقدر أعرضه تاني.
      </Typography>
    </Box>
  );
}

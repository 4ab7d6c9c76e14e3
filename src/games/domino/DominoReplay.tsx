// A finished domino game shown again, action by action, from the player's seat: their hand face up,
// the other's face down until the end, as the game showed them.
import { Typography } from '@mui/material';
import { useState } from 'react';
import { type ReplayHost, replayOf } from '../../core/replayHost.ts';
import type { MatchRecord } from '../../state/matchHistory.ts';
import { useGameFeedback } from '../../ui/game/feedback.ts';
import { ReplayFrame, UnreadableMatch } from '../../ui/game/ReplayFrame.tsx';
import { chanceOf, type ReplayProps } from '../../ui/game/replay.tsx';
import { useObservable } from '../../ui/useObservable.ts';
import { DominoTable } from './DominoTable.tsx';
import { type DominoState, type DominoView, dominoDefinition } from './definition.ts';
import { lastActionLine } from './lastAction.ts';

type Pair = [number, number];

/** The first tile of the game, from its log: the line is laid out round it. */
function openerOf(actions: readonly { action: unknown }[]): Pair | null {
  for (const { action } of actions) {
    const a = action as { kind?: unknown; a?: unknown; b?: unknown } | null;
    if (a?.kind === 'play' && typeof a.a === 'number' && typeof a.b === 'number') return [a.a, a.b];
  }
  return null;
}

export function DominoReplay({ match }: ReplayProps) {
  const [host] = useState(() => replayOf(dominoDefinition, chanceOf(match), match.log, match.seat, 2));
  if (host === null) return <UnreadableMatch />;
  return <Replay host={host} match={match} />;
}

function Replay({
  host,
  match,
}: {
  host: ReplayHost<DominoState, DominoView, [number, number][]>;
  match: MatchRecord;
}) {
  useObservable(host);
  const feedback = useGameFeedback(true);
  const [opener] = useState(() => openerOf(match.log.actions));
  const last = host.view.last;
  return (
    <ReplayFrame
      host={host as ReplayHost<unknown, unknown>}
      match={match}
      info={
        <Typography
          data-testid="replay-last"
          sx={{ textAlign: 'center', color: 'text.secondary', fontSize: 14, minHeight: 21 }}
        >
          {lastActionLine(last, last?.seat === match.seat, match.names[last?.seat ?? 0] ?? '')}
        </Typography>
      }
    >
      <DominoTable host={host} feedback={feedback} names={match.names} opener={opener} />
    </ReplayFrame>
  );
}

import { useState } from 'react';
import type { Chance } from '../../core/definition.ts';
import { type ReplayHost, replayOf } from '../../core/replayHost.ts';
import type { MatchRecord } from '../../state/matchHistory.ts';
import { useGameFeedback } from '../../ui/game/feedback.ts';
import { ReplayFrame, UnreadableMatch } from '../../ui/game/ReplayFrame.tsx';
import { chanceOf, type ReplayProps } from '../../ui/game/replay.tsx';
import { useObservable } from '../../ui/useObservable.ts';
import { type LudoState, type LudoTableView, ludoDefinition } from './definition.ts';
import { LudoRows, LudoTable } from './LudoTable.tsx';
import { facesOf, thrownChance } from './thrownDice.ts';

type LudoReplayHost = ReplayHost<LudoState, LudoTableView>;

/** Where the game's dice come from; null when its log names no die its rolls could have shown. */
function diceOf(match: MatchRecord): ((seed: string) => Chance) | null {
  if (match.chance === 'server') return chanceOf(match);
  const faces = facesOf(match.log);
  return faces === null ? null : () => thrownChance(faces);
}

/**
 * A host for the stored game, or null when the record does not hold together as a ludo game: four
 * seats, the player's among them, and a log the rules take from the first action to the last.
 */
function hostOf(match: MatchRecord): LudoReplayHost | null {
  return replayOf(ludoDefinition, diceOf(match), match.log, match.seat, 4);
}

export function LudoReplay({ match }: ReplayProps) {
  const [host] = useState(() => hostOf(match));
  if (host === null) return <UnreadableMatch />;
  return <Replay host={host} match={match} />;
}

function Replay({ host, match }: { host: LudoReplayHost; match: MatchRecord }) {
  useObservable(host);
  const feedback = useGameFeedback(true);
  return (
    <ReplayFrame
      host={host as ReplayHost<unknown, unknown>}
      match={match}
      info={<LudoRows host={host} over={host.turn === null} names={match.names} />}
    >
      <LudoTable host={host} feedback={feedback} />
    </ReplayFrame>
  );
}

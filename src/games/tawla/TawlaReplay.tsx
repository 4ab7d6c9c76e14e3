import { useState } from 'react';
import type { Chance } from '../../core/definition.ts';
import { type ReplayHost, replayOf } from '../../core/replayHost.ts';
import type { MatchRecord } from '../../state/matchHistory.ts';
import { useGameFeedback } from '../../ui/game/feedback.ts';
import { ReplayFrame, UnreadableMatch } from '../../ui/game/ReplayFrame.tsx';
import { chanceOf, type ReplayProps } from '../../ui/game/replay.tsx';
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
  return replayOf(tawlaDefinition, diceOf(match), match.log, match.seat, 2);
}

export function TawlaReplay({ match }: ReplayProps) {
  const [host] = useState(() => hostOf(match));
  if (host === null) return <UnreadableMatch />;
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

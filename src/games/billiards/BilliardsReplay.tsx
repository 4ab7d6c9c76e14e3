// A finished billiards game shown again, shot by shot, on the table it was played on: each step
// rolls its shot from where the balls stood, in the steps it was played in, and rests where it did.
import { useState } from 'react';
import { type ReplayHost, replayOf } from '../../core/replayHost.ts';
import type { MatchRecord } from '../../state/matchHistory.ts';
import { useGameFeedback } from '../../ui/game/feedback.ts';
import { ReplayFrame, UnreadableMatch } from '../../ui/game/ReplayFrame.tsx';
import { chanceOf, type ReplayProps } from '../../ui/game/replay.tsx';
import { useObservable } from '../../ui/useObservable.ts';
import { BilliardsInfo, BilliardsTable, useBilliardsTable } from './BilliardsTable.tsx';
import { type BilliardsState, type BilliardsView, billiardsDefinition } from './definition.ts';

export function BilliardsReplay({ match }: ReplayProps) {
  const [host] = useState(() => replayOf(billiardsDefinition, chanceOf(match), match.log, match.seat, 2));
  if (host === null) return <UnreadableMatch />;
  return <Replay host={host} match={match} />;
}

function Replay({ host, match }: { host: ReplayHost<BilliardsState, BilliardsView>; match: MatchRecord }) {
  useObservable(host);
  const feedback = useGameFeedback(true);
  const rig = useBilliardsTable(host, feedback);
  const other = match.names[match.seat === 0 ? 1 : 0] ?? '';
  const mine = match.names[match.seat] ?? '';
  return (
    <ReplayFrame
      host={host as ReplayHost<unknown, unknown>}
      match={match}
      info={<BilliardsInfo rig={rig} names={[mine, other]} />}
    >
      <BilliardsTable rig={rig} />
    </ReplayFrame>
  );
}

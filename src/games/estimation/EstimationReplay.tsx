// A finished estimation game shown again, call by call and card by card, from the player's seat: their
// hand face up, the others' counted, the tricks as they were played and the score sheet as it stood.
// A game played on this phone is dealt again from the decks its log kept; one played online from the
// seed the server revealed.
import { Box } from '@mui/material';
import { useMemo, useState } from 'react';
import { rebuild } from '../../core/actionLog.ts';
import type { Chance } from '../../core/definition.ts';
import type { GameHost } from '../../core/gameHost.ts';
import { type ReplayHost, replayOf } from '../../core/replayHost.ts';
import type { MatchRecord } from '../../state/matchHistory.ts';
import { useGameFeedback } from '../../ui/game/feedback.ts';
import { ReplayFrame, UnreadableMatch } from '../../ui/game/ReplayFrame.tsx';
import { chanceOf, type ReplayProps } from '../../ui/game/replay.tsx';
import { useObservable } from '../../ui/useObservable.ts';
import { CARDS } from './cards.ts';
import { dealsOf, dealtChance } from './dealtDeck.ts';
import {
  type EstimationHand,
  type EstimationState,
  type EstimationView,
  estimationDefinition,
  tableView,
} from './definition.ts';
import { useEstimationTable } from './EstimationTable.tsx';
import { SEATS } from './table.ts';

type EstimationReplayHost = ReplayHost<EstimationState, EstimationView, EstimationHand>;

/** Where the game's deals come from; null when its log keeps no whole decks to deal again. */
function dealingOf(match: MatchRecord): ((seed: string) => Chance) | null {
  if (match.chance === 'server') return chanceOf(match);
  const deals = dealsOf(match.log);
  return deals === null ? null : () => dealtChance(deals);
}

/**
 * A host for the stored game, or null when the record does not hold together as an estimation game:
 * four seats, the player's among them, and a log the rules take from the first action to the last.
 */
function hostOf(match: MatchRecord): { host: EstimationReplayHost; chance: (seed: string) => Chance } | null {
  const chance = dealingOf(match);
  const host = replayOf(estimationDefinition, chance, match.log, match.seat, SEATS);
  return host === null || chance === null ? null : { host, chance };
}

/**
 * The replay as the table reads it. The rules deal the next round the moment the last card of one is
 * laid; the game kept that round on the table, its last trick and its scores, and so does the replay
 * at that step: the round is played out on the board as it stood just before, which is the round shown.
 */
class KeptRoundReplay implements GameHost<EstimationView, EstimationHand> {
  readonly playing = false;
  private kept: { step: number; view: EstimationView; hand: EstimationHand } | null = null;

  constructor(
    readonly replay: EstimationReplayHost,
    private readonly chance: (seed: string) => Chance,
  ) {}

  get seat() {
    return this.replay.seat;
  }
  get version() {
    return this.replay.version;
  }
  addListener(fn: () => void) {
    return this.replay.addListener(fn);
  }
  get turn() {
    return this.roundKept() ? null : this.replay.turn;
  }
  get view(): EstimationView {
    return this.roundKept()?.view ?? this.replay.view;
  }
  get hand(): EstimationHand | null {
    return this.roundKept()?.hand ?? this.replay.hand;
  }
  send(): void {}

  /** The step shown just laid a round's last card and the next round is dealt: the scores wait. */
  get roundJustPlayed(): boolean {
    return this.roundKept() !== null;
  }

  private roundKept(): { view: EstimationView; hand: EstimationHand } | null {
    const { step, log } = this.replay;
    if (step === 0) return null;
    const last = log.actions[step - 1]!;
    const v = this.replay.view;
    const dealt = v.counts.reduce((a, b) => a + b, 0) === CARDS.length;
    if ((last.action as { kind?: unknown } | null)?.kind !== 'play' || !dealt) return null;
    if (this.kept?.step !== step) {
      const state = rebuild(estimationDefinition, this.chance, log, step - 1);
      const round = state.round;
      estimationDefinition.act(state, last.seat, last.action);
      const view = tableView(state, round);
      this.kept = { step, view, hand: { deal: view.deal, cards: round.hands[this.seat]!.map((c) => c.id) } };
    }
    return this.kept;
  }
}

export function EstimationReplay({ match }: ReplayProps) {
  const [made] = useState(() => hostOf(match));
  if (made === null) return <UnreadableMatch />;
  return <Replay made={made} match={match} />;
}

function Replay({
  made,
  match,
}: {
  made: { host: EstimationReplayHost; chance: (seed: string) => Chance };
  match: MatchRecord;
}) {
  const [shown] = useState(() => new KeptRoundReplay(made.host, made.chance));
  useObservable(made.host);
  const feedback = useGameFeedback(true);
  const names = useMemo(() => match.names.map((n, i) => (i === match.seat ? 'أنت' : n)), [match]);
  const screen = useEstimationTable(shown, {
    names,
    feedback,
    roundOver: shown.roundJustPlayed,
    onNextRound: () => undefined,
    over: made.host.finish !== null,
  });
  return (
    <ReplayFrame host={made.host as ReplayHost<unknown, unknown>} match={match}>
      {screen.table}
      {/* In the table's free corner: the replay's frame has no bar of the game's own, and a phone's
          height is better spent on the table than on a row for one button. */}
      <Box
        sx={{ position: 'absolute', top: 4, zIndex: 40, borderRadius: '50%', bgcolor: 'rgba(0,0,0,0.55)' }}
        style={{ right: 4 }}
      >
        {screen.sheetButton}
      </Box>
    </ReplayFrame>
  );
}

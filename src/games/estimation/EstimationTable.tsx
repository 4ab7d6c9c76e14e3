// The estimation table as every host shows it: against the bots, online, watched and replayed. The
// host's view is turned to the screen's seat (drawn at the bottom), the panel over the middle asks what
// the player is asked now, and the action bar's buttons answer it; a call, an estimate or a card goes
// to the host, and the table changes only when the host has played it. A watcher and a replay are
// shown the table and asked nothing.
import { type ReactNode, useMemo, useState } from 'react';
import type { GameHost } from '../../core/gameHost.ts';
import { type GameFeedback, useOnChange } from '../../ui/game/feedback.ts';
import { useObservable } from '../../ui/useObservable.ts';
import { CardTable } from './CardTable.tsx';
import { CARDS } from './cards.ts';
import type { EstimationHand, EstimationView } from './definition.ts';
import { legalPlays } from './rules.ts';
import { ScoreSheet, ScoreSheetButton } from './ScoreSheet.tsx';
import { handOf, shownRecord, shownRound, turned } from './seatView.ts';
import { type TurnTable, useTurnControls } from './TurnControls.tsx';
import { useTableLooks } from './useTableLooks.tsx';

export type EstimationHost = GameHost<EstimationView, EstimationHand>;

const PLAYING: readonly string[] = ['bidding', 'estimating', 'playing'];

export interface EstimationTableOptions {
  /** Each seat's name as the game numbers the seats ("أنت" for the player's own). */
  names: readonly string[];
  feedback: GameFeedback;
  /** The round just finished stays over the table, its scores shown, until `onNextRound`. */
  roundOver: boolean;
  onNextRound: () => void;
  /** The game is over (its end may come before the last round online, when a player leaves). */
  over: boolean;
}

export interface EstimationScreen {
  /** The table itself, for the frame's board area; null until the host has a view. */
  table: ReactNode;
  /** The turn's buttons, for the frame's action bar. */
  actions: ReactNode;
  /** The bar's button for the score sheet. */
  sheetButton: ReactNode;
}

/** The table fed by `host`, with its turn's panel, the action bar's buttons and the score sheet. */
export function useEstimationTable(host: EstimationHost, options: EstimationTableOptions): EstimationScreen {
  useObservable(host);
  const { names: seatNames, feedback, roundOver, over } = options;
  const looks = useTableLooks();
  const [sheetOpen, setSheetOpen] = useState(false);
  const v = host.view;
  const me = host.seat;
  const mine = host.hand ?? null;
  const names = turned(seatNames, me);
  const hand = useMemo(() => (v ? handOf(v, mine) : []), [v, mine]);
  const round = useMemo(() => (v ? shownRound(v, me, hand) : null), [v, me, hand]);
  const history = useMemo(() => (v?.history ?? []).map((r) => shownRecord(r, me)), [v, me]);
  const totals = v ? turned(v.totals, me) : [0, 0, 0, 0];
  const asking = v !== null && host.playing && host.turn === me && !over;
  const redealOffer = asking && v.redeal === me;
  const myTurn = asking && v.redeal === null && PLAYING.includes(v.phase) && !roundOver;
  const rounds = v?.history.length ?? 0;

  // A card laid, by anyone: the cards out of the hands, counted on from round to round.
  const laid = v ? rounds * 100 + CARDS.length - v.counts.reduce((a, b) => a + b, 0) : 0;
  useOnChange(laid, (before, now) => {
    if (now > before) feedback.play('tile');
  });
  // A call or an estimate said (or a new deal on the table).
  useOnChange(v ? `${v.number}:${v.calls.filter(Boolean).length}:${v.estimates.join()}` : '', () =>
    feedback.play('tap'),
  );

  const controls = useTurnControls(
    round === null
      ? IDLE
      : ({
          round,
          myTurn,
          myHand: hand,
          redealOffer,
          roundOver,
          over,
          history,
          totals,
          call: (call) =>
            host.send({ kind: 'call', call: call.kind === 'bid' ? { kind: 'bid', ...call.bid } : call }),
          estimate: (tricks) => host.send({ kind: 'estimate', tricks }),
          answerRedeal: (again) => host.send({ kind: 'redeal', again }),
          nextRound: options.onNextRound,
        } satisfies TurnTable),
    looks.face,
    names,
  );

  const table = (
    <>
      {round && (
        <CardTable
          round={round}
          names={names}
          hand={hand}
          playable={myTurn && round.phase === 'playing' ? legalPlays(hand, round.led) : null}
          onPlay={(card) => host.send({ kind: 'play', card: card.id })}
          {...looks}
          overlay={controls.overlay}
        />
      )}
      <ScoreSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        names={names}
        history={history}
        totals={totals}
      />
    </>
  );
  return {
    table,
    actions: controls.actions,
    sheetButton: <ScoreSheetButton onOpen={() => setSheetOpen(true)} />,
  };
}

/** The controls before the first view arrives (online, while joining): nothing to ask. */
const IDLE: TurnTable = (() => {
  const none = () => undefined;
  return {
    round: shownRound(
      {
        number: 1,
        dealer: 3,
        phase: 'bidding',
        turn: 0,
        redeal: null,
        passed: false,
        calls: [null, null, null, null],
        highest: null,
        dashCall: [false, false, false, false],
        caller: null,
        trump: null,
        estimates: [null, null, null, null],
        toEstimate: [],
        trick: [],
        lastTrick: [],
        tricks: [0, 0, 0, 0],
        counts: [0, 0, 0, 0],
        history: [],
        totals: [0, 0, 0, 0],
        deal: 0,
      },
      0,
      [],
    ),
    myTurn: false,
    myHand: [],
    redealOffer: false,
    roundOver: false,
    over: false,
    history: [],
    totals: [0, 0, 0, 0],
    call: none,
    estimate: none,
    answerRedeal: none,
    nextRound: none,
  };
})();

// Estimation at an online table of four: the app's table, bidding panels and score sheet, filled
// from the server's view turned to this phone's seat. Only this phone's hand is ever sent to it; the
// server checks every call, estimate and card, and bots play the empty seats.
import { useEffect, useMemo, useState } from 'react';
import { EstimationTable } from '../games/estimation/EstimationTable.tsx';
import { legalPlays } from '../games/estimation/rules.ts';
import { ScoreSheet, ScoreSheetButton } from '../games/estimation/ScoreSheet.tsx';
import { type TurnTable, useTurnControls } from '../games/estimation/TurnControls.tsx';
import { useTableLooks } from '../games/estimation/useTableLooks.tsx';
import { useGameFeedback, useOnChange } from '../ui/game/feedback.ts';
import { useObservable } from '../ui/useObservable.ts';
import {
  type EstimationHand,
  type EstimationTableView,
  estimationStatus,
  handOf,
  shownRecord,
  shownRound,
  turned,
} from './estimationView.ts';
import type { GameSession } from './gameSession.ts';
import { OnlineFrame } from './OnlineFrame.tsx';
import type { OnlineGameProps } from './openOnlineGame.tsx';

/** A finished round's scores stay over the table this long, unless dismissed first. */
const SUMMARY_MS = 5000;
const PLAYING: readonly string[] = ['bidding', 'estimating', 'playing'];

export function OnlineEstimationPage({ group, session: raw }: OnlineGameProps) {
  const session = raw as unknown as GameSession<EstimationTableView, EstimationHand>;
  useObservable(session);
  const looks = useTableLooks();
  const face = looks.face;
  const feedback = useGameFeedback(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const v = session.view;
  const me = session.seat;
  const rounds = v?.history.length ?? 0;
  // The rounds whose scores were seen (or left to time out): the latest stays up until then.
  const [seen, setSeen] = useState(0);
  useEffect(() => {
    if (seen >= rounds) return;
    const timer = setTimeout(() => setSeen(rounds), SUMMARY_MS);
    return () => clearTimeout(timer);
  }, [seen, rounds]);
  // A phone that opens the table in the middle of the game shows no score of an old round.
  useEffect(() => {
    if (v !== null && seen === 0 && rounds > 1) setSeen(rounds - 1);
  }, [v, seen, rounds]);

  const names = turned(
    session.seats.map((s, i) => (i === me ? 'أنت' : s.name)),
    me,
  );
  const seatNames = session.seats.map((s, i) => (i === me ? 'أنت' : s.name));
  const mine = session.hand;
  const hand = useMemo(() => (v ? handOf(v, mine) : []), [v, mine]);
  const round = useMemo(() => (v ? shownRound(v, me, hand) : null), [v, me, hand]);
  const history = useMemo(() => (v?.history ?? []).map((r) => shownRecord(r, me)), [v, me]);
  const totals = v ? turned(v.totals, me) : [0, 0, 0, 0];
  const over = session.end !== null;
  const summary = rounds > seen && !over;
  const asked = v !== null && v.redeal === me && session.myTurn;
  const myTurn =
    session.myTurn && v !== null && v.redeal === null && PLAYING.includes(v.phase) && !summary && !over;

  useOnChange(v ? v.trick.length + v.lastTrick.length * 10 + rounds * 100 : 0, (before, now) => {
    if (now > before) feedback.play('tile');
  });

  const controls = useTurnControls(
    round === null
      ? IDLE
      : ({
          round,
          myTurn,
          myHand: hand,
          redealOffer: asked,
          roundOver: summary,
          over,
          history,
          totals,
          call: (call) =>
            session.act({ kind: 'call', call: call.kind === 'bid' ? { kind: 'bid', ...call.bid } : call }),
          estimate: (tricks) => session.act({ kind: 'estimate', tricks }),
          answerRedeal: (again) => session.act({ kind: 'redeal', again }),
          nextRound: () => setSeen(rounds),
        } satisfies TurnTable),
    face,
    names,
  );

  const status =
    session.status === 'joining' || v === null
      ? 'بيدخل اللعبة…'
      : session.end
        ? session.end.reason
        : summary
          ? `الجولة ${rounds} خلصت`
          : estimationStatus(v, me, seatNames);

  return (
    <OnlineFrame
      group={group}
      session={raw}
      feedback={feedback}
      status={status}
      actions={
        <>
          <ScoreSheetButton onOpen={() => setSheetOpen(true)} />
          {controls.actions}
        </>
      }
    >
      {round && (
        <EstimationTable
          round={round}
          names={names}
          hand={hand}
          playable={myTurn && round.phase === 'playing' ? legalPlays(hand, round.led) : null}
          onPlay={(card) => session.act({ kind: 'play', card: card.id })}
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
    </OnlineFrame>
  );
}

/** The controls before the first view arrives: nothing to ask. */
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

import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { Button, IconButton } from '@mui/material';
import { useEffect, useState } from 'react';
import { useGameFeedback, useOnChange } from '../../ui/game/feedback.ts';
import { GameFrame } from '../../ui/game/GameFrame.tsx';
import { useObservable } from '../../ui/useObservable.ts';
import { useSkin } from '../../ui/useSkin.ts';
import type { GameScreenProps } from '../registry.ts';
import { BidRows, EstimateRows } from './BidPanel.tsx';
import { SUITS } from './cards.ts';
import { EstimationGame, LOCAL_SEAT, SEAT_NAMES } from './EstimationGame.ts';
import { EstimationTable } from './EstimationTable.tsx';
import { faceLook, feltLook, TRUMP_NAMES } from './looks.ts';
import { TrumpMark } from './PlayingCard.tsx';
import { Notice, RoundSummary } from './RoundPanels.tsx';
import { legalPlays } from './rules.ts';
import { ScoreSheet } from './ScoreSheet.tsx';
import type { Trump } from './table.ts';
import { attachTestHook } from './testHook.ts';

/** The local player and three bots at the estimation table. */
export function EstimationPage({ level, sound }: GameScreenProps) {
  const [game] = useState(() => new EstimationGame(undefined, level));
  useObservable(game);
  const cards = useSkin('cards');
  const table = useSkin('estimation');
  const face = faceLook(cards.skin);
  const feedback = useGameFeedback(sound);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [bidTrump, setBidTrump] = useState<Trump | null>(null);
  const [chosen, setChosen] = useState<number | null>(null); // tricks picked for a bid, or the estimate
  const round = game.round;
  const myTurn = game.myTurn;

  useOnChange(round.played.length, (before, now) => {
    if (now > before) feedback.play('tile');
  });
  useOnChange(`${round.number}:${round.calls.filter(Boolean).length}:${round.estimates.join()}`, () =>
    feedback.play('tap'),
  );
  // A new turn of the player's starts with nothing picked.
  useOnChange(`${myTurn}:${round.phase}:${round.number}:${game.history.length}`, () => {
    setChosen(null);
    setBidTrump(null);
  });
  useEffect(() => (__TEST_HOOKS__ ? attachTestHook(game) : undefined), [game]);

  const hand = game.myHand;
  const playable = myTurn && round.phase === 'playing' ? legalPlays(hand, round.led) : null;
  const longest = SUITS.reduce((a, b) =>
    hand.filter((c) => c.suit === b).length > hand.filter((c) => c.suit === a).length ? b : a,
  );
  const trump = bidTrump ?? longest;
  const high = round.highest;
  const last = game.history[game.history.length - 1];

  let overlay: React.ReactNode = null;
  if (game.redealOffer) overlay = <Notice title="ناقصك لون كامل" line="ممكن تطلب توزيع جديد قبل الطلب" />;
  else if (round.phase === 'passed') overlay = <Notice title="الكل قال باص" line="هنوزّع تاني" />;
  else if ((game.roundOver || game.over) && last)
    overlay = (
      <RoundSummary
        record={last}
        names={SEAT_NAMES}
        totals={game.totals}
        title={`الجولة ${last.number} خلصت`}
      />
    );
  else if (myTurn && round.phase === 'bidding')
    overlay = (
      <BidRows
        round={round}
        trump={trump}
        tricks={chosen}
        look={face}
        onTrump={(t) => {
          setBidTrump(t);
          setChosen(null);
        }}
        onTricks={setChosen}
      />
    );
  else if (myTurn && round.phase === 'estimating')
    overlay = (
      <EstimateRows
        round={round}
        seat={LOCAL_SEAT}
        value={chosen}
        onValue={setChosen}
        heading={
          high === null ? (
            <>
              جولة سريعة، الحكم <TrumpMark trump={round.trump!} size={13} />
            </>
          ) : (
            <>
              {`${SEAT_NAMES[high.seat]} كول ${high.bid.tricks} `}
              <TrumpMark trump={high.bid.trump} size={13} />
            </>
          )
        }
      />
    );

  const actions = (() => {
    if (game.redealOffer)
      return (
        <>
          <Button variant="contained" onClick={() => game.answerRedeal(true)}>
            وزّع تاني
          </Button>
          <Button variant="outlined" onClick={() => game.answerRedeal(false)}>
            كمّل بالورق ده
          </Button>
        </>
      );
    if (game.roundOver)
      return (
        <Button variant="contained" onClick={() => game.nextRound()} sx={{ minWidth: 140 }}>
          الجولة الجاية
        </Button>
      );
    if (myTurn && round.phase === 'bidding') {
      const canBid =
        chosen !== null && round.canCall(LOCAL_SEAT, { kind: 'bid', bid: { tricks: chosen, trump } });
      return (
        <>
          <Button
            variant="contained"
            disabled={!canBid}
            onClick={() => chosen !== null && game.call({ kind: 'bid', bid: { tricks: chosen, trump } })}
          >
            {chosen === null ? 'اطلب' : `اطلب ${chosen} ${TRUMP_NAMES[trump]}`}
          </Button>
          <Button variant="outlined" onClick={() => game.call({ kind: 'pass' })}>
            باص
          </Button>
          {round.canCall(LOCAL_SEAT, { kind: 'dash' }) && (
            <Button variant="outlined" onClick={() => game.call({ kind: 'dash' })}>
              داش كول
            </Button>
          )}
        </>
      );
    }
    if (myTurn && round.phase === 'estimating')
      return (
        <Button
          variant="contained"
          disabled={chosen === null || !round.estimateChoices(LOCAL_SEAT).includes(chosen)}
          onClick={() => chosen !== null && game.estimate(chosen)}
          sx={{ minWidth: 140 }}
        >
          {chosen === null ? 'اختار رقم' : `هاخد ${chosen}`}
        </Button>
      );
    return null;
  })();

  return (
    <GameFrame
      game="estimation"
      play={game}
      feedback={feedback}
      statusTestId="estimation-status"
      onNewGame={() => game.reset()}
      barActions={
        <IconButton
          aria-label="ورقة السكور"
          onClick={() => setSheetOpen(true)}
          sx={{ width: 48, height: 48 }}
        >
          <ReceiptLongOutlined />
        </IconButton>
      }
      actions={actions}
    >
      <EstimationTable
        round={round}
        names={SEAT_NAMES}
        hand={hand}
        playable={playable}
        onPlay={(card) => game.play(card)}
        face={face}
        felt={feltLook(table.skin)}
        back={cards.skinFile('back')}
        overlay={overlay}
      />
      <ScoreSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        names={SEAT_NAMES}
        history={game.history}
        totals={game.totals}
      />
    </GameFrame>
  );
}

/*
 * Works out on each render what the local player faces and returns a panel with the buttons that
 * go with it. The hook itself keeps only the unsent picks, a trump and a number; the rest is read
 * from the game. Taps in BidRows or EstimateRows set the picks, the buttons check them against the
 * round, and a press sends them through game.call or game.estimate.
 */
import { Button } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { useOnChange } from '../../ui/game/feedback.ts';
import { BidRows, EstimateRows } from './BidPanel.tsx';
import { SUITS } from './cards.ts';
import { type EstimationGame, LOCAL_SEAT, SEAT_NAMES } from './EstimationGame.ts';
import { type FaceLook, TRUMP_NAMES } from './looks.ts';
import { TrumpMark } from './PlayingCard.tsx';
import { Notice, RoundSummary } from './RoundPanels.tsx';
import type { Trump } from './table.ts';

/**
 * What the controls read of the table and the moves they make: the game against the bots, or an
 * online table seen from this phone's seat (the local player always in seat 0).
 */
export type TurnTable = Pick<
  EstimationGame,
  | 'round'
  | 'myTurn'
  | 'myHand'
  | 'redealOffer'
  | 'roundOver'
  | 'over'
  | 'history'
  | 'totals'
  | 'call'
  | 'estimate'
  | 'answerRedeal'
  | 'nextRound'
>;

/**
 * What the player is asked now: the panel over the middle of the table (the bidding rows, the
 * estimate, a round's scores) and the buttons of the action bar that answer it.
 */
export function useTurnControls(
  game: TurnTable,
  face: FaceLook,
  names: readonly string[] = SEAT_NAMES,
): { overlay: ReactNode; actions: ReactNode } {
  // Null means the player has not picked a trump, so the longest suit stands in for it.
  const [bidTrump, setBidTrump] = useState<Trump | null>(null);
  const [chosen, setChosen] = useState<number | null>(null); // tricks picked for a bid, or the estimate
  const round = game.round;
  const myTurn = game.myTurn;
  const hand = game.myHand;

  // A new turn of the player's starts with nothing picked.
  useOnChange(`${myTurn}:${round.phase}:${round.number}:${game.history.length}`, () => {
    // One number serves both the bid and the estimate, so it has to be cleared between them. The
    // phase is part of the key: going from bidding to estimating changes it, and a bid of 5 does
    // not turn up as a ready estimate of 5.
    setChosen(null);
    setBidTrump(null);
  });
  // The comparison is strict, so on a tie the suit earlier in SUITS stays: lengths 4, 4, 3, 2 give
  // the first. An empty hand gives the first suit too.
  const longest = SUITS.reduce((a, b) =>
    hand.filter((c) => c.suit === b).length > hand.filter((c) => c.suit === a).length ? b : a,
  );
  const trump = bidTrump ?? longest;
  const high = round.highest;
  // Undefined while the history is empty, which is why the summary below also tests it.
  const last = game.history[game.history.length - 1];

  // The first matching branch wins, so a redeal offer hides the bidding rows even when it is the
  // player's turn to bid.
  let overlay: ReactNode = null;
  if (game.redealOffer) overlay = <Notice title="ناقصك لون كامل" line="ممكن تطلب توزيع جديد قبل الطلب" />;
  else if (round.phase === 'passed') overlay = <Notice title="الكل قال باص" line="هنوزّع تاني" />;
  else if ((game.roundOver || game.over) && last)
    overlay = (
      <RoundSummary record={last} names={names} totals={game.totals} title={`الجولة ${last.number} خلصت`} />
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
          // The round judges tricks and trump together, so a count picked under one trump is
          // dropped when the trump changes.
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
              {`${names[high.seat]} كول ${high.bid.tricks} `}
              <TrumpMark trump={high.bid.trump} size={13} />
            </>
          )
        }
      />
    );

  // Tests in the same order as the panel, so the buttons match what is shown. A passed deal has no
  // branch of its own here.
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
      // The null test comes first because canCall needs a number; after that the round decides
      // whether this bid is allowed.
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
    // The choices are asked for again on each render, so a number the round does not allow leaves
    // the button disabled.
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

  return { overlay, actions };
}

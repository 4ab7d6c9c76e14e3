/*
 * Keeps one `EstimationGame` for as long as the screen is open and draws it. `useObservable` ties
 * the rendering to the game, whose values are read afresh in each render. What the player does
 * goes back through the game's own methods, which ignore a move that is not allowed at that
 * moment.
 */
import { useEffect, useState } from 'react';
import { useGameFeedback, useOnChange } from '../../ui/game/feedback.ts';
import { GameFrame } from '../../ui/game/GameFrame.tsx';
import { useObservable } from '../../ui/useObservable.ts';
import type { GameScreenProps } from '../registry.ts';
import { EstimationGame, SEAT_NAMES } from './EstimationGame.ts';
import { EstimationTable } from './EstimationTable.tsx';
import { legalPlays } from './rules.ts';
import { ScoreSheet, ScoreSheetButton } from './ScoreSheet.tsx';
import { useTurnControls } from './TurnControls.tsx';
import { attachTestHook } from './testHook.ts';
import { useTableLooks } from './useTableLooks.tsx';

/** The local player and three bots at the estimation table. */
export function EstimationPage({ level, sound }: GameScreenProps) {
  // The function form keeps the first game across renders; a plain `new` here would deal another
  // at each one. A later change of `level` does not reach a game already made.
  const [game] = useState(() => new EstimationGame(undefined, level));
  useObservable(game);
  const looks = useTableLooks();
  const face = looks.face;
  const feedback = useGameFeedback(sound);
  const [sheetOpen, setSheetOpen] = useState(false);
  const round = game.round;
  const myTurn = game.myTurn;

  // The count drops when a new round begins, so only a rise sounds as a card laid.
  useOnChange(round.played.length, (before, now) => {
    if (now > before) feedback.play('tile');
  });
  // One key for three things: round 2 with three calls and no estimates gives "2:3:,,,", and a
  // change in any part makes one tap.
  useOnChange(`${round.number}:${round.calls.filter(Boolean).length}:${round.estimates.join()}`, () =>
    feedback.play('tap'),
  );
  useEffect(() => {
    const detachHook = __TEST_HOOKS__ ? attachTestHook(game) : () => undefined;
    return () => {
      detachHook();
      // Without this the waiting pauses would let the bots play on after the screen is gone.
      game.dispose();
    };
  }, [game]);

  const hand = game.myHand;
  const playable = myTurn && round.phase === 'playing' ? legalPlays(hand, round.led) : null;
  const { overlay, actions } = useTurnControls(game, face);

  return (
    <GameFrame
      game="estimation"
      play={game}
      feedback={feedback}
      statusTestId="estimation-status"
      onNewGame={() => game.reset()}
      barActions={<ScoreSheetButton onOpen={() => setSheetOpen(true)} />}
      actions={actions}
    >
      <EstimationTable
        round={round}
        names={SEAT_NAMES}
        hand={hand}
        playable={playable}
        onPlay={(card) => game.play(card)}
        {...looks}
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

import { useEffect, useState } from 'react';
import { useGameFeedback, useOnChange } from '../../ui/game/feedback.ts';
import { GameFrame } from '../../ui/game/GameFrame.tsx';
import { useObservable } from '../../ui/useObservable.ts';
import { useSkin } from '../../ui/useSkin.ts';
import type { GameScreenProps } from '../registry.ts';
import { actionsOf, type Selection } from './screenActions.ts';
import { type DiceView, TawlaBoard } from './TawlaBoard.tsx';
import { TawlaGame } from './TawlaGame.ts';
import { TurnButtons } from './TurnButtons.tsx';
import { useMoveRun } from './useMoveRun.tsx';

/** The dice the board shows: the player's roll in his turn, else the bot's last roll. */
function diceOf(game: TawlaGame): DiceView | null {
  if (game.turn === 0 && game.rolled)
    return { side: 0, roll: game.roll, left: game.dice, rollId: game.rolls };
  if (game.botDice.length === 0) return null;
  return { side: 1, roll: game.botDice, left: game.turn === 1 ? game.dice : [], rollId: game.rolls };
}

/** Tawla against the bot: status, the board with its dice, and the buttons the moment allows. */
export function TawlaPage({ level, sound }: GameScreenProps) {
  const [game] = useState(() => new TawlaGame(undefined, level));
  useObservable(game);
  const [selected, setSelected] = useState<Selection>(null);
  const run = useMoveRun(game, setSelected);
  const { skinFile } = useSkin('tawla');
  const feedback = useGameFeedback(sound);
  useOnChange(game.rolls, (before, now) => {
    if (now > before) feedback.play('roll');
  });
  // A checker that moved landed; one more on the bar was hit.
  useOnChange(
    `${game.points.join(' ')}|${game.off.join(' ')}|${game.bar[0]! + game.bar[1]!}`,
    (before, now) => {
      if (game.rolls === 0) return; // a new game
      const onBar = (snapshot: string) => Number(snapshot.split('|')[2]);
      feedback.play(onBar(now) > onBar(before) ? 'capture' : 'land');
    },
  );

  useEffect(() => (__TEST_HOOKS__ ? attachTestHook(game) : undefined), [game]);

  const actions = actionsOf(game, selected);
  const newGame = () => {
    run.stop();
    setSelected(null);
    game.reset();
  };

  return (
    <GameFrame
      game="tawla"
      play={game}
      feedback={feedback}
      onNewGame={newGame}
      newGameButton={actions.newGame ? 'over' : 'never'}
      actions={
        <TurnButtons
          actions={actions}
          run={run}
          onSelect={setSelected}
          onUndo={() => game.undoMine()}
          onRoll={actions.roll ? () => game.rollMine() : null}
        />
      }
    >
      <TawlaBoard
        points={game.points}
        bar={game.bar}
        off={game.off}
        highlighted={actions.highlighted}
        steps={new Map([...actions.targets].map(([to, moves]) => [to, moves.length]))}
        selected={selected}
        lastMove={game.lastMove}
        moveCount={game.moveCount}
        over={game.over}
        dice={diceOf(game)}
        skinFile={skinFile}
        onTap={(place) => run.tap(selected, place)}
      />
    </GameFrame>
  );
}

interface TawlaTestWindow {
  zelmoraTawlaTest?: boolean; // set by a browser test's init script, never by the app
  zelmoraTawla?: { setUp: (points: Record<number, number>, dice: number[]) => void };
}

/**
 * Lets a browser test lay out a position ({ 3: 2, 24: -1 }: two of the player's on 3, one of the
 * bot's on 24; whatever is not on the board is borne off) with the player to move on the given dice,
 * to reach a moment of the game (bearing off) at once. Only in the browser tests' build, and only
 * when the test asked for it before the app loaded.
 */
function attachTestHook(game: TawlaGame): () => void {
  const w = window as unknown as TawlaTestWindow;
  if (w.zelmoraTawlaTest !== true) return () => undefined;
  w.zelmoraTawla = {
    setUp(points, dice) {
      game.points = new Array(25).fill(0);
      for (const [p, n] of Object.entries(points)) game.points[Number(p)] = n;
      const mine = game.points.reduce((sum, v) => sum + Math.max(v, 0), 0);
      const bots = game.points.reduce((sum, v) => sum + Math.max(-v, 0), 0);
      game.bar = [0, 0];
      game.off = [15 - mine, 15 - bots];
      game.turn = 0;
      game.rolled = true;
      game.started = true;
      game.dice = [...dice];
      game.roll = [...dice];
      game.botDice = [];
      game.status = `الزهر: ${dice.join(' ')}`;
      game.notify();
    },
  };
  return () => {
    delete w.zelmoraTawla;
  };
}

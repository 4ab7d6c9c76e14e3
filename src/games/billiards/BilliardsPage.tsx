// Eight-ball against the bot: the game's own table on the device's controller, which rolls its shots
// and keeps the game's log for its replay.
import { useEffect, useState } from 'react';
import { useGameFeedback } from '../../ui/game/feedback.ts';
import { GameFrame } from '../../ui/game/GameFrame.tsx';
import type { GameScreenProps } from '../registry.ts';
import { BilliardsGame, type Group } from './BilliardsGame.ts';
import { BilliardsInfo, BilliardsShotBar, BilliardsTable, useBilliardsTable } from './BilliardsTable.tsx';
import { ballsOf } from './sharedTable.ts';

export function BilliardsPage({ level, sound }: GameScreenProps) {
  const [game] = useState(() => new BilliardsGame(undefined, level));
  const feedback = useGameFeedback(sound);
  const rig = useBilliardsTable(game, feedback);
  useEffect(() => {
    const detachHook = __TEST_HOOKS__ ? attachTestHook(game) : () => undefined;
    return () => {
      detachHook();
      game.dispose(); // the screen has closed: the bot's pending turn must not land
    };
  }, [game]);

  return (
    <GameFrame
      game="billiards"
      play={game}
      feedback={feedback}
      onNewGame={() => game.reset()}
      info={<BilliardsInfo rig={rig} />}
      actions={<BilliardsShotBar rig={rig} over={game.over} />}
    >
      <BilliardsTable rig={rig} />
    </GameFrame>
  );
}

interface BilliardsTestWindow {
  zelmoraBilliardsTest?: boolean; // set by a browser test's init script, never by the app
  zelmoraBilliards?: {
    setUp: (places: string, mine: Group | null, inHand?: boolean) => void;
    plan: () => { angle: number; power: number; place: readonly [number, number] | null };
    aim: (degrees: number) => void;
  };
}

/**
 * Lets a browser test lay out a position ("0:600:300 8:600:120": number, x, y; every other ball off
 * the table) with the local player's group, past the break, to reach a given shot at once (with the
 * cue ball in hand if asked); lets it ask for a strong bot's shot and set the aim, to play whole
 * games; and writes the aim on the table. Only in the browser tests' build, and only when the test asked for it before
 * the app loaded.
 */
function attachTestHook(game: BilliardsGame): () => void {
  const w = window as unknown as BilliardsTestWindow;
  if (w.zelmoraBilliardsTest !== true) return () => undefined;
  w.zelmoraBilliards = {
    setUp(places, mine, inHand = false) {
      const at = new Map(
        places.split(' ').map((entry) => {
          const [n, x, y] = entry.split(':').map(Number);
          return [n!, [x!, y!] as const];
        }),
      );
      for (const ball of game.balls) {
        const place = at.get(ball.number);
        ball.onTable = place !== undefined;
        [ball.x, ball.y] = place ?? [ball.x, ball.y];
      }
      // Laid out through the game, so its log (and its replay) starts from this table.
      game.startFrom({
        balls: ballsOf(game.balls),
        groups: mine === null ? [null, null] : [mine, mine === 'solid' ? 'stripe' : 'solid'],
        turn: game.turn,
        inHand,
        shots: Math.max(1, game.shots),
      });
      game.status = 'دورك، حدد الاتجاه واضرب';
      game.notify();
    },
    // The shot a strong bot would play in the local player's place, for tests that play whole games.
    plan: () => game.planShot('hard'),
    aim: (degrees) => game.setAim((degrees * Math.PI) / 180),
  };
  // The aim in degrees, for a test that turns it with the finger and the fine-aim buttons.
  const writeAim = () => {
    const table = document.querySelector<HTMLElement>('[data-testid="billiards-table"]');
    if (table) table.dataset.aim = ((game.aimAngle * 180) / Math.PI).toFixed(2);
  };
  const stopAim = game.addListener(writeAim);
  return () => {
    stopAim();
    delete w.zelmoraBilliards;
  };
}

// What the browser tests read of a running game, behind __TEST_HOOKS__: the round as the scoring
// module needs it, the score sheet and the hands, so a test can play through the screen and check it.
import type { EstimationGame } from './EstimationGame.ts';

interface EstimationTestWindow {
  zelmoraEstimationTest?: boolean;
  zelmoraEstimation?: { state: () => unknown };
}

export function attachTestHook(game: EstimationGame): () => void {
  const w = window as unknown as EstimationTestWindow;
  if (w.zelmoraEstimationTest !== true) return () => undefined;
  w.zelmoraEstimation = {
    state: () => {
      const r = game.round;
      return {
        number: r.number,
        phase: r.phase,
        roundOver: game.roundOver,
        redealOffer: game.redealOffer,
        input: r.scoreInput(),
        history: game.history,
        totals: game.totals,
      };
    },
  };
  return () => {
    delete w.zelmoraEstimation;
  };
}

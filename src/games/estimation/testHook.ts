// What the browser tests reach into a running game with, behind __TEST_HOOKS__: the round as the
// scoring module needs it and the score sheet, a way to get to a late round (or the end) without
// playing every card of the ones before through the screen, and bots that fail, to see the table go
// on without them.
import { chooseCall, chooseCard, chooseEstimate } from './bot.ts';
import { type EstimationGame, LOCAL_SEAT } from './EstimationGame.ts';

interface EstimationTestWindow {
  zelmoraEstimationTest?: boolean;
  zelmoraEstimation?: {
    state: () => unknown;
    playToRound: (round: number) => void;
    playToEnd: () => void;
    breakBots: () => void;
  };
}

/**
 * Plays the local seat as the medium bot would, with no pauses, until round `target` is dealt, or
 * (`target` null) until the last round is played out.
 */
function playToRound(game: EstimationGame, target: number | null): void {
  const waiting: (() => void)[] = [];
  const schedule = game.schedule;
  game.schedule = (next) => {
    waiting.push(next);
    return () => undefined;
  };
  try {
    const done = () => (target === null ? game.over : game.roundNumber >= target && !game.roundOver);
    for (let steps = 0; !done(); steps++) {
      if (steps > 100_000 || game.over) throw new Error(`no round ${target}`);
      const next = waiting.shift();
      if (next) next();
      else if (game.redealOffer) game.answerRedeal(false);
      else if (game.roundOver) game.nextRound();
      else if (game.myTurn) {
        const round = game.round;
        const hand = round.hands[LOCAL_SEAT]!;
        if (round.phase === 'bidding') game.call(chooseCall(round, hand, 'medium', game.rng));
        else if (round.phase === 'estimating') game.estimate(chooseEstimate(round, hand, 'medium', game.rng));
        else game.playMine(chooseCard(round, hand, 'medium', game.rng));
      }
    }
  } finally {
    game.schedule = schedule;
  }
  // The new round's first turn may already wait on a pause: give it to the page's clock.
  for (const next of waiting) schedule(next, 0);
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
    playToRound: (round) => playToRound(game, round),
    playToEnd: () => playToRound(game, null),
    // From now on every bot's choice throws, as a fault inside a bot would.
    breakBots: () => {
      game.bot = (round) => {
        throw new Error(`a broken bot in seat ${round.turn}`);
      };
    },
  };
  return () => {
    delete w.zelmoraEstimation;
  };
}

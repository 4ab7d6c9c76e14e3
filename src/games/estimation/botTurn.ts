// One bot's turn, whatever the round asks of it: a bidding call, an estimate or a card.
import type { Level } from '../../core/game.ts';
import type { Random } from '../../core/Random.ts';
import { chooseCall, chooseCard, chooseEstimate } from './bot.ts';
import { lookaheadCard } from './lookahead.ts';
import type { Round } from './round.ts';
import { legalPlays } from './rules.ts';

/** Makes the bot whose turn it is act once in `round`. */
export function botAct(round: Round, level: Level, rng: Random): void {
  const seat = round.turn;
  const hand = round.hands[seat]!;
  let done = false;
  if (round.phase === 'bidding') done = round.bid(seat, chooseCall(round, hand, level, rng));
  else if (round.phase === 'estimating') done = round.estimate(seat, chooseEstimate(round, hand, level, rng));
  else if (round.phase === 'playing') {
    const card =
      level === 'hard'
        ? lookaheadCard(round, hand, legalPlays(hand, round.led), rng)
        : chooseCard(round, hand, level, rng);
    done = round.play(seat, card);
  }
  if (!done) throw new Error(`the ${level} bot found no legal move in seat ${seat} (${round.phase})`);
}

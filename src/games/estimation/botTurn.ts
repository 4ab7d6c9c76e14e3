// One bot's turn, whatever the round asks of it: a bidding call, an estimate or a card. A host (the
// offline controller, the game server) asks `botMove`, which never hands back a move the round would
// refuse: a bot that throws, or picks something the rules do not allow, is reported and replaced by
// the simplest legal move, so the table goes on instead of waiting for a turn that never comes.
import type { Level } from '../../core/game.ts';
import type { Random } from '../../core/Random.ts';
import { chooseCall, chooseCard, chooseEstimate } from './bot.ts';
import type { Card } from './cards.ts';
import { hardCall, hardEstimate } from './hardCalls.ts';
import { lookaheadCard } from './lookahead.ts';
import type { Round } from './round.ts';
import { type BidCall, legalPlays } from './rules.ts';

/** What the seat whose turn it is does. */
export type BotMove =
  | { readonly kind: 'call'; readonly call: BidCall }
  | { readonly kind: 'estimate'; readonly tricks: number }
  | { readonly kind: 'play'; readonly card: Card };

/** A bot: the move of the seat whose turn it is in `round`, at `level`. It must not change the round. */
export type Bot = (round: Round, level: Level, rng: Random) => BotMove;

/** The bots of the three levels. */
export const levelBot: Bot = (round, level, rng) => {
  const hand = round.hands[round.turn]!;
  switch (round.phase) {
    case 'bidding':
      return {
        kind: 'call',
        call: level === 'hard' ? hardCall(round, hand, rng) : chooseCall(round, hand, level, rng),
      };
    case 'estimating':
      return {
        kind: 'estimate',
        tricks: level === 'hard' ? hardEstimate(round, hand, rng) : chooseEstimate(round, hand, level, rng),
      };
    case 'playing':
      return {
        kind: 'play',
        card:
          level === 'hard'
            ? lookaheadCard(round, hand, legalPlays(hand, round.led), rng)
            : chooseCard(round, hand, level, rng),
      };
    default:
      throw new Error(`nobody moves in a round that is ${round.phase}`);
  }
};

/** Whether the round would take `move` from the seat whose turn it is. */
export function allows(round: Round, move: BotMove): boolean {
  const seat = round.turn;
  if (move.kind === 'call') return round.canCall(seat, move.call);
  if (move.kind === 'estimate') return round.estimateChoices(seat).includes(move.tricks);
  return round.playable(seat).includes(move.card);
}

/**
 * The move that is always there: a pass, the lowest estimate allowed, the first card that may be
 * played. The last to speak when nobody has bid makes the lowest bid instead, so a table of bots that
 * all keep failing still plays its rounds rather than dealing them again for ever.
 */
export function simplestMove(round: Round): BotMove {
  const seat = round.turn;
  if (round.phase === 'bidding') {
    const choices = round.callChoices(seat);
    const last = round.calls.filter((c) => c === null).length === 1;
    const lowest = choices.find((c) => c.kind === 'bid');
    return { kind: 'call', call: last && round.highest === null && lowest ? lowest : { kind: 'pass' } };
  }
  if (round.phase === 'estimating') {
    const tricks = round.estimateChoices(seat)[0];
    if (tricks !== undefined) return { kind: 'estimate', tricks };
  }
  const card = round.playable(seat)[0];
  if (card !== undefined) return { kind: 'play', card };
  throw new Error(`nobody moves in a round that is ${round.phase}`);
}

/**
 * The bot's move for the seat whose turn it is, one the round allows. When the bot throws or picks a
 * move the round refuses, the fault goes to the console and the simplest legal move is played instead.
 */
export function botMove(round: Round, level: Level, rng: Random, bot: Bot = levelBot): BotMove {
  const seat = round.turn;
  try {
    const move = bot(round, level, rng);
    if (allows(round, move)) return move;
    console.error(`estimation: the ${level} bot in seat ${seat} chose a move the round refuses`, move);
  } catch (cause) {
    console.error(`estimation: the ${level} bot in seat ${seat} failed while ${round.phase}`, cause);
  }
  return simplestMove(round);
}

/** Makes the move; false (and nothing changes) when the round refuses it. */
export function applyMove(round: Round, move: BotMove): boolean {
  const seat = round.turn;
  if (move.kind === 'call') return round.bid(seat, move.call);
  if (move.kind === 'estimate') return round.estimate(seat, move.tricks);
  return round.play(seat, move.card);
}

/**
 * Makes the bot whose turn it is act once in `round`, exactly as its level chose: throws when the
 * choice is refused, so the tests see a bot's fault instead of the host's way round it.
 */
export function botAct(round: Round, level: Level, rng: Random): void {
  const move = levelBot(round, level, rng);
  if (!applyMove(round, move))
    throw new Error(`the ${level} bot found no legal move in seat ${round.turn} (${round.phase})`);
}

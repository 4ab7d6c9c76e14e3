// The load players' random actions are ones the server accepts: each game is played from its start
// with them alone, every action checked by the game's own server rules, until it ends or for a while.
import { describe, expect, it } from 'vitest';
import { fairRoll, newSeed } from '../../server/fairDice.ts';
import { billiardsRules } from '../../server/games/billiards.ts';
import { chessRules } from '../../server/games/chess.ts';
import { dominoRules } from '../../server/games/domino.ts';
import type { GameRules } from '../../server/games/rules.ts';
import { tawlaRules } from '../../server/games/tawla.ts';
import type { Seat } from '../../src/common/protocol.ts';
import { type LoadGame, randomAction } from './moves.ts';

const games: [LoadGame, GameRules<unknown>, number][] = [
  ['chess', chessRules as GameRules<unknown>, 300],
  ['tawla', tawlaRules as GameRules<unknown>, 600],
  ['domino', dominoRules as GameRules<unknown>, 200],
  ['billiards', billiardsRules as GameRules<unknown>, 8],
];

describe('load players', () => {
  it.each(games)('play %s with actions the server accepts', (game, rules, steps) => {
    const seed = newSeed();
    const s = rules.create((n) => fairRoll(seed, n), seed);
    for (let i = 0; i < steps; i++) {
      const seat = rules.turn(s);
      if (seat === null) break;
      const view = JSON.parse(JSON.stringify(rules.view(s)));
      const hand = (rules.privateView?.(s, seat) ?? []) as [number, number][];
      expect(rules.act(s, seat, randomAction(game, view, seat as Seat, hand))).toBeNull();
    }
  });
});

// Ludo at a table of four: the game's own definition, with every die revealed at the end.
import { type LudoState, ludoDefinition } from '../../src/games/ludo/definition.ts';
import { type GameRules, rulesOf } from './rules.ts';

export { ludoDie } from '../../src/games/ludo/definition.ts';
export type { LudoState };

export const ludoRules: GameRules<LudoState> = rulesOf('ludo', ludoDefinition, 4, {
  rolls: (s) => s.rolls,
  // A roll and its move, then both phones see them: a six's second roll comes after a pause.
  botActionsAtOnce: 2,
});

// Tawla between two phones: the game's own definition, with every roll revealed at the end.
import { type TawlaState, tawlaDefinition } from '../../src/games/tawla/definition.ts';
import { type GameRules, rulesOf } from './rules.ts';

export type { TawlaState };

export const tawlaRules: GameRules<TawlaState> = rulesOf('tawla', tawlaDefinition, 2, {
  rolls: (s) => s.rolls,
});

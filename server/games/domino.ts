// Domino between two phones: the game's own definition. Each phone is sent its own hand only, the
// other's is a count until the end; the deal, drawn from the seed's stream "deal:0", is revealed at
// the end for the app to recompute.
import { type DominoState, dominoDefinition } from '../../src/games/domino/definition.ts';
import { type GameRules, rulesOf } from './rules.ts';

export type { DominoState };

export const dominoRules: GameRules<DominoState> = rulesOf('domino', dominoDefinition, 2, {
  rolls: () => [],
  dealt: (s) => s.dealt,
});

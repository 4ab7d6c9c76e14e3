// Estimation at a table of four: the game's own definition, dealt from the committed seed, with every
// deal revealed at the end for the app to recompute.
import { type EstimationState, estimationDefinition } from '../../src/games/estimation/definition.ts';
import { type GameRules, rulesOf } from './rules.ts';

export type { EstimationState };

export const estimationRules: GameRules<EstimationState> = rulesOf('estimation', estimationDefinition, 4, {
  rolls: () => [],
  deals: (s) => s.deals,
  // A finished trick stays on the table a moment, a finished round's scores longer.
  botPauses: (s) => (s.just === 'round' ? 5 : s.just === 'trick' ? 2 : 1),
  botActionsAtOnce: 1, // every call and card is seen on the table before the next
});

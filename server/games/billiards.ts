// Eight-ball between two phones: the game's own definition, one shot at a time, so both phones see
// each shot rolling before the bot's next. No dice: the rack comes from the seed's stream "rack:0".
import {
  type BilliardsShot,
  type BilliardsState,
  billiardsDefinition,
} from '../../src/games/billiards/definition.ts';
import { type GameRules, rulesOf } from './rules.ts';

export type { BilliardsShot, BilliardsState };

export const billiardsRules: GameRules<BilliardsState> = rulesOf('billiards', billiardsDefinition, 2, {
  rolls: () => [],
  botActionsAtOnce: 1,
});

// Chess between two phones: the game's own definition (seat 0 has White), with no dice to reveal.
import { type ChessState, chessDefinition } from '../../src/games/chess/definition.ts';
import { type GameRules, rulesOf } from './rules.ts';

export const chessRules: GameRules<ChessState> = rulesOf('chess', chessDefinition, 2, { rolls: () => [] });

// Where the player's selected checker can go this turn: with one die, or with two or more dice in
// turn. Every step is one of the rules' own legal moves at that moment, so a play of several dice is
// exactly what tapping each point in turn would have played.
import { copyBoard, legalMoves, moveChecker, OFF, type TMove } from './rules.ts';
import type { TawlaGame } from './TawlaGame.ts';

/** Each place the selected checker can reach, with the moves that take it there, fewest dice first. */
export type Targets = ReadonlyMap<number, readonly TMove[]>;

/** The player's targets from the selected origin (a point, or BAR), while it is his rolled turn. */
export function targetsFrom(game: TawlaGame, selected: number | null): Targets {
  const targets = new Map<number, TMove[]>();
  if (selected === null || !game.rolled || game.turn !== 0 || game.over) return targets;
  let frontier: { board: ReturnType<typeof copyBoard>; dice: number[]; at: number; moves: TMove[] }[] = [
    { board: copyBoard(game), dice: [...game.dice], at: selected, moves: [] },
  ];
  while (frontier.length > 0) {
    const next: typeof frontier = [];
    for (const step of frontier) {
      // The smallest die first, so a point two dice reach is played with the smaller one when both do.
      const moves = legalMoves(step.board, 0, step.dice)
        .filter((m) => m.from === step.at)
        .sort((a, b) => a.die - b.die);
      for (const m of moves) {
        if (targets.has(m.to)) continue;
        const path = [...step.moves, m];
        targets.set(m.to, path);
        if (m.to === OFF) continue;
        const board = copyBoard(step.board);
        moveChecker(board, 0, m);
        const dice = [...step.dice];
        dice.splice(dice.indexOf(m.die), 1);
        if (dice.length > 0) next.push({ board, dice, at: m.to, moves: path });
      }
    }
    frontier = next;
  }
  return targets;
}

/** The player may pick up a checker here: it has a move this turn. */
export function canMoveFrom(game: TawlaGame, from: number): boolean {
  if (!game.rolled || game.turn !== 0 || game.over) return false;
  return game.allMoves(0).some((m) => m.from === from);
}

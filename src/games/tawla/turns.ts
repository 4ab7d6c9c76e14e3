// Every way to play a whole roll: the positions it can leave, each with one sequence of checkers that
// reaches it, under the rules' own limits (as many dice as can be played, the larger when only one can).
// The bots choose among these, and so do the measuring and training scripts.
import { type Board, copyBoard, moveChecker, movesWith, type Side, type TMove } from './rules.ts';

/** One way to play a whole roll, and the board it leaves. */
export interface Turn {
  readonly moves: readonly TMove[];
  readonly board: Board;
}

const boardKey = (b: Board): string => `${b.points.join(',')}|${b.bar.join(',')}|${b.off.join(',')}`;

/**
 * Every distinct position the roll can leave, each with one sequence that reaches it, under the rule
 * that as many dice as possible are played and, when only one of two can be, the larger one. An empty
 * roll, or one with no move at all, gives a single empty turn.
 */
export function legalTurns(b: Board, side: Side, dice: readonly number[]): Turn[] {
  const ends = new Map<string, Turn>();
  const seen = new Set<string>(); // positions already explored with the same dice left
  let longest = 0;
  const walk = (board: Board, left: readonly number[], moves: TMove[]): void => {
    let moved = false;
    for (const die of new Set(left)) {
      const rest = [...left];
      rest.splice(rest.indexOf(die), 1);
      for (const m of movesWith(board, side, die)) {
        moved = true;
        const next = copyBoard(board);
        moveChecker(next, side, m);
        const key = `${boardKey(next)}/${rest.join('')}`;
        if (seen.has(key)) continue;
        seen.add(key);
        walk(next, rest, [...moves, m]);
      }
    }
    if (moved) return;
    longest = Math.max(longest, moves.length);
    // A single move is kept per die: the same end by the smaller die may be the one the rule forbids.
    const key = moves.length === 1 ? `${boardKey(board)}#${moves[0]!.die}` : boardKey(board);
    const known = ends.get(key);
    // The same position by a longer sequence is the legal one to keep (a short one may be cut below).
    if (known === undefined || known.moves.length < moves.length) ends.set(key, { moves, board });
  };
  walk(copyBoard(b), dice, []);
  let turns = [...ends.values()].filter((t) => t.moves.length === longest);
  if (longest === 1 && dice.length === 2 && dice[0] !== dice[1]) {
    const larger = Math.max(dice[0]!, dice[1]!);
    const withLarger = turns.filter((t) => t.moves[0]!.die === larger);
    if (withLarger.length > 0) turns = withLarger;
  }
  return turns;
}

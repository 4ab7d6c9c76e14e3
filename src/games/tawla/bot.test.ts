/*
 * Checks the bot's choices on set positions and on positions played out from a seed. The list of
 * legal turns is held against a slow search written here, which shares the basic move rules but
 * takes no shortcuts. The levels then draw from scripted numbers, so a test can assert both the
 * move chosen and the range of each draw. Positions are also turned round and given to the other
 * side, whose answer must be the same move mirrored.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../core/Random.ts';
import { scriptedRandom } from '../../core/scriptedRandom.ts';
import { chooseMove, chooseTurn, legalTurns, MEDIUM_SPREAD, mediumTurn, plainPick } from './bot.ts';
import { rateTurns, tawlaNet } from './botSearch.ts';
import {
  BAR,
  type Board,
  copyBoard,
  moveChecker,
  movesWith,
  movesWithDice,
  OFF,
  rollDice,
  type Side,
  startingBoard,
  type TMove,
} from './rules.ts';
import { arrows, boardOf, mirrored, scripted } from './testBoard.ts';

/**
 * The sides move in opposite directions, so 8>3 for one is 17>22 for the other. The bar and off
 * are not points on the board and keep their values; 25 - p would turn them into something else.
 */
const mirrorPoint = (p: number): number => (p === BAR || p === OFF ? p : 25 - p);
const mirrorArrows = (moves: readonly TMove[]): string[] =>
  arrows(moves.map((m) => ({ from: mirrorPoint(m.from), to: mirrorPoint(m.to) })));

/**
 * A string, because a Set compares objects by identity and would count two equal boards as
 * different.
 */
const key = (b: Board): string => JSON.stringify([b.points, b.bar, b.off]);

/** Every position the roll can leave, by trying every sequence with no shortcuts. */
function everyEnd(b: Board, side: Side, dice: readonly number[]): Set<string> {
  // Holds one entry per sequence, so the same end can appear many times by different orders; the
  // Set built at the end merges them.
  const found: { board: Board; moves: TMove[] }[] = [];
  // Tries each remaining die in each place, depth first. Both the board and the dice are copied
  // for the next step, so one branch cannot disturb the ones tried after it.
  const walk = (board: Board, left: number[], moves: TMove[]): void => {
    let moved = false;
    left.forEach((die, i) => {
      for (const m of movesWith(board, side, die)) {
        moved = true;
        const next = copyBoard(board);
        moveChecker(next, side, m);
        walk(next, left.toSpliced(i, 1), [...moves, m]);
      }
    });
    // A sequence ends only when none of the dice left can move. If nothing moves at all, the empty
    // sequence is recorded and the unchanged board is the one legal end.
    if (!moved) found.push({ board, moves });
  };
  walk(copyBoard(b), [...dice], []);
  // Thousands of sequences for some doubles: too many to spread into Math.max.
  const longest = found.reduce((n, f) => Math.max(n, f.moves.length), 0);
  // As many dice as possible must be played, so a sequence that got stuck earlier than another is
  // not legal.
  let legal = found.filter((f) => f.moves.length === longest);
  const larger = Math.max(...dice);
  if (
    longest === 1 &&
    dice.length === 2 &&
    dice[0] !== dice[1] &&
    legal.some((f) => f.moves[0]!.die === larger)
  ) {
    // When just one of two different dice can be played, it must be the larger if that has a move.
    // From 13 with 5 and 6 and point 2 shut, both 13>8 and 13>7 get stuck after one move, and 13>7
    // stays. Without the check that some sequence uses the larger die, this filter could leave
    // nothing.
    legal = legal.filter((f) => f.moves[0]!.die === larger);
  }
  return new Set(legal.map((f) => key(f.board)));
}

/** A position some random turns into a game, with the side to move and its roll. */
function randomPosition(seed: number): { board: Board; side: Side; dice: number[] } {
  // The seed fixes the whole position, so a failing seed from fast-check rebuilds the same game.
  const rng = seededRandom(seed);
  const board = startingBoard();
  let side: Side = 0;
  const turns = rng.nextInt(40);
  for (let t = 0; t < turns; t++) {
    const dice = rollDice(rng);
    // The list is made afresh after each checker, since a move changes both the board and the
    // dice. Removing by index takes out one die of a double, not all four.
    for (let moves = movesWithDice(board, side, dice); moves.length > 0 && dice.length > 0; ) {
      const m = moves[rng.nextInt(moves.length)]!;
      moveChecker(board, side, m);
      dice.splice(dice.indexOf(m.die), 1);
      moves = movesWithDice(board, side, dice);
    }
    // Leaves before the sides change, so a finished game hands the roll to the side with no
    // checkers left, which tests the empty turn too.
    if (board.off[side] === 15) break;
    side = side === 0 ? 1 : 0;
  }
  return { board, side, dice: rollDice(rng) };
}

describe('legalTurns', () => {
  // Positive counts are side 0's, moving down towards 0, which stands for off. In the first row
  // the 6 is blocked on 7, so the 3 goes first: 13>10, then 10>4. In the last, 5>0 followed by 6>0
  // leaves the same board as the first turn listed, so it does not appear again.
  it.each<[string, Record<number, number>, number[], string[][]]>([
    // name, board (side 0 to move), dice, every legal turn
    ['plays the die that opens the way first', { 13: 1, 7: -2 }, [6, 3], [['13>10', '10>4']]],
    ['only one die fits: the larger', { 13: 1, 2: -2 }, [5, 6], [['13>7']]],
    ['only the smaller has a move: the smaller', { 13: 1, 7: -2, 2: -2 }, [6, 5], [['13>8']]],
    ['doubles are played four times', { 13: 1 }, [2, 2, 2, 2], [['13>11', '11>9', '9>7', '7>5']]],
    ['doubles stop where the way closes', { 13: 1, 5: -2 }, [2, 2, 2, 2], [['13>11', '11>9', '9>7']]],
    [
      'a die larger than needed bears off only the farthest checker',
      { 6: 1, 5: 1 },
      [6, 5],
      [
        ['6>0', '5>0'],
        ['6>1', '5>0'],
      ],
    ],
  ])('%s', (_name, points, dice, expected) => {
    const turns = legalTurns(boardOf(points), 0, dice);
    expect(turns.map((t) => arrows(t.moves))).toEqual(expected);
  });

  it('gives one empty turn when nothing can move, and for no dice', () => {
    // A checker on the bar enters at 25 minus the die: 22 for a 3, 20 for a 5. All six entry
    // points are held by two, so the fourteen on 6 must wait.
    const shut = boardOf({ 19: -2, 20: -2, 21: -2, 22: -2, 23: -2, 24: -2, 6: 14 }, [1, 0]);
    expect(legalTurns(shut, 0, [3, 5]).map((t) => t.moves)).toEqual([[]]);
    expect(legalTurns(startingBoard(), 0, []).map((t) => t.moves)).toEqual([[]]);
    expect(chooseTurn(shut, 0, [3, 5])).toEqual([]);
  });

  it('finds every position any legal sequence reaches, each once, each by a legal sequence', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2 ** 31 - 1 }), (seed) => {
        const { board, side, dice } = randomPosition(seed);
        const before = key(board);
        const turns = legalTurns(board, side, dice);
        // The search must leave the caller's board as it found it.
        expect(key(board)).toBe(before);
        const ends = turns.map((t) => key(t.board));
        expect(new Set(ends).size).toBe(ends.length);
        expect(new Set(ends)).toEqual(everyEnd(board, side, dice));
        for (const t of turns) {
          const replay = copyBoard(board);
          const left = [...dice];
          for (const m of t.moves) {
            // Each move must be legal for its own die on the board as it stands at that step, not
            // merely lead to a legal end.
            expect(arrows(movesWith(replay, side, m.die))).toContain(`${m.from}>${m.to}`);
            expect(left).toContain(m.die);
            left.splice(left.indexOf(m.die), 1);
            moveChecker(replay, side, m);
          }
          expect(key(replay)).toBe(key(t.board));
        }
      }),
      { numRuns: 300 },
    );
  }, 30_000);
});

describe('chooseMove', () => {
  const board = boardOf({ 1: -2, 12: -5, 17: -3, 19: -5, 13: 5, 8: 3, 6: 5, 24: 1, 3: 1 });

  it('easy plays a listed move at random when its first draw is under 25 of 100', () => {
    const listed = movesWithDice(board, 1, [4, 2]);
    // 24 is the last value under 25, so the second draw is used as an index into the listed moves.
    const rng = scripted([24, 5]);
    expect(chooseMove(board, 1, [4, 2], 'easy', rng)).toEqual(listed[5]);
    expect(rng.ranges).toEqual([100, listed.length]);
  });

  it('easy otherwise plays the plain pick, with the same noise draws', () => {
    const listed = movesWithDice(board, 1, [4, 2]);
    // One draw from 0 to 2 per listed move. Both generators get the same noise, easy's after the
    // 80 that rules out a random move, so the two picks must agree.
    const noise = listed.map((_, i) => i % 3);
    const easy = scripted([80, ...noise]);
    const plain = scripted(noise);
    expect(chooseMove(board, 1, [4, 2], 'easy', easy)).toEqual(plainPick(board, 1, listed, plain));
    expect(easy.ranges).toEqual([100, ...listed.map(() => 3)]);
  });

  // Side 1 moves up and enters on the die's own number; the bar is written -1. In the last row the
  // three checkers on 6 block the 6, leaving -1>4.
  it.each<[string, Record<number, number>, [number, number], number[], string]>([
    ['the hit', { 1: -2, 3: 1, 12: -5, 6: 5 }, [0, 0], [2, 5], '1>3'],
    ['bearing off', { 20: -2, 22: 2 }, [0, 0], [5], '20>0'],
    ['entering', { 10: -2, 6: 3 }, [0, 1], [4, 6], '-1>4'],
  ])('the plain pick takes %s first, the same way from either side', (_name, points, bar, dice, expected) => {
    const b = boardOf(points, bar);
    expect(arrows([plainPick(b, 1, movesWithDice(b, 1, dice), scripted([]))])).toEqual([expected]);
    const m = mirrored(b);
    expect(mirrorArrows([plainPick(m, 0, movesWithDice(m, 0, dice), scripted([]))])).toEqual([expected]);
  });

  it.each<[string, Record<number, number>, [number, number], number[], string]>([
    ['the hit', { 1: -2, 3: 1, 12: -5, 6: 5 }, [0, 0], [2, 5], '1>3'],
    ['bearing off', { 20: -2, 22: 2 }, [0, 0], [5], '20>0'],
    ['entering', { 10: -2, 6: 3 }, [0, 1], [4, 6], '-1>4'],
  ])('medium picks %s the same way from either side', (_name, points, bar, dice, expected) => {
    const b = boardOf(points, bar);
    expect(arrows([chooseMove(b, 1, dice, 'medium', scripted([]))!])).toEqual([expected]);
    expect(mirrorArrows([chooseMove(mirrored(b), 0, dice, 'medium', scripted([]))!])).toEqual([expected]);
  });

  it('medium plays the first move of its whole play, drawn once among the plays near the best', () => {
    const dice = [6, 3];
    const rated = rateTurns(tawlaNet(), board, 1, dice);
    // The slice below relies on the ratings running from best to worst, so that the near plays
    // come first.
    const near = rated.filter((r) => r.value >= rated[0]!.value - MEDIUM_SPREAD);
    expect(near.length).toBeGreaterThan(1);
    // The rest lie further below the best than medium ever strays.
    for (const r of rated.slice(near.length)) expect(r.value).toBeLessThan(rated[0]!.value - MEDIUM_SPREAD);
    for (let k = 0; k < near.length; k++) {
      const rng = scripted([k]);
      expect(mediumTurn(board, 1, dice, rng)).toEqual(near[k]!.turn.moves);
      expect(rng.ranges).toEqual([near.length]);
      expect(chooseMove(board, 1, dice, 'medium', scripted([k]))).toEqual(near[k]!.turn.moves[0]);
    }
  });

  it('medium takes a play that wins outright, drawing nothing', () => {
    const b = boardOf({ 23: -1, 24: -1, 5: 3 });
    // The fallback would answer any draw, so the count of draws is what shows that none was made.
    const rng = scriptedRandom({ fallback: { nextInt: (max) => max - 1 } });
    expect(arrows(mediumTurn(b, 1, [6, 5], rng)).sort()).toEqual(['23>0', '24>0']);
    expect(rng.drawn.ints).toBe(0);
  });

  it('returns null with no dice or no move, drawing nothing', () => {
    const rng = scripted([]);
    const shut = boardOf({ 19: -2, 20: -2, 21: -2, 22: -2, 23: -2, 24: -2, 6: 14 }, [1, 0]);
    for (const level of ['easy', 'medium', 'hard'] as const) {
      expect(chooseMove(board, 1, [], level, rng)).toBeNull();
      expect(chooseMove(shut, 0, [2, 3], level, rng)).toBeNull();
    }
    expect(rng.drawn.ints).toBe(0);
  });

  it('hard plays the first move of its chosen turn', () => {
    expect(chooseMove(board, 1, [6, 3], 'hard', scripted([]))).toEqual(chooseTurn(board, 1, [6, 3])[0]);
  });
});

describe("hard's choice of a whole turn, from either side", () => {
  /** The turn hard plays for side 0 on the board, checked to be the mirror of side 1's on the mirror. */
  function hardPlays(points: Record<number, number>, dice: number[], bar?: [number, number]): string[] {
    const b = boardOf(points, bar);
    const played = arrows(chooseTurn(b, 0, dice));
    // A difference here means the choice depends on which side is playing.
    expect(mirrorArrows(chooseTurn(mirrored(b), 1, dice))).toEqual(played);
    return played;
  }

  it('declines a loose hit in its home when far ahead and facing a strong home board', () => {
    // Ahead 93 to 114 in pips; hitting on 3 leaves a blot that an entering 3 (or 1 and 2) sends back
    // behind five made points, while 6>1 5>1 leaves nothing to hit.
    const points = { 8: 4, 6: 6, 5: 5, 3: -1, 12: -4, 19: -2, 20: -2, 21: -2, 22: -2, 23: -2 };
    // The plain pick takes the hit in this same position, so the test shows hard judging
    // otherwise.
    const plain = plainPick(boardOf(points), 0, movesWithDice(boardOf(points), 0, [5, 4]), scripted([]));
    expect(arrows([plain])).toEqual(['8>3']);
    expect(hardPlays(points, [5, 4]).sort()).toEqual(['5>1', '6>1']);
  });

  it('hits when it is behind in the race and the hit is safe', () => {
    // 6>3* with the 3 and 8>3 with the 5 make the point on the hit checker.
    const points = { 13: 5, 8: 4, 6: 6, 3: -1, 19: -3, 20: -3, 21: -3, 22: -3, 23: -2 };
    expect(hardPlays(points, [5, 3]).sort()).toEqual(['6>3', '8>3']);
  });

  it('makes its 5 point rather than moving a back checker', () => {
    const points = { 24: 2, 13: 5, 8: 3, 6: 5, 1: -2, 12: -5, 17: -3, 19: -5 };
    expect(hardPlays(points, [3, 1]).sort()).toEqual(['6>5', '8>5']);
  });

  it('in a race bears off as many as it can', () => {
    // The other way to play it, 6>0 and 6>1, takes off just one checker.
    expect(hardPlays({ 6: 2, 5: 1, 1: 2, 20: -3 }, [6, 5])).toEqual(['6>0', '5>0']);
  });

  it('takes the win when a sequence bears off the last checker', () => {
    // Playing the 1 as 2>1 would leave a checker on the board after the 2.
    expect(hardPlays({ 2: 1, 1: 1, 20: -3 }, [1, 2]).sort()).toEqual(['1>0', '2>0']);
  });
});

// Tawla bots against each other: `npm run match -- tawla <levelA> <levelB> <games> [--seed S]`.
// The games run on the game's own rules (src/games/tawla/rules.ts) without the controller's pauses:
// side 0 rolls first, as the local player does; each side plays its roll the way its level's bot does
// in the game (easy and medium a checker at a time, medium choosing its whole play again from the board
// as it stands before each one, hard its whole turn at once), and a side wins by bearing off its
// fifteenth checker. The two games of a pair share one stream
// of dice with the seats swapped, so each level plays side 0 once with the same rolls and neither
// profits from lucky dice. Every move is checked against the rules' own list before it is made.
// The last line: "tawla: <levelA> won N of <games> against <levelB>".

import type { Level } from '../../src/core/game.ts';
import { type Random, seededRandom } from '../../src/core/Random.ts';
import { chooseMove, chooseTurn } from '../../src/games/tawla/bot.ts';
import {
  type Board,
  CHECKERS_PER_SIDE,
  legalMoves,
  moveChecker,
  pipCount,
  rollDice,
  type Side,
  startingBoard,
  type TMove,
} from '../../src/games/tawla/rules.ts';
import { parseMatchArgs, runMatch } from './args.ts';

/** Far more turns than a game takes (about fifty a side): a game still going after this has a fault. */
const TURN_LIMIT = 5_000;

const USAGE = 'usage: npm run match -- tawla <levelA> <levelB> <games> [--seed S]';

const parse = (argv: string[]) => parseMatchArgs(argv, USAGE);

interface Result {
  winner: Side;
  turns: number; // rolls by both sides
  loserPips: number; // what the loser still had to travel: how close the game was
}

/** Makes the move after checking the rules list it among the legal ones for the dice left, then uses the die up. */
function play(board: Board, side: Side, dice: number[], m: TMove): void {
  const used = dice.indexOf(m.die);
  const listed = legalMoves(board, side, dice).some(
    (x) => x.from === m.from && x.to === m.to && x.die === m.die,
  );
  if (used < 0 || !listed) throw new Error(`side ${side} played ${m.from}>${m.to} with ${m.die}, not legal`);
  moveChecker(board, side, m);
  dice.splice(used, 1);
}

/** One game: `levels[s]` plays side s, the dice come from `diceRng`, the bots' own draws from `rng`. */
function game(levels: readonly [Level, Level], diceRng: Random, rng: Random): Result {
  const board = startingBoard();
  let side: Side = 0;
  for (let turns = 1; turns <= TURN_LIMIT; turns++) {
    const dice = rollDice(diceRng);
    const level = levels[side];
    if (level === 'hard') {
      for (const m of chooseTurn(board, side, dice)) play(board, side, dice, m);
    } else {
      for (let m = chooseMove(board, side, dice, level, rng); m !== null; ) {
        play(board, side, dice, m);
        m = board.off[side] === CHECKERS_PER_SIDE ? null : chooseMove(board, side, dice, level, rng);
      }
    }
    const onBoard = (s: Side) => board.off[s]! + board.bar[s]! + countPoints(board, s);
    if (onBoard(0) !== CHECKERS_PER_SIDE || onBoard(1) !== CHECKERS_PER_SIDE) {
      throw new Error(`checkers lost after turn ${turns}: ${board.points} bar ${board.bar} off ${board.off}`);
    }
    if (board.off[side] === CHECKERS_PER_SIDE) {
      return { winner: side, turns, loserPips: pipCount(board, side === 0 ? 1 : 0) };
    }
    side = side === 0 ? 1 : 0;
  }
  throw new Error(`no end after ${TURN_LIMIT} turns`);
}

/** The side's checkers on the points. */
function countPoints(board: Board, side: Side): number {
  let n = 0;
  for (let p = 1; p <= 24; p++) {
    const v = board.points[p]!;
    if (side === 0 ? v > 0 : v < 0) n += Math.abs(v);
  }
  return n;
}

function main(): void {
  const { a, b, games, seed } = parse(process.argv.slice(2));
  const master = seededRandom(seed);
  const choices = seededRandom(seed + 1); // the bots' noise and random picks
  console.log(`${games} games, seed ${seed}; each stream of dice is played twice, the seats swapped`);
  let won = 0;
  let diceSeed = 0;
  for (let g = 0; g < games; g++) {
    if (g % 2 === 0) diceSeed = master.nextInt(2 ** 31);
    const aFirst = g % 2 === 0;
    const levels: [Level, Level] = aFirst ? [a, b] : [b, a];
    const result = game(levels, seededRandom(diceSeed), choices);
    const aWon = result.winner === (aFirst ? 0 : 1);
    if (aWon) won++;
    console.log(
      `game ${g + 1}: ${levels[0]} rolls first v ${levels[1]}: ${aWon ? a : b} won after ${result.turns} ` +
        `rolls, the loser ${result.loserPips} pips short; ${a} ${won} of ${g + 1}`,
    );
  }
  console.log(`tawla: ${a} won ${won} of ${games} against ${b}`);
}

runMatch(main);

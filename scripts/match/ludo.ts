// Ludo bots against each other: `npm run match -- ludo <level> <othersLevel> <games> [--seed S]`.
// One seat plays at <level>, the other three at <othersLevel>. The games run on the game's own rules
// (src/games/ludo/rules.ts) without the controller's pauses: roll, let the seat's bot choose with
// choosePiece, play the move, roll again after a six that moved a piece, and pass the turn otherwise.
// Seat 0 always rolls first, so the <level> seat moves round one place each game; the four games of a
// round share one stream of dice, so no seat profits from a lucky stream. Equal play wins a quarter.
// The last line: "ludo: <level> won N of <games> against <othersLevel>".

import type { Level } from '../../src/core/game.ts';
import { type Random, seededRandom } from '../../src/core/Random.ts';
import { choosePiece } from '../../src/games/ludo/bot.ts';
import {
  applyMove,
  DIE_FACES,
  hasWon,
  movablePieces,
  PLAYERS,
  rollsAgain,
  startingPieces,
} from '../../src/games/ludo/rules.ts';
import { parseMatchArgs, runMatch } from './args.ts';

/** Far more rolls than a game takes (a few hundred): a game still going after this many has a fault. */
const ROLL_LIMIT = 100_000;

const USAGE = 'usage: npm run match -- ludo <level> <othersLevel> <games> [--seed S]';

const parse = (argv: string[]) => parseMatchArgs(argv, USAGE);

interface Result {
  winner: number; // the seat that brought its four pieces home first
  rolls: number; // dice thrown by everyone
}

/** One game on the dice `diceSeed` gives, seat p playing at levels[p]; `rng` serves the bots' own draws. */
function play(diceSeed: number, levels: readonly Level[], rng: Random): Result {
  const dice = seededRandom(diceSeed);
  const pieces = startingPieces();
  let turn = 0;
  for (let rolls = 1; rolls <= ROLL_LIMIT; rolls++) {
    const roll = dice.nextInt(DIE_FACES) + 1;
    const choices = movablePieces(pieces, turn, roll);
    if (choices.length > 0) {
      const piece = choosePiece({ pieces, dice: roll }, turn, choices, levels[turn]!, rng);
      applyMove(pieces, turn, piece, roll);
      if (hasWon(pieces, turn)) return { winner: turn, rolls };
      if (rollsAgain(roll)) continue;
    }
    turn = (turn + 1) % PLAYERS;
  }
  throw new Error(`dice ${diceSeed}: no winner after ${ROLL_LIMIT} rolls`);
}

/** "seat 0: 150 of 500, …": how the level fared from each seat, since seat 0 rolls first. */
function bySeat(wins: readonly number[], played: readonly number[]): string {
  return wins.map((n, seat) => `seat ${seat}: ${n} of ${played[seat]}`).join(', ');
}

function main(): void {
  const { a, b, games, seed } = parse(process.argv.slice(2));
  const master = seededRandom(seed);
  const choices = seededRandom(seed + 1); // the easy bots' random picks
  console.log(`${games} games, seed ${seed}; one seat at ${a}, three at ${b}, the ${a} seat moving round`);
  let won = 0;
  let rolls = 0;
  const wins = Array<number>(PLAYERS).fill(0);
  const played = Array<number>(PLAYERS).fill(0);
  let diceSeed = 0;
  for (let g = 0; g < games; g++) {
    if (g % PLAYERS === 0) diceSeed = master.nextInt(2 ** 31);
    const seat = g % PLAYERS;
    const levels = Array.from({ length: PLAYERS }, (_, p) => (p === seat ? a : b));
    const result = play(diceSeed, levels, choices);
    played[seat]!++;
    rolls += result.rolls;
    if (result.winner === seat) {
      won++;
      wins[seat]!++;
    }
    const verdict = result.winner === seat ? `${a} won` : `${b} in seat ${result.winner} won`;
    console.log(
      `game ${g + 1}: ${a} in seat ${seat}: ${verdict} after ${result.rolls} rolls; ${a} ${won} of ${g + 1}`,
    );
  }
  console.log(`${a} by seat: ${bySeat(wins, played)}; ${Math.round(rolls / games)} rolls a game on average`);
  console.log(`ludo: ${a} won ${won} of ${games} against ${b}`);
}

runMatch(main);

// Estimation bots against each other: `npm run match -- estimation <levelA> <levelB> <games> [--seed S]`.
// Each game seats one bot of levelA and three of levelB on the game's own controller, EstimationGame,
// with no pauses. levelA's seat turns with every game, so it starts from each place at the table as
// often. levelA wins a game with the highest total of the four after 18 rounds; a shared first place
// counts as the share.
// The last line: "estimation: <levelA> won N of <games> against <levelB>".

import type { Level } from '../../src/core/game.ts';
import { seededRandom } from '../../src/core/Random.ts';
import { EstimationGame } from '../../src/games/estimation/EstimationGame.ts';
import { SEATS } from '../../src/games/estimation/table.ts';
import { parseMatchArgs, runMatch } from './args.ts';

const USAGE = 'usage: npm run match -- estimation <levelA> <levelB> <games> [--seed S]';

/** Plays one game to its end and returns the four totals. */
function play(seed: number, seats: readonly Level[]): { totals: number[]; made: number[]; rounds: number } {
  const queue: (() => void)[] = [];
  const game = new EstimationGame(seededRandom(seed), seats[0], {
    seats,
    schedule: (next) => queue.push(next),
  });
  for (let steps = 0; !game.over; steps++) {
    const next = queue.shift();
    if (next === undefined) throw new Error(`game ${seed}: stuck in round ${game.roundNumber}`);
    if (steps > 100_000) throw new Error(`game ${seed}: no end`);
    next();
  }
  const made = Array(SEATS).fill(0);
  for (const r of game.history) for (let s = 0; s < SEATS; s++) if (r.tricks[s] === r.estimates[s]) made[s]++;
  return { totals: game.totals, made, rounds: game.history.length };
}

function main(): void {
  const { a, b, games, seed } = parseMatchArgs(process.argv.slice(2), USAGE);
  const master = seededRandom(seed);
  console.log(`${games} games, seed ${seed}; one ${a} and three ${b}, the ${a} seat turning`);
  let won = 0;
  let madeA = 0;
  let madeB = 0;
  let points = 0;
  for (let g = 0; g < games; g++) {
    const seat = g % SEATS;
    const seats = Array.from({ length: SEATS }, (_, s) => (s === seat ? a : b));
    const { totals, made, rounds } = play(master.nextInt(2 ** 31), seats);
    const top = Math.max(...totals);
    const share = totals[seat] === top ? 1 / totals.filter((t) => t === top).length : 0;
    won += share;
    madeA += made[seat]!;
    madeB += made.reduce((x, y) => x + y, 0) - made[seat]!;
    points += totals[seat]! - (totals.reduce((x, y) => x + y, 0) - totals[seat]!) / 3;
    console.log(
      `game ${g + 1}: ${a} in seat ${seat}: ${totals.join(' ')}; ${a} ${won} of ${g + 1} (${rounds} rounds)`,
    );
  }
  const rounds = games * 18;
  console.log(
    `${a} made its estimate in ${((100 * madeA) / rounds).toFixed(1)}% of rounds, ${b} in ${((100 * madeB) / (3 * rounds)).toFixed(1)}%; ` +
      `${a} scored ${(points / games).toFixed(1)} a game more than the others' mean`,
  );
  console.log(`estimation: ${a} won ${Math.round(won * 100) / 100} of ${games} against ${b}`);
}

runMatch(main);

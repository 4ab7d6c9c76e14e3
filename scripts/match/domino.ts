// Domino bots against each other: `npm run match -- domino <levelA> <levelB> <games> [--seed S]`.
// Every game is played by the game's own definition, a plain loop over its bot and its rules: one
// level takes seat 0, which starts, the other seat 1. The two games of a pair share one deal with the
// seats swapped, so each level starts once with the same hand and neither profits from a lucky deal.
// Each seat's bot sees only what its side can see, and counts on what the other side was seen to lack.
// A blocked game with equal pips is a tie and counts half.
// The last line: "domino: <levelA> won N of <games> against <levelB>".

import type { Chance } from '../../src/core/definition.ts';
import type { Level } from '../../src/core/game.ts';
import { type Random, seededRandom } from '../../src/core/Random.ts';
import { dominoDefinition } from '../../src/games/domino/definition.ts';
import { parseMatchArgs, runMatch } from './args.ts';

/** Far more actions than a game can take: 28 tiles, each laid or drawn once, and two passes. */
const STEP_LIMIT = 200;

const USAGE = 'usage: npm run match -- domino <levelA> <levelB> <games> [--seed S]';

const parse = (argv: string[]) => parseMatchArgs(argv, USAGE);

interface Result {
  score: number; // for the seat that started: 1, ½ or 0
  blocked: boolean; // the game ended with both sides passing, not with an empty hand
}

/** One game from the deal `dealSeed` gives: `starter` in seat 0, `second` in seat 1. */
function play(dealSeed: number, starter: Level, second: Level, rng: Random): Result {
  // The deal's generator goes on to be the second seat's choices once it has shuffled, as it is for
  // the bot of the game on this device: a match then plays the very games that game plays.
  const dealt = seededRandom(dealSeed);
  const chance: Chance = { roll: () => [], stream: () => dealt };
  const s = dominoDefinition.setup(chance, 2);
  const seats = [
    { level: starter, rng },
    { level: second, rng: dealt },
  ];
  let steps = 0;
  for (let seat = dominoDefinition.turn(s); seat !== null; seat = dominoDefinition.turn(s), steps++) {
    if (steps >= STEP_LIMIT) throw new Error(`deal ${dealSeed}: no end after ${STEP_LIMIT} actions`);
    const { level, rng: choices } = seats[seat]!;
    const refused = dominoDefinition.act(s, seat, dominoDefinition.bot(s, seat, level, choices));
    if (refused) throw new Error(`deal ${dealSeed}: action ${steps} refused: ${refused.code}`);
  }
  const finish = dominoDefinition.finish(s)!;
  const blocked = s.hands.every((hand) => hand.length > 0);
  return { score: finish.winner === 0 ? 1 : finish.winner === null ? 0.5 : 0, blocked };
}

function main(): void {
  const { a, b, games, seed } = parse(process.argv.slice(2));
  const master = seededRandom(seed);
  const choices = seededRandom(seed + 1); // the starting seat's coin flips and random picks
  console.log(`${games} games, seed ${seed}; each deal is played twice, the seats swapped`);
  let won = 0;
  let blocked = 0;
  let dealSeed = 0;
  for (let g = 0; g < games; g++) {
    if (g % 2 === 0) dealSeed = master.nextInt(2 ** 31);
    const aStarts = g % 2 === 0;
    const [starter, second] = aStarts ? [a, b] : [b, a];
    const result = play(dealSeed, starter, second, choices);
    const forA = aStarts ? result.score : 1 - result.score;
    won += forA;
    if (result.blocked) blocked++;
    const verdict = forA === 1 ? `${a} won` : forA === 0 ? `${b} won` : 'tie';
    const how = result.blocked ? 'blocked' : 'out';
    console.log(`game ${g + 1}: ${starter} starts v ${second}: ${verdict}, ${how}; ${a} ${won} of ${g + 1}`);
  }
  console.log(`${blocked} of ${games} games blocked`);
  console.log(`domino: ${a} won ${won} of ${games} against ${b}`);
}

runMatch(main);

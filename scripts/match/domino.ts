// Domino bots against each other: `npm run match -- domino <levelA> <levelB> <games> [--seed S]`.
// Every game runs on the game's own controller, DominoGame: one level takes the seat that starts (the
// local player's, driven through playMine/drawMine/passMine), the other the bot's seat. The two games of
// a pair share one deal with the seats swapped, so each level starts once with the same hand and
// neither profits from a lucky deal. Both seats choose with chooseMove from what their side can see. A
// blocked game with equal pips is a tie and counts half.
// The last line: "domino: <levelA> won N of <games> against <levelB>".

import type { Level } from '../../src/core/game.ts';
import { type Random, seededRandom } from '../../src/core/Random.ts';
import { chooseMove, endsOf, lacksAfterStuck } from '../../src/games/domino/bot.ts';
import { DominoGame } from '../../src/games/domino/DominoGame.ts';
import { parseMatchArgs, runMatch } from './args.ts';

/** Far more steps than a game can take: 28 tiles, each laid or drawn once, and two passes. */
const STEP_LIMIT = 200;

const USAGE = 'usage: npm run match -- domino <levelA> <levelB> <games> [--seed S]';

const parse = (argv: string[]) => parseMatchArgs(argv, USAGE);

interface Result {
  score: number; // for the seat that started: 1, ½ or 0
  blocked: boolean; // the game ended with both sides passing, not with an empty hand
  steps: number; // the starting seat's actions
}

/** One game from the deal `dealSeed` gives: `starter` in the player's seat, `second` in the bot's. */
function play(dealSeed: number, starter: Level, second: Level, rng: Random): Result {
  const game = new DominoGame(seededRandom(dealSeed), second);
  // What the starting seat has learnt of the bot's hand, the same way the controller learns the player's.
  let secondLacks: ReadonlySet<number> = new Set();
  game.schedule = (botTurn) => {
    const ends = endsOf(game.line);
    botTurn();
    if (ends !== null && (game.botDrew > 0 || game.botPassed)) {
      secondLacks = lacksAfterStuck(secondLacks, ends, game.botDrew, !game.botPassed);
    }
  };
  let steps = 0;
  for (; !game.over; steps++) {
    if (steps >= STEP_LIMIT) throw new Error(`deal ${dealSeed}: no end after ${STEP_LIMIT} steps`);
    const before = game.version;
    const view = {
      hand: game.myHand,
      line: game.line,
      otherCount: game.botHand.length,
      boneyardCount: game.boneyard.length,
      otherLacks: secondLacks,
    };
    const move = chooseMove(view, starter, rng);
    if (move !== null) game.playMine(move.tile, move.left);
    else if (game.boneyard.length > 0) game.drawMine();
    else game.passMine();
    if (game.version === before) throw new Error(`deal ${dealSeed}: step ${steps} changed nothing`);
  }
  const result = game.outcome!.result;
  const blocked = game.myHand.length > 0 && game.botHand.length > 0;
  return { score: result === 'win' ? 1 : result === 'draw' ? 0.5 : 0, blocked, steps };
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

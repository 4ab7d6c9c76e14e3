// Billiards bots against each other:
// `npm run match -- billiards <levelA> <levelB> <games> [--seed S] [--play online]`.
// Each game runs on the game's own controller (src/games/billiards/BilliardsGame.ts) with its physics
// in 50 ms frames and no pauses: the bot of whoever's turn it is places the cue ball in hand, then
// shoots. With `--play online` it runs through the game's definition as a game room runs it instead:
// every shot in the fixed steps both phones replay, and every bot shot checked by the rules. Seat 0
// breaks, and the levels swap seats every game, so each breaks half the games. A game that has not
// ended after SHOT_LIMIT shots counts for neither. The last line:
// "billiards: <levelA> won N of <games> against <levelB>".
import type { Level } from '../../src/core/game.ts';
import { seededRandom } from '../../src/core/Random.ts';
import { seededChance } from '../../src/core/seededChance.ts';
import { BilliardsGame } from '../../src/games/billiards/BilliardsGame.ts';
import { billiardsDefinition as rules } from '../../src/games/billiards/definition.ts';
import { parseMatchArgs, runMatch, UsageError } from './args.ts';

const USAGE = 'usage: npm run match -- billiards <levelA> <levelB> <games> [--seed S] [--play online]';
const FRAME_S = 0.05; // seconds per frame; twelve 1/240 s sub-steps, as on a slow phone
const SHOT_LIMIT = 400; // far more than a game takes: a game still going after this many has a fault
const FRAME_LIMIT = 60 * 20; // frames per shot; every shot rests well before a minute

interface Result {
  winner: 0 | 1 | null; // the seat that won, null when the game ran past the limit
  shots: number;
}

function play(seed: number, levels: readonly [Level, Level]): Result {
  const game = new BilliardsGame(seededRandom(seed), levels[1], () => () => undefined);
  while (!game.over && game.shots < SHOT_LIMIT) {
    const shot = game.planShot(levels[game.turn]);
    if (shot.place !== null) game.placeCue(shot.place[0], shot.place[1]);
    game.shoot(shot.angle, shot.power);
    for (let f = 0; game.moving && f < FRAME_LIMIT; f++) game.update(FRAME_S);
    if (game.moving) throw new Error(`seed ${seed}: a shot still rolls after ${FRAME_LIMIT} frames`);
  }
  return { winner: game.over ? game.winner : null, shots: game.shots };
}

/** The same game as a game room plays it: the game's definition, its rack from the seed's chance. */
function playOnline(seed: number, levels: readonly [Level, Level]): Result {
  const s = rules.setup(seededChance(String(seed)), 2);
  const rng = seededRandom(seed);
  while (!s.finish && s.shots < SHOT_LIMIT) {
    const seat = s.turn;
    const refused = rules.act(s, seat, rules.bot(s, seat, levels[seat], rng));
    if (refused) throw new Error(`seed ${seed}: the rules refused the bot's shot: ${refused.code}`);
  }
  return { winner: s.finish ? (s.finish.winner as 0 | 1) : null, shots: s.shots };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function main(): void {
  const { a, b, games, seed, flags } = parseMatchArgs(process.argv.slice(2), USAGE);
  const where = flags.get('play') ?? 'offline';
  if (where !== 'offline' && where !== 'online') throw new UsageError(USAGE);
  const seeds = seededRandom(seed);
  console.log(`${games} games, seed ${seed}; ${a} against ${b}, breaking in turn, ${where}`);
  let won = 0;
  let unfinished = 0;
  const shots: number[] = [];
  for (let g = 0; g < games; g++) {
    const aSeat = g % 2 === 0 ? 0 : 1;
    const levels: [Level, Level] = aSeat === 0 ? [a, b] : [b, a];
    const result = (where === 'online' ? playOnline : play)(seeds.nextInt(2 ** 31), levels);
    shots.push(result.shots);
    if (result.winner === null) unfinished++;
    if (result.winner === aSeat) won++;
    const verdict = result.winner === null ? 'no winner' : result.winner === aSeat ? `${a} won` : `${b} won`;
    console.log(
      `game ${g + 1}: ${a} ${aSeat === 0 ? 'broke' : 'did not break'}: ${verdict} after ${result.shots} shots; ${a} ${won} of ${g + 1}`,
    );
  }
  console.log(`median ${median(shots)} shots a game; ${unfinished} games without a winner`);
  console.log(`billiards: ${a} won ${won} of ${games} against ${b}`);
}

runMatch(main);

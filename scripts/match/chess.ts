// Chess bots against each other: `npm run match -- chess <levelA> <levelB> <games> [--seed S] [--ms M]`.
// Each game starts from a few random legal plies (drawn from the seed, redrawn until a short search
// finds the position about even); the two games of a pair share that opening with the colours
// swapped, so neither level profits from a lucky start. Games end by the game's own rules: mate,
// stalemate, too little material, a third repetition, fifty moves without a capture or pawn move; a
// game that outlasts MAX_PLIES is called a draw. Both sides value their moves with `botValues` and
// pick with `pickCandidate`, White on the negated values. A draw counts half. Every level thinks as
// long as it does in the game (hard HARD_BUDGET_MS a move) unless --ms gives the hard bot another budget.
// The last line: "chess: <levelA> won N of <games> against <levelB>".

import type { Level } from '../../src/core/game';
import { type Random, seededRandom } from '../../src/core/Random';
import { botValues, HARD_BUDGET_MS, pickCandidate } from '../../src/games/chess/bot';
import { Pos } from '../../src/games/chess/Pos';
import { Game, MAX_PLIES, OPENING_PLIES, opening, type Result } from '../engines/chess/play.ts';
import { parseMatchArgs, runMatch, UsageError } from './args.ts';

const USAGE = 'usage: npm run match -- chess <levelA> <levelB> <games> [--seed S] [--ms M]';

interface Options {
  a: Level;
  b: Level;
  games: number;
  seed: number;
  moveMs: number;
}

function parse(argv: string[]): Options {
  const { flags, ...args } = parseMatchArgs(argv, USAGE);
  const moveMs = Number(flags.get('ms') ?? HARD_BUDGET_MS);
  if (!(moveMs > 0)) throw new UsageError(USAGE);
  return { ...args, moveMs };
}

function play(start: Pos, white: Level, black: Level, rng: Random, moveMs: number): Result {
  const game = new Game(start);
  for (;;) {
    const result = game.result();
    if (result !== null) return result;
    const pos = game.pos;
    const level = pos.whiteToMove ? white : black;
    const values = botValues(pos, { level, history: game.history }, moveMs);
    // The values favour White; White's best is the highest, so it picks the lowest of their negation.
    const pick = pickCandidate(pos.whiteToMove ? values.map((v) => -v) : values, level, rng);
    game.play(pos.legal()[pick]!);
  }
}

function main(): void {
  const { a, b, games, seed, moveMs } = parse(process.argv.slice(2));
  const rng = seededRandom(seed);
  if (a === 'hard' || b === 'hard') console.log(`hard thinks up to ${moveMs} ms per move`);
  console.log(
    `${games} games, seed ${seed}, ${OPENING_PLIES} random plies to open, a draw after ${MAX_PLIES}`,
  );
  let won = 0;
  let start = { pos: Pos.start(), line: '' };
  for (let g = 0; g < games; g++) {
    if (g % 2 === 0) {
      const next = opening(rng);
      start = { pos: next.pos, line: next.moves.join(' ') };
    }
    const aWhite = g % 2 === 0;
    const [white, black] = aWhite ? [a, b] : [b, a];
    const t0 = performance.now();
    const result = play(start.pos, white, black, rng, moveMs);
    const forA = aWhite ? result.score : 1 - result.score;
    won += forA;
    const score = result.score === 1 ? '1-0' : result.score === 0 ? '0-1' : '½-½';
    const seconds = ((performance.now() - t0) / 1000).toFixed(1);
    console.log(
      `game ${g + 1} (${start.line}): ${white} (White) v ${black} (Black) ${score}, ${result.reason} ` +
        `after ${result.plies} more plies (${seconds} s); ${a} ${won} of ${g + 1}`,
    );
  }
  console.log(`chess: ${a} won ${won} of ${games} against ${b}`);
}

runMatch(main);

// Chess bots against each other: `npm run match -- chess <levelA> <levelB> <games> [--seed S] [--ms M]`.
// Each game starts from a few random legal plies (drawn from the seed, redrawn until a short search
// finds the position about even); the two games of a pair share that opening with the colours
// swapped, so neither level profits from a lucky start. Games end by the game's own rules: mate,
// stalemate, too little material, a third repetition, fifty moves without a capture or pawn move; a
// game that outlasts MAX_PLIES is called a draw. Both sides value their moves with `botValues` and
// pick with `pickCandidate`, White on the negated values. A draw counts half.
// The last line: "chess: <levelA> won N of <games> against <levelB>".

import type { Level } from '../../src/core/game';
import { type Random, seededRandom } from '../../src/core/Random';
import { botValues, pickCandidate } from '../../src/games/chess/bot';
import { searchValue, WINDOW } from '../../src/games/chess/botSearch';
import { drawBy, isIrreversible } from '../../src/games/chess/draws';
import { type CMove, Pos } from '../../src/games/chess/Pos';
import { parseMatchArgs, runMatch, UsageError } from './args.ts';

const HARD_MOVE_MS = 200; // the hard bot's thinking time per move here (the game gives it more)
const OPENING_PLIES = 4; // random plies before the bots take over
const OPENING_DEPTH = 3; // plies of the check that an opening is about even
const OPENING_BALANCE = 150; // the most an opening may favour one side, centipawns
const MAX_PLIES = 400; // a game still going after this many plies is a draw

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
  const moveMs = Number(flags.get('ms') ?? HARD_MOVE_MS);
  if (!(moveMs > 0)) throw new UsageError(USAGE);
  return { ...args, moveMs };
}

interface Result {
  score: number; // for White: 1, ½ or 0
  reason: string;
  plies: number;
}

const FILES = 'abcdefgh';
const name = (s: number): string => `${FILES[s & 7]}${8 - (s >> 3)}`;
const text = (m: CMove): string => name(m.from) + name(m.to);

/**
 * A few random legal plies from the start, drawn again while they leave one side clearly better:
 * random moves can hang a piece or walk into a quick mate, and such a game says nothing of the bots.
 */
function opening(rng: Random): { pos: Pos; line: string } {
  for (;;) {
    let pos = Pos.start();
    const line: string[] = [];
    for (let i = 0; i < OPENING_PLIES; i++) {
      const moves = pos.legal();
      const m = moves[rng.nextInt(moves.length)]!;
      line.push(text(m));
      pos = pos.after(m);
    }
    if (Math.abs(searchValue(pos, OPENING_DEPTH, -WINDOW, WINDOW)) <= OPENING_BALANCE) {
      return { pos, line: line.join(' ') };
    }
  }
}

function play(start: Pos, white: Level, black: Level, rng: Random, moveMs: number): Result {
  let pos = start;
  let history: Pos[] = [pos];
  let clock = 0;
  for (let plies = 0; ; plies++) {
    const moves = pos.legal();
    if (moves.length === 0) {
      if (!pos.inCheck(pos.whiteToMove)) return { score: 0.5, reason: 'stalemate', plies };
      return { score: pos.whiteToMove ? 0 : 1, reason: 'checkmate', plies };
    }
    const draw = drawBy(pos, history, clock);
    if (draw !== null) return { score: 0.5, reason: draw, plies };
    if (plies >= MAX_PLIES) return { score: 0.5, reason: `${MAX_PLIES} plies`, plies };
    const level = pos.whiteToMove ? white : black;
    const values = botValues(pos, { level, history }, moveMs);
    // The values favour White; White's best is the highest, so it picks the lowest of their negation.
    const pick = pickCandidate(pos.whiteToMove ? values.map((v) => -v) : values, level, rng);
    const move = moves[pick]!;
    const fresh = isIrreversible(pos, move);
    pos = pos.after(move);
    history = fresh ? [pos] : [...history, pos];
    clock = fresh ? 0 : clock + 1;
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
    if (g % 2 === 0) start = opening(rng);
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

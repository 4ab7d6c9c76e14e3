// Tawla's bot measured against GNU Backgammon (Debian's `gnubg`, run as `gnubg -t -q -p gnubgBridge.py`):
//
//   node scripts/engines/tawla/run.mjs gnubg <level> <games> [--seed S] [--plies P] [--judge J]
//
// Our bot at <level> plays <games> single games against gnubg, cubeless, on tawla's own rules
// (src/games/tawla/rules.ts, the same as the game and `npm run match`): colours alternate, and the two
// games of a pair share one stream of our seeded dice with the seats swapped. gnubg plays the roll
// whose resulting position its P-ply evaluation (0 by default) values most for a single game; it only
// judges positions, so every move either side makes is one of our rules' own.
// Every one of our bot's turns with more than one distinct result is also judged: gnubg evaluates every
// position the roll could have left at J plies (0 by default), and the turn's error is what it values
// the best of them above the one our bot chose, in thousandths of a single game's equity (2·P(win) − 1),
// gnubg's "millipoints". The last lines give the games won and the error per unforced move.
import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { isLevel, type Level } from '../../../src/core/game.ts';
import { type Random, seededRandom } from '../../../src/core/Random.ts';
import { chooseMove, chooseTurn, legalTurns } from '../../../src/games/tawla/bot.ts';
import {
  type Board,
  CHECKERS_PER_SIDE,
  copyBoard,
  legalMoves,
  moveChecker,
  ownOn,
  rollDice,
  type Side,
  startingBoard,
  type TMove,
} from '../../../src/games/tawla/rules.ts';

const USAGE =
  'usage: node scripts/engines/tawla/run.mjs gnubg <level> <games> [--seed S] [--plies P] [--judge J]';

/** The bridge file sits beside the script's source; the bundled script runs from a temporary folder. */
const BRIDGE = join(process.cwd(), 'scripts', 'engines', 'tawla', 'gnubgBridge.py');

function gnubgPath(): string {
  for (const dir of (process.env.PATH ?? '').split(':').concat('/usr/games')) {
    if (existsSync(join(dir, 'gnubg'))) return join(dir, 'gnubg');
  }
  throw new Error('gnubg not found: apt-get install -y gnubg');
}

/** A running gnubg answering evaluations one request at a time. */
class Gnubg {
  private readonly proc: ChildProcessWithoutNullStreams;
  private readonly waiting: ((line: string) => void)[] = [];
  readonly ready: Promise<void>;

  constructor() {
    this.proc = spawn(gnubgPath(), ['-t', '-q', '-p', BRIDGE], { stdio: ['pipe', 'pipe', 'pipe'] });
    let started: () => void = () => {};
    this.ready = new Promise((resolve) => {
      started = resolve;
    });
    const lines = createInterface({ input: this.proc.stdout });
    lines.on('line', (line) => {
      if (line === 'ready') started();
      else if (line.startsWith('[')) this.waiting.shift()?.(line);
    });
    this.proc.on('exit', (code) => {
      if (this.waiting.length > 0) throw new Error(`gnubg stopped (${code})`);
    });
  }

  /** P(win) for the side on roll in each position. */
  evaluate(positions: readonly (readonly [Board, Side])[], plies: number): Promise<number[]> {
    const request = { plies, positions: positions.map(([b, onRoll]) => gnubgBoard(b, onRoll)) };
    return new Promise((resolve) => {
      this.waiting.push((line) => resolve(JSON.parse(line)));
      this.proc.stdin.write(`${JSON.stringify(request)}\n`);
    });
  }

  close(): void {
    this.proc.stdin.end();
  }
}

/** The side's 25 counts from its own end: its 1 point first, its bar last. */
function sideCounts(b: Board, side: Side): number[] {
  const counts: number[] = [];
  for (let pips = 1; pips <= 24; pips++) counts.push(ownOn(b, side, side === 0 ? pips : 25 - pips));
  counts.push(b.bar[side]!);
  return counts;
}

/** gnubg's board: the side not on roll, then the side on roll. */
function gnubgBoard(b: Board, onRoll: Side): [number[], number[]] {
  return [sideCounts(b, onRoll === 0 ? 1 : 0), sideCounts(b, onRoll)];
}

const key = (b: Board): string => `${b.points.join(',')}|${b.bar.join(',')}|${b.off.join(',')}`;

/** What gnubg values each end position at for the side that has just moved. */
async function valuesAfter(g: Gnubg, ends: readonly Board[], mover: Side, plies: number): Promise<number[]> {
  const other: Side = mover === 0 ? 1 : 0;
  const open = ends.filter((b) => b.off[mover] !== CHECKERS_PER_SIDE);
  const chances = await g.evaluate(
    open.map((b) => [b, other] as const),
    plies,
  );
  let k = 0;
  return ends.map((b) => (b.off[mover] === CHECKERS_PER_SIDE ? 1 : 1 - chances[k++]!));
}

/** Makes the move after checking that the rules list it for the dice left, then uses the die up. */
function play(board: Board, side: Side, dice: number[], m: TMove): void {
  const used = dice.indexOf(m.die);
  const listed = legalMoves(board, side, dice).some(
    (x) => x.from === m.from && x.to === m.to && x.die === m.die,
  );
  if (used < 0 || !listed) throw new Error(`side ${side} played ${m.from}>${m.to} with ${m.die}, not legal`);
  moveChecker(board, side, m);
  dice.splice(used, 1);
}

/** Our bot's whole roll at its level, played on the board the way the game plays it. */
function ourTurn(board: Board, side: Side, dice: number[], level: Level, rng: Random): void {
  if (level === 'hard') {
    for (const m of chooseTurn(board, side, dice)) play(board, side, dice, m);
    return;
  }
  for (let m = chooseMove(board, side, dice, level, rng); m !== null; ) {
    play(board, side, dice, m);
    m = board.off[side] === CHECKERS_PER_SIDE ? null : chooseMove(board, side, dice, level, rng);
  }
}

interface Tally {
  won: number;
  unforced: number;
  error: number; // millipoints, summed over the unforced moves
  thinking: number; // ms our bot spent
  turns: number;
}

async function game(
  g: Gnubg,
  level: Level,
  ours: Side,
  diceRng: Random,
  rng: Random,
  plies: number,
  judge: number,
  t: Tally,
): Promise<void> {
  let board = startingBoard();
  let side: Side = 0;
  for (let turn = 0; turn < 5_000; turn++) {
    const dice = rollDice(diceRng);
    const turns = legalTurns(board, side, dice);
    if (side === ours) {
      const before = copyBoard(board);
      const start = performance.now();
      ourTurn(board, side, [...dice], level, rng);
      t.thinking += performance.now() - start;
      t.turns++;
      if (turns.length > 1) {
        const values = await valuesAfter(
          g,
          turns.map((x) => x.board),
          side,
          judge,
        );
        const chosen = turns.findIndex((x) => key(x.board) === key(board));
        if (chosen < 0) throw new Error(`our turn from ${key(before)} with ${dice} is not a legal end`);
        t.unforced++;
        t.error += 2000 * (Math.max(...values) - values[chosen]!);
      }
    } else {
      const values = await valuesAfter(
        g,
        turns.map((x) => x.board),
        side,
        plies,
      );
      board = turns[values.indexOf(Math.max(...values))]!.board;
    }
    if (board.off[side] === CHECKERS_PER_SIDE) {
      if (side === ours) t.won++;
      return;
    }
    side = side === 0 ? 1 : 0;
  }
  throw new Error('no end after 5000 turns');
}

function flag(argv: readonly string[], name: string, fallback: number): number {
  const i = argv.indexOf(`--${name}`);
  const value = i >= 0 ? Number(argv[i + 1]) : fallback;
  if (!Number.isInteger(value)) throw new Error(USAGE);
  return value;
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const [level, count] = argv.filter((a, i) => !a.startsWith('--') && !argv[i - 1]?.startsWith('--'));
  const games = Number(count);
  if (!isLevel(level) || !Number.isInteger(games) || games < 1) {
    console.error(USAGE);
    process.exitCode = 2;
    return;
  }
  const seed = flag(argv, 'seed', 1);
  const plies = flag(argv, 'plies', 0);
  const judge = flag(argv, 'judge', 0);
  const g = new Gnubg();
  await g.ready;
  // The side on roll bearing off its last checker wins: a check that the boards are read the right way.
  const last = startingBoard();
  last.points.fill(0);
  last.points[1] = 1;
  last.points[13] = -15;
  last.off = [14, 0];
  const [sure] = await g.evaluate([[last, 0]], 0);
  if (!(sure! > 0.99)) throw new Error(`gnubg reads the board wrongly: ${sure}`);

  const master = seededRandom(seed);
  const choices = seededRandom(seed + 1);
  const t: Tally = { won: 0, unforced: 0, error: 0, thinking: 0, turns: 0 };
  console.log(`${level} v gnubg ${plies}-ply, ${games} games, seed ${seed}, moves judged at ${judge} plies`);
  let diceSeed = 0;
  for (let n = 0; n < games; n++) {
    if (n % 2 === 0) diceSeed = master.nextInt(2 ** 31);
    const ours: Side = n % 2 === 0 ? 0 : 1;
    const wonBefore = t.won;
    await game(g, level, ours, seededRandom(diceSeed), choices, plies, judge, t);
    console.log(
      `game ${n + 1}: ${level} ${ours === 0 ? 'rolls first' : 'rolls second'}, ` +
        `${t.won > wonBefore ? 'won' : 'lost'}; ${t.won} of ${n + 1}; ` +
        `${(t.error / Math.max(1, t.unforced)).toFixed(1)} mp per unforced move so far`,
    );
  }
  g.close();
  console.log(
    `${level}: ${t.unforced} unforced moves, ${(t.thinking / Math.max(1, t.turns)).toFixed(2)} ms a turn`,
  );
  console.log(
    `${level}: error ${(t.error / Math.max(1, t.unforced)).toFixed(1)} mp per unforced move (gnubg ${judge}-ply)`,
  );
  console.log(`tawla: ${level} won ${t.won} of ${games} against gnubg ${plies}-ply`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});

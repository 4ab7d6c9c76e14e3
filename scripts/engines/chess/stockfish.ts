// Our chess bot against Stockfish held to a rating:
//   node scripts/engines/chess/run.mjs stockfish <level> <elo> <games> [--seed S] [--ms M] [--sf-ms T] [--jobs J]
// Stockfish (the `stockfish` on PATH, /usr/games/stockfish, or $STOCKFISH) plays over UCI with
// UCI_LimitStrength at UCI_Elo <elo>, `go movetime T` (200 ms unless told); our bot values its moves
// with `botValues` at <level> (M ms a move if given, else the level's own budget, as in the game) and
// picks with `pickCandidate`. The two games of a pair share an opening of random plies from our seed,
// colours swapped. Our rules judge every game (Stockfish is told each move, never asked who won). Games
// run in J child processes at once (8 unless told; each with its own Stockfish). Prints every game,
// then the score, its 95 % interval, and the Elo difference they amount to.

import { type ChildProcess, fork, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { isLevel, type Level } from '../../../src/core/game';
import { seededRandom } from '../../../src/core/Random';
import { botValues, pickCandidate } from '../../../src/games/chess/bot';
import { findMove } from '../../../src/games/chess/fen';
import { Pos, type Promotion } from '../../../src/games/chess/Pos';
import { Game, MAX_PLIES, moveText, OPENING_PLIES, opening, type Result } from './play';

const USAGE =
  'usage: node scripts/engines/chess/run.mjs stockfish <level> <elo> <games> [--seed S] [--ms M] [--sf-ms T] [--jobs J]';
const ENGINE_MS = 200;
const MAX_JOBS = 8; // leaves the machine usable

interface Options {
  level: Level;
  elo: number;
  games: number;
  seed: number;
  ms: number | undefined;
  engineMs: number;
  jobs: number;
}

interface Task {
  index: number;
  opening: string[]; // coordinate moves from the start
  botWhite: boolean;
  seed: number;
}

interface Done extends Result {
  index: number;
  botWhite: boolean;
  botScore: number;
  seconds: number;
}

function parse(argv: string[]): Options {
  const positional: string[] = [];
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg.startsWith('--')) flags.set(arg.slice(2), argv[++i] ?? '');
    else positional.push(arg);
  }
  const [level, elo, games] = positional;
  const options = {
    level: level as Level,
    elo: Number(elo),
    games: Number(games),
    seed: Number(flags.get('seed') ?? 1),
    ms: flags.has('ms') ? Number(flags.get('ms')) : undefined,
    engineMs: Number(flags.get('sf-ms') ?? ENGINE_MS),
    jobs: Math.min(Number(flags.get('jobs') ?? MAX_JOBS), MAX_JOBS),
  };
  const ok =
    isLevel(level) &&
    Number.isInteger(options.elo) &&
    Number.isInteger(options.games) &&
    options.games >= 1 &&
    Number.isInteger(options.seed) &&
    (options.ms === undefined || options.ms > 0) &&
    options.engineMs > 0 &&
    options.jobs >= 1;
  if (!ok) {
    console.error(USAGE);
    process.exit(2);
  }
  return options;
}

function enginePath(): string {
  if (process.env.STOCKFISH) return process.env.STOCKFISH;
  return existsSync('/usr/games/stockfish') ? '/usr/games/stockfish' : 'stockfish';
}

/** One Stockfish process spoken to line by line. */
class Engine {
  private readonly process: ChildProcess;
  private readonly waiting: ((line: string) => boolean)[] = [];

  constructor() {
    this.process = spawn(enginePath(), [], { stdio: ['pipe', 'pipe', 'inherit'] });
    createInterface({ input: this.process.stdout! }).on('line', (line) => {
      const first = this.waiting[0];
      if (first?.(line)) this.waiting.shift();
    });
  }

  send(line: string): void {
    this.process.stdin!.write(`${line}\n`);
  }

  /** The first line from now on that starts with `prefix`. */
  until(prefix: string): Promise<string> {
    return new Promise((resolve) =>
      this.waiting.push((line) => {
        if (!line.startsWith(prefix)) return false;
        resolve(line);
        return true;
      }),
    );
  }

  async start(elo: number): Promise<void> {
    this.send('uci');
    await this.until('uciok');
    this.send('setoption name Threads value 1');
    this.send('setoption name UCI_LimitStrength value true');
    this.send(`setoption name UCI_Elo value ${elo}`);
    this.send('isready');
    await this.until('readyok');
  }

  async newGame(): Promise<void> {
    this.send('ucinewgame');
    this.send('isready');
    await this.until('readyok');
  }

  async bestMove(moves: readonly string[], ms: number): Promise<string> {
    this.send(moves.length === 0 ? 'position startpos' : `position startpos moves ${moves.join(' ')}`);
    this.send(`go movetime ${ms}`);
    return (await this.until('bestmove')).split(/\s+/)[1]!;
  }

  quit(): void {
    this.send('quit');
  }
}

const PROMOTIONS: Record<string, Promotion> = { q: 'Q', r: 'R', b: 'B', n: 'N' };

async function playOne(engine: Engine, task: Task, options: Options): Promise<Done> {
  const t0 = performance.now();
  await engine.newGame();
  const rng = seededRandom(task.seed);
  let start = Pos.start();
  for (const text of task.opening) start = start.after(findMove(start, text));
  const game = new Game(start);
  const moves = [...task.opening];
  let result = game.result();
  while (result === null) {
    const pos = game.pos;
    if (pos.whiteToMove === task.botWhite) {
      const values = botValues(pos, { level: options.level, history: game.history }, options.ms);
      const pick = pickCandidate(pos.whiteToMove ? values.map((v) => -v) : values, options.level, rng);
      const move = pos.legal()[pick]!;
      moves.push(moveText(move));
      game.play(move);
    } else {
      const text = await engine.bestMove(moves, options.engineMs);
      const move = findMove(pos, text.slice(0, 4));
      const promoteTo = PROMOTIONS[text[4] ?? 'q'] ?? 'Q';
      moves.push(moveText(move, promoteTo));
      game.play(move, promoteTo);
    }
    result = game.result();
  }
  const botScore = task.botWhite ? result.score : 1 - result.score;
  return {
    ...result,
    index: task.index,
    botWhite: task.botWhite,
    botScore,
    seconds: (performance.now() - t0) / 1000,
  };
}

/** A child process: one Stockfish, games as the parent sends them. */
async function child(options: Options): Promise<void> {
  const engine = new Engine();
  await engine.start(options.elo);
  process.on('message', (task: Task | 'stop') => {
    if (task === 'stop') {
      engine.quit();
      process.disconnect?.();
      return;
    }
    playOne(engine, task, options).then((done) => process.send!(done));
  });
  process.send!('ready');
}

const elo = (p: number): number => -400 * Math.log10(1 / p - 1);

function summary(options: Options, results: Done[]): void {
  const n = results.length;
  const points = results.reduce((sum, r) => sum + r.botScore, 0);
  const wins = results.filter((r) => r.botScore === 1).length;
  const losses = results.filter((r) => r.botScore === 0).length;
  const p = points / n;
  const sd = Math.sqrt(Math.max(results.reduce((sum, r) => sum + r.botScore ** 2, 0) / n - p * p, 0));
  const half = (1.96 * sd) / Math.sqrt(n);
  // A score of 0 or 1 has no finite Elo: count it as half a game short of it.
  const clamp = (x: number) => Math.min(Math.max(x, 0.5 / n), 1 - 0.5 / n);
  const diff = elo(clamp(p));
  const low = elo(clamp(p - half));
  const high = elo(clamp(p + half));
  const pct = (x: number) => `${(100 * x).toFixed(1)} %`;
  console.log(
    `stockfish: ${options.level} scored ${points} of ${n} (${pct(p)} ± ${pct(half)}; +${wins} =${n - wins - losses} -${losses}) ` +
      `against Elo ${options.elo}; Elo difference ${diff.toFixed(0)} (95 %: ${low.toFixed(0)} to ${high.toFixed(0)}), ` +
      `about ${(options.elo + diff).toFixed(0)}`,
  );
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const options = parse(argv.filter((a) => a !== '--child'));
  if (argv.includes('--child')) return child(options);

  const rng = seededRandom(options.seed);
  const tasks: Task[] = [];
  let line: string[] = [];
  for (let g = 0; g < options.games; g++) {
    if (g % 2 === 0) line = opening(rng).moves;
    tasks.push({ index: g, opening: line, botWhite: g % 2 === 0, seed: options.seed * 100_003 + g });
  }
  const thinks = options.ms === undefined ? "the level's own budget" : `${options.ms} ms`;
  console.log(
    `${options.games} games, ${options.level} (${thinks} a move) v Stockfish at Elo ${options.elo} ` +
      `(${options.engineMs} ms a move), seed ${options.seed}, ${OPENING_PLIES} random plies to open, ` +
      `a draw after ${MAX_PLIES}, ${Math.min(options.jobs, options.games)} at once`,
  );
  const results: Done[] = [];
  const queue = [...tasks];
  const workers = Math.min(options.jobs, options.games);
  await new Promise<void>((resolve) => {
    let running = workers;
    for (let w = 0; w < workers; w++) {
      const worker = fork(process.argv[1]!, [...argv, '--child']);
      const next = () => {
        const task = queue.shift();
        if (task === undefined) worker.send('stop');
        else worker.send(task);
      };
      worker.on('message', (message: Done | 'ready') => {
        if (message !== 'ready') {
          results.push(message);
          const task = tasks[message.index]!;
          const colour = message.botWhite ? 'White' : 'Black';
          const score = message.score === 1 ? '1-0' : message.score === 0 ? '0-1' : '½-½';
          const points = results.reduce((sum, r) => sum + r.botScore, 0);
          console.log(
            `game ${message.index + 1} (${task.opening.join(' ')}): ${options.level} ${colour} ${score}, ` +
              `${message.reason} after ${message.plies} plies (${message.seconds.toFixed(0)} s); ` +
              `${points} of ${results.length}`,
          );
        }
        next();
      });
      worker.on('exit', () => {
        if (--running === 0) resolve();
      });
    }
  });
  summary(options, results);
}

main();

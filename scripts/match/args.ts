// The arguments every match takes: `<levelA> <levelB> <games> [--seed S]`, and any flags of its own.
import { isLevel, type Level } from '../../src/core/game.ts';

export interface MatchArgs {
  a: Level;
  b: Level;
  games: number;
  seed: number;
  flags: ReadonlyMap<string, string>; // "--ms 200" → "ms" → "200"
}

/** Reads a match's arguments, or throws the usage line when they are not levels and counts. */
export function parseMatchArgs(argv: readonly string[], usage: string): MatchArgs {
  const positional: string[] = [];
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg.startsWith('--')) flags.set(arg.slice(2), argv[++i] ?? '');
    else positional.push(arg);
  }
  const [a, b, games] = positional;
  const count = Number(games);
  const seed = Number(flags.get('seed') ?? 1);
  if (!isLevel(a) || !isLevel(b) || !Number.isInteger(count) || count < 1) throw new UsageError(usage);
  if (!Number.isInteger(seed)) throw new UsageError(usage);
  return { a, b, games: count, seed, flags };
}

/** A wrong argument says so in one line (the usage) and exits 2; any other failure is a fault. */
export class UsageError extends Error {}

export function runMatch(main: () => void): void {
  try {
    main();
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(error.message);
    process.exitCode = 2;
  }
}

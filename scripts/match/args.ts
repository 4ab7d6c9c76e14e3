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
  if (!isLevel(a) || !isLevel(b) || !Number.isInteger(count) || count < 1) throw new Error(usage);
  if (!Number.isInteger(seed)) throw new Error(usage);
  return { a, b, games: count, seed, flags };
}

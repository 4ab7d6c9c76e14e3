// What a load run measures, added up across the players of one worker and then across workers.
export interface LoadStats {
  rtts: number[]; // ms from an action sent to the board that shows it
  sent: number; // messages the players sent
  received: number; // messages and state patches they received
  moves: number;
  games: number; // games played to their end
  errors: Record<string, number>; // what went wrong, by kind
}

export const emptyStats = (): LoadStats => ({
  rtts: [],
  sent: 0,
  received: 0,
  moves: 0,
  games: 0,
  errors: {},
});

export function noteError(stats: LoadStats, kind: string): void {
  stats.errors[kind] = (stats.errors[kind] ?? 0) + 1;
}

export function merge(into: LoadStats, from: LoadStats): void {
  for (const r of from.rtts) into.rtts.push(r);
  into.sent += from.sent;
  into.received += from.received;
  into.moves += from.moves;
  into.games += from.games;
  for (const [k, n] of Object.entries(from.errors)) into.errors[k] = (into.errors[k] ?? 0) + n;
}

/** The value below which `p` (0..1) of the sorted list lies. */
export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))]!;
}

// What a load run measures for the players of one worker; the run adds the workers' up.
export interface LoadStats {
  rtts: number[]; // ms from an action sent to the board that shows it
  rttsByGame: Record<string, number[]>; // the same, by game
  sent: number; // messages the players sent
  received: number; // messages and state patches they received
  moves: number;
  games: number; // games played to their end
  errors: Record<string, number>; // what went wrong, by kind
}

export const emptyStats = (): LoadStats => ({
  rtts: [],
  rttsByGame: {},
  sent: 0,
  received: 0,
  moves: 0,
  games: 0,
  errors: {},
});

export function noteError(stats: LoadStats, kind: string): void {
  stats.errors[kind] = (stats.errors[kind] ?? 0) + 1;
}

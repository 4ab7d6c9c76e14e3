// Fixtures shared by the tawla tests: a board laid out from a short map and a scripted dice box.
import type { Level } from '../../core/game.ts';
import type { Random } from '../../core/Random.ts';
import { scriptedRandom } from '../../core/scriptedRandom.ts';
import type { Board } from './rules.ts';
import { type Side, TawlaGame } from './TawlaGame.ts';

export interface Layout {
  points: Record<number, number>; // { 6: 2, 19: -1 }: two of the player's on 6, one of the bot's on 19
  bar?: [number, number];
  off?: [number, number]; // left out: whatever makes each side total 15
  dice?: number[];
  turn?: Side;
  rolled?: boolean;
}

/** A Random whose nextInt answers come from a list (then 0), so a test can fix dice and noise. */
export const scripted = (ints: number[]) => scriptedRandom({ ints, fallback: { nextInt: () => 0 } });

/** A game set up on the given board, by default the player's turn with dice rolled, against medium. */
export function gameOn(layout: Layout, rng: Random = scripted([]), level?: Level): TawlaGame {
  const g = new TawlaGame(rng, level);
  g.points = new Array(25).fill(0);
  for (const [p, n] of Object.entries(layout.points)) g.points[Number(p)] = n;
  g.bar = layout.bar ? [...layout.bar] : [0, 0];
  g.off = layout.off ? [...layout.off] : [15 - onBoard(g, 0), 15 - onBoard(g, 1)];
  g.dice = layout.dice ? [...layout.dice] : [];
  g.turn = layout.turn ?? 0;
  g.rolled = layout.rolled ?? g.dice.length > 0;
  g.status = '';
  return g;
}

/** The side's checkers on the points and on the bar. */
export function onBoard(g: TawlaGame, side: Side): number {
  let n = g.bar[side]!;
  for (let p = 1; p <= 24; p++) {
    const v = g.points[p]!;
    if (side === 0 && v > 0) n += v;
    if (side === 1 && v < 0) n -= v;
  }
  return n;
}

/** The moves as "from>to" strings, for compact expectations. */
export function arrows(moves: ReadonlyArray<{ from: number; to: number; die?: number }>): string[] {
  return moves.map((m) => `${m.from}>${m.to}`);
}

/** A board from a short map, like the controller's test layouts: { 6: 2, 19: -1 }. */
export function boardOf(points: Record<number, number>, bar: [number, number] = [0, 0]): Board {
  const b: Board = { points: new Array(25).fill(0), bar: [...bar], off: [0, 0] };
  for (const [p, n] of Object.entries(points)) b.points[Number(p)] = n;
  for (const side of [0, 1] as const) {
    let on = b.bar[side]!;
    for (const v of b.points) on += side === 0 ? Math.max(v, 0) : Math.max(-v, 0);
    b.off[side] = 15 - on;
  }
  return b;
}

/** The same position seen from the other side: point p becomes 25 - p and the colours swap. */
export function mirrored(b: Board): Board {
  const points = new Array(25).fill(0);
  for (let p = 1; p <= 24; p++) points[25 - p] = -b.points[p]!;
  return { points, bar: [b.bar[1]!, b.bar[0]!], off: [b.off[1]!, b.off[0]!] };
}

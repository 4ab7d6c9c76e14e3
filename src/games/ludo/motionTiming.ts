// How long the board takes to play a move out. The controller reads it too: a bot never starts its
// next move while the last one is still on its way, whatever the bots' pace.
import { IN_BASE, type LudoMove } from './rules.ts';

export const HOP_MS = 110; // one square of a move
export const RETURN_MS = 28; // one square of a taken piece's way back to its base

/** The mover's hops, then each taken piece's way back along the track and into its base, in turn. */
export function moveMotionMs(move: LudoMove): number {
  const hops = move.from === IN_BASE ? 1 : move.to - move.from;
  return move.captured.reduce((ms, c) => ms + (c.from + 1) * RETURN_MS, hops * HOP_MS);
}

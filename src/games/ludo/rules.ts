// The rules of ludo as plain functions of the pieces and the die, with no turns, pauses or screen: the
// controller plays a game with them, the bots read a position with them, and the bot matches run whole
// games on them without the controller's pauses.

/** Absolute track square of each player's relative position 0, for players 0..3. */
export const startOffsets: readonly number[] = [0, 13, 26, 39];
/** No capture happens here: the four start squares and the square eight past each. */
export const safeSquares: readonly number[] = [0, 8, 13, 21, 26, 34, 39, 47];

export const TRACK_SQUARES = 52; // squares of the shared track, numbered 0..51
export const IN_BASE = -1; // a piece that has not entered yet
export const LAST_TRACK = 50; // the square before the owner's home column
export const FINISHED = 57; // past the sixth home-column square
export const PLAYERS = 4;
export const PIECES = 4;
export const DIE_FACES = 6;
/** The roll that brings a piece out of its base and gives another roll. */
export const SIX = 6;

/** pieces[p][i]: where piece i of player p stands, −1 base, 0..50 track, 51..56 home column, 57 done. */
export type Pieces = readonly (readonly number[])[];

/** A piece sent back to its base by a move, with the relative position it stood on. */
export interface Captured {
  player: number;
  piece: number;
  from: number;
}

/** One move as played: enough for a screen to walk the piece square by square and send the taken home. */
export interface LudoMove {
  player: number;
  piece: number;
  from: number;
  to: number;
  captured: Captured[];
}

/** The absolute track square of player p's relative position r (meaningful for r in 0..50). */
export function absoluteSquare(p: number, r: number): number {
  return (r + startOffsets[p]!) % TRACK_SQUARES;
}

/** Whether relative position r is on the shared track, where a piece can be captured. */
export const onTrack = (r: number): boolean => r >= 0 && r <= LAST_TRACK;

/** Whether player p's piece at relative position r stands where nobody can capture it. */
export function isSheltered(p: number, r: number): boolean {
  return !onTrack(r) || safeSquares.includes(absoluteSquare(p, r));
}

/** Whether a piece at `from` can move with `dice`: a six to leave the base, an exact roll to finish. */
export function canMove(from: number, dice: number): boolean {
  if (from === FINISHED) return false;
  return from === IN_BASE ? dice === SIX : from + dice <= FINISHED;
}

/** Where a piece at `from` lands with `dice` (callers check canMove first). */
export const landing = (from: number, dice: number): number => (from === IN_BASE ? 0 : from + dice);

/** Indices of player p's pieces that `dice` can move, lowest first. */
export function movablePieces(pieces: Pieces, p: number, dice: number): number[] {
  const result: number[] = [];
  pieces[p]!.forEach((a, i) => {
    if (canMove(a, dice)) result.push(i);
  });
  return result;
}

/** Every other player's piece standing on the track on absolute square `square`. */
export function opponentsOn(pieces: Pieces, p: number, square: number): Captured[] {
  const found: Captured[] = [];
  pieces.forEach((list, q) => {
    if (q === p) return;
    list.forEach((a, i) => {
      if (onTrack(a) && absoluteSquare(q, a) === square) found.push({ player: q, piece: i, from: a });
    });
  });
  return found;
}

/** What a piece of player p arriving at relative position `to` sends back to base: nothing on a safe square. */
export function capturesAt(pieces: Pieces, p: number, to: number): Captured[] {
  if (isSheltered(p, to)) return [];
  return opponentsOn(pieces, p, absoluteSquare(p, to));
}

/** Plays piece i of player p with `dice` on `pieces` in place (callers check canMove first). */
export function applyMove(pieces: number[][], p: number, i: number, dice: number): LudoMove {
  const from = pieces[p]![i]!;
  const to = landing(from, dice);
  const captured = capturesAt(pieces, p, to);
  pieces[p]![i] = to;
  for (const c of captured) pieces[c.player]![c.piece] = IN_BASE;
  return { player: p, piece: i, from, to, captured };
}

/** Whether the player who just moved with `dice` rolls again: after a six (a six that moves nothing passes). */
export const rollsAgain = (dice: number): boolean => dice === SIX;

/** Whether player p has brought all four pieces home. */
export const hasWon = (pieces: Pieces, p: number): boolean => pieces[p]!.every((a) => a === FINISHED);

/** Every player's four pieces in their bases. */
export const startingPieces = (): number[][] =>
  Array.from({ length: PLAYERS }, () => Array<number>(PIECES).fill(IN_BASE));

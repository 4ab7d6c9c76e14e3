// Domino's rules, each once: the double-six set and its deal, the open ends of the line, what fits
// where, how a tile is laid, what a draw takes and how a game ends. The definition (the game server's
// and any host's) and the game against the bot on this device both play by these.
import { type Random, shuffle } from '../../core/Random.ts';

/** The highest pip value of the double-six set. */
export const MAX_PIPS = 6;
/** Tiles dealt to each hand. */
export const HAND_SIZE = 7;
/** The tiles of the set: 28. */
export const SET_SIZE = ((MAX_PIPS + 1) * (MAX_PIPS + 2)) / 2;
/** Passes in a row, with no tile laid between them, that block the game. */
export const BLOCKING_PASSES = 2;

/** A domino as the rules read it; on the line `a` faces the left end and `b` the right. */
export interface Bone {
  readonly a: number;
  readonly b: number;
}

/**
 * One domino. Immutable; on the line `a` faces the left end and `b` the right end.
 * Tiles have no value equality: a hand gives a tile up as that very object.
 */
export class Tile implements Bone {
  constructor(
    readonly a: number, // 2 for the tile 2|5
    readonly b: number, // 5 for the tile 2|5
  ) {}

  /** The same domino turned end for end, as a new tile. */
  get flip(): Tile {
    return new Tile(this.b, this.a);
  }

  /** The tile's total pips; the blocked-game count and the bot's preference. */
  get pips(): number {
    return this.a + this.b;
  }
}

/** The pips left in a hand, counted when the game is blocked. */
export function pips(hand: readonly Bone[]): number {
  return hand.reduce((sum, t) => sum + t.a + t.b, 0);
}

/** The set in the order it is shuffled from: 0|0, 0|1 … 0|6, 1|1 … 6|6. */
export function fullSet(): Tile[] {
  const tiles: Tile[] = [];
  for (let i = 0; i <= MAX_PIPS; i++) {
    for (let j = i; j <= MAX_PIPS; j++) tiles.push(new Tile(i, j));
  }
  return tiles;
}

/** A deal: the set shuffled, the first seven to seat 0, the next seven to seat 1, the rest the pile. */
export interface Deal {
  hands: [Tile[], Tile[]];
  pile: Tile[]; // a draw takes the last tile
}

export function deal(rng: Random): Deal {
  const tiles = shuffle(fullSet(), rng);
  return {
    hands: [tiles.slice(0, HAND_SIZE), tiles.slice(HAND_SIZE, 2 * HAND_SIZE)],
    pile: tiles.slice(2 * HAND_SIZE),
  };
}

/** The open values at the two ends of the line. */
export interface Ends {
  readonly left: number;
  readonly right: number;
}

/** The open values of the line's ends, or null on an empty line. */
export function endsOf(line: readonly Bone[]): Ends | null {
  if (line.length === 0) return null;
  return { left: line[0]!.a, right: line[line.length - 1]!.b };
}

/** The tile carries `value` on either half, so it can meet an end showing it. */
export const meets = (tile: Bone, value: number): boolean => tile.a === value || tile.b === value;

/** The tile may be laid at the left end (true) or the right end (false); anything opens an empty line. */
export function fitsEnd(tile: Bone, line: readonly Bone[], atLeft: boolean): boolean {
  const ends = endsOf(line);
  return ends === null || meets(tile, atLeft ? ends.left : ends.right);
}

export function fits(tile: Bone, line: readonly Bone[]): boolean {
  return fitsEnd(tile, line, true) || fitsEnd(tile, line, false);
}

export function hasMove(hand: readonly Bone[], line: readonly Bone[]): boolean {
  return hand.some((t) => fits(t, line));
}

/** The line's open values once `tile` is laid at the left end (true) or the right end (false). */
export function endsAfter(ends: Ends | null, tile: Bone, atLeft: boolean): Ends {
  if (ends === null) return { left: tile.a, right: tile.b };
  // The half that meets the end is covered; the tile's other half is the new open value.
  const beyond = (end: number) => (tile.a === end ? tile.b : tile.a);
  return atLeft
    ? { left: beyond(ends.left), right: ends.right }
    : { left: ends.left, right: beyond(ends.right) };
}

/**
 * Lays `tile` at the left end (true) or the right end (false), turned so that it meets that end, and
 * gives it back as it lies: the very tile when it needed no turning. The first tile lies as it came.
 */
export function place(line: Tile[], tile: Tile, atLeft: boolean): Tile {
  const after = endsAfter(endsOf(line), tile, atLeft);
  const unturned = atLeft ? tile.a === after.left : tile.b === after.right;
  const laid = unturned ? tile : tile.flip;
  if (atLeft) line.unshift(laid);
  else line.push(laid);
  return laid;
}

/**
 * A draw: tiles go from the pile to the end of the hand until one fits or the pile is empty. Gives the
 * tiles drawn, in order. Only a hand with nothing that fits may draw.
 */
export function drawUntilFits(hand: Tile[], pile: Tile[], line: readonly Bone[]): Tile[] {
  const drawn: Tile[] = [];
  while (pile.length > 0 && !hasMove(hand, line)) {
    const tile = pile.pop()!;
    hand.push(tile);
    drawn.push(tile);
  }
  return drawn;
}

/** How a game ended: who won (null for a tie), and whether it was blocked rather than played out. */
export interface GameEnd {
  winner: 0 | 1 | null;
  blocked: boolean;
}

/**
 * The end, if the game is over: a hand is empty (its seat won), or both sides passed in a row, when
 * the lower pips left in hand win and equal pips tie.
 */
export function endOf(hands: readonly [readonly Bone[], readonly Bone[]], passes: number): GameEnd | null {
  if (hands[0].length === 0) return { winner: 0, blocked: false };
  if (hands[1].length === 0) return { winner: 1, blocked: false };
  if (passes < BLOCKING_PASSES) return null;
  const [first, second] = [pips(hands[0]), pips(hands[1])];
  return { winner: first < second ? 0 : second < first ? 1 : null, blocked: true };
}

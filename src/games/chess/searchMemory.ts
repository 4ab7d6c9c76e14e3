// What the hard search remembers: the transposition table (results by Zobrist key, kept from one move
// to the next) and the move-ordering memory (killer moves per ply, history scores per from × to).
// Both only speed the search up; neither may change what a full-width search finds.
import { EN_PASSANT, type FastBoard, MAX_PLY, moveFrom, moveTo, PAWN, PROMOTION } from './FastBoard';

export const MATE = 100_000; // being mated at ply p from the root scores -(MATE - p) for the mated side
export const MATE_BOUND = MATE - 2 * MAX_PLY; // any score past this is a mate

export const EXACT = 1;
export const LOWER = 2; // the value is at least the stored one (the search failed high)
export const UPPER = 3; // at most the stored one (failed low)

/**
 * One entry per slot: the low half of the key picks the slot, the high half checks it. Typed arrays,
 * so 2^19 entries take about 7.5 MB and nothing is allocated while searching.
 */
export class TranspositionTable {
  private readonly mask: number;
  private readonly check: Int32Array;
  private readonly moves: Int32Array;
  private readonly values: Int32Array;
  private readonly depths: Int8Array;
  private readonly flags: Uint8Array; // 0 for an empty slot
  private readonly ages: Uint8Array; // which search wrote the entry: older entries give way first
  private age = 0;

  constructor(bits: number) {
    const size = 1 << bits;
    this.mask = size - 1;
    this.check = new Int32Array(size);
    this.moves = new Int32Array(size);
    this.values = new Int32Array(size);
    this.depths = new Int8Array(size);
    this.flags = new Uint8Array(size);
    this.ages = new Uint8Array(size);
  }

  clear(): void {
    this.flags.fill(0);
    this.age = 0;
  }

  /** A new search begins: what the earlier ones stored stays, but may be overwritten first. */
  nextSearch(): void {
    this.age = (this.age + 1) & 255;
  }

  /** The slot holding the position with key lo/hi, or -1. */
  find(lo: number, hi: number): number {
    const slot = lo & this.mask;
    return this.flags[slot] !== 0 && this.check[slot] === hi ? slot : -1;
  }

  move(slot: number): number {
    return this.moves[slot]!;
  }

  depth(slot: number): number {
    return this.depths[slot]!;
  }

  flag(slot: number): number {
    return this.flags[slot]!;
  }

  /** The stored value, as seen from a node at `ply`. */
  value(slot: number, ply: number): number {
    const v = this.values[slot]!;
    return v >= MATE_BOUND ? v - ply : v <= -MATE_BOUND ? v + ply : v;
  }

  /** Mates are stored as distances from the node, so they stay right when met again at another ply. */
  store(lo: number, hi: number, depth: number, flag: number, value: number, move: number, ply: number): void {
    const slot = lo & this.mask;
    // A deeper result of this search is worth more than a shallower one, whatever position it holds.
    if (this.flags[slot] !== 0 && this.ages[slot] === this.age && this.depths[slot]! > depth) return;
    this.check[slot] = hi;
    this.depths[slot] = depth;
    this.flags[slot] = flag;
    this.ages[slot] = this.age;
    this.moves[slot] = move;
    this.values[slot] = value >= MATE_BOUND ? value + ply : value <= -MATE_BOUND ? value - ply : value;
  }
}

/** Ordering keys, highest first. */
const HASH_KEY = 1 << 30;
const CAPTURE_KEY = 1 << 26;
export const KILLER_KEY = 1 << 24;
const HISTORY_CAP = 1 << 20; // history scores stay below the killers' keys

/** The table's move first, then captures by victim and cheapest attacker, then killers, then history. */
export class MoveOrder {
  private readonly killers = new Int32Array(MAX_PLY * 2); // two quiet moves per ply that cut off
  private readonly history = new Int32Array(120 * 120); // from × to, deeper cutoffs counting more

  clear(): void {
    this.killers.fill(0);
    this.history.fill(0);
  }

  /** A new search: killers belong to the old one's plies; history fades but is kept. */
  nextSearch(): void {
    this.killers.fill(0);
    for (let i = 0; i < this.history.length; i++) this.history[i] = this.history[i]! >> 3;
  }

  /** Sets the ordering keys of the board's moves start..end-1. */
  score(board: FastBoard, start: number, end: number, hashMove: number, ply: number): void {
    const { moves, keys, sq } = board;
    const killer1 = this.killers[ply * 2]!;
    const killer2 = this.killers[ply * 2 + 1]!;
    for (let i = start; i < end; i++) {
      const mv = moves[i]!;
      const from = moveFrom(mv);
      const to = moveTo(mv);
      const victim = Math.abs(sq[to]!);
      const flags = mv >> 14;
      if (mv === hashMove) keys[i] = HASH_KEY;
      else if (victim !== 0 || (flags & (PROMOTION | EN_PASSANT)) !== 0) {
        const taken = flags & EN_PASSANT ? PAWN : victim;
        keys[i] = CAPTURE_KEY + (taken + (flags & PROMOTION ? 5 : 0)) * 8 - Math.abs(sq[from]!);
      } else if (mv === killer1) keys[i] = KILLER_KEY + 1;
      else if (mv === killer2) keys[i] = KILLER_KEY;
      else keys[i] = this.history[from * 120 + to]!;
    }
  }

  /** A quiet move that cut off: a killer at this ply, and history credit growing with the depth. */
  cutoff(mv: number, ply: number, depth: number): void {
    if (this.killers[ply * 2] !== mv) {
      this.killers[ply * 2 + 1] = this.killers[ply * 2]!;
      this.killers[ply * 2] = mv;
    }
    const i = moveFrom(mv) * 120 + moveTo(mv);
    this.history[i]! += depth * depth;
    if (this.history[i]! >= HISTORY_CAP) {
      for (let j = 0; j < this.history.length; j++) this.history[j] = this.history[j]! >> 1;
    }
  }
}

/** Brings the best-keyed move of i..end-1 to slot i and returns it: a lazy sort, as cutoffs come early. */
export function pickNext(board: FastBoard, i: number, end: number): number {
  const { moves, keys } = board;
  let best = i;
  for (let j = i + 1; j < end; j++) if (keys[j]! > keys[best]!) best = j;
  const mv = moves[best]!;
  const key = keys[best]!;
  moves[best] = moves[i]!;
  keys[best] = keys[i]!;
  moves[i] = mv;
  keys[i] = key;
  return mv;
}

/** Compacts the board's moves start..end-1 to captures and promotions; returns the new end. */
export function keepCaptures(board: FastBoard, start: number, end: number): number {
  const { moves, sq } = board;
  let k = start;
  for (let i = start; i < end; i++) {
    const mv = moves[i]!;
    if (sq[moveTo(mv)] !== 0 || ((mv >> 14) & (PROMOTION | EN_PASSANT)) !== 0) moves[k++] = mv;
  }
  return k;
}

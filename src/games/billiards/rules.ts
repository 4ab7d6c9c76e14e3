// The eight-ball rules a finished shot is judged by: groups, which ball the shooter may hit first,
// the fouls that hand the other player the cue ball, where that ball may be put down, and how the 8
// ends the game. Plain functions of the table: the offline controller and the game's definition (what
// the server runs) both judge every shot with them.
import { freeSpotNear, spotFree } from './geometry.ts';
import { type Ball, CUE_SPOT_X, CUE_SPOT_Y, HEAD_STRING_X, MAX_X } from './physics.ts';

export type Player = 0 | 1;
export type Group = 'solid' | 'stripe';

/** Why a shot was a foul: the cue ball dropped, touched nothing, or first touched a wrong ball. */
export type Foul = 'scratch' | 'miss' | 'wrong-ball';

/** 1..7 solid, 9..15 stripe; the cue ball and the 8 belong to no one. */
export function groupOf(number: number): Group | null {
  if (number >= 1 && number <= 7) return 'solid';
  if (number >= 9 && number <= 15) return 'stripe';
  return null;
}

export function otherGroup(g: Group): Group {
  return g === 'solid' ? 'stripe' : 'solid';
}

export function opponent(p: Player): Player {
  return p === 0 ? 1 : 0;
}

/** Balls of a group still on the table. */
export function ballsLeft(balls: readonly Ball[], group: Group): number {
  let n = 0;
  for (const b of balls) if (b.onTable && groupOf(b.number) === group) n++;
  return n;
}

/**
 * Whether the cue ball may touch this ball first: on an open table any ball but the 8; with a group,
 * a ball of it while any is left, and the 8 once none is.
 */
export function legalFirst(number: number, group: Group | null, ownLeft: number): boolean {
  if (group === null) return number !== 8 && number !== 0;
  if (ownLeft > 0) return groupOf(number) === group;
  return number === 8;
}

/**
 * The foul a shot committed, or null. `ownLeftBefore` is the shooter's count before the shot, since
 * the ball the cue ball hit first may have dropped.
 */
export function foulOf(
  pocketed: readonly number[],
  firstHit: number,
  group: Group | null,
  ownLeftBefore: number,
): Foul | null {
  if (pocketed.includes(0)) return 'scratch';
  if (firstHit < 0) return 'miss';
  if (!legalFirst(firstHit, group, ownLeftBefore)) return 'wrong-ball';
  return null;
}

/** The status words for a foul, after "دورك. " or "دور البوت. ". */
export function foulText(foul: Foul): string {
  if (foul === 'scratch') return 'فاول: الأبيض دخل';
  if (foul === 'miss') return 'فاول: الأبيض ما لمسش ولا كورة';
  return 'فاول: أول لمسة على كورة غلط';
}

/** The balls on a table that a player of this group may touch first. */
export function legalBalls(balls: readonly Ball[], group: Group | null): Ball[] {
  const left = group === null ? 0 : ballsLeft(balls, group);
  return balls.filter((b) => b.onTable && b.number !== 0 && legalFirst(b.number, group, left));
}

/** A table between shots, as the rules and the bot read it. */
export interface TableAtRest {
  readonly balls: readonly Ball[]; // the cue ball first
  readonly groups: readonly [Group | null, Group | null];
  readonly turn: Player; // who shoots next
  readonly ballInHand: boolean; // the shooter may first put the cue ball down
  readonly breaking: boolean; // the next shot is the break
}

/** The largest x the cue ball in hand may take: the head string on the break, else the cushion. */
export const placeMaxX = (breaking: boolean): number => (breaking ? HEAD_STRING_X : MAX_X);

/** Why the cue ball in hand may not go to (x, y), or null when it may. */
export type PlaceFault = 'past-head-string' | 'spot-taken';

export function placeFault(
  balls: readonly Ball[],
  x: number,
  y: number,
  breaking: boolean,
): PlaceFault | null {
  if (x > placeMaxX(breaking)) return 'past-head-string';
  return spotFree(balls, x, y, balls[0]!) ? null : 'spot-taken';
}

/** After a foul: the cue ball back on the cloth (at its spot, or beside it, when it dropped), at rest. */
export function cueBallBack(balls: readonly Ball[]): void {
  const cue = balls[0]!;
  if (!cue.onTable) {
    cue.onTable = true;
    [cue.x, cue.y] = freeSpotNear(balls, CUE_SPOT_X, CUE_SPOT_Y, cue);
  }
  cue.vx = 0;
  cue.vy = 0;
}

/** How the 8 went down: the shooter's win, or the shooter's loss for dropping it early or with a foul. */
export type EightEnd = 'won' | 'early' | 'foul';

/** What a shot that came to rest leads to. */
export interface Verdict {
  foul: Foul | null;
  groups: [Group | null, Group | null]; // after the shot
  /** The shooter dropped an own ball cleanly and shoots again. */
  again: boolean;
  /** Who shoots next; with a foul, with the cue ball in hand. */
  next: Player;
  /** Set when the 8 dropped: the game is over, won by `winner`. */
  eight: EightEnd | null;
  winner: Player | null;
}

/**
 * Judges a shot on the table it left. The first object ball of a clean shot on an open table settles
 * the groups; the 8 ends the game either way, counting the shooter's balls left after the shot.
 * `ownLeftBefore` is the shooter's count when the shot started (see foulOf).
 */
export function judgeShot(
  balls: readonly Ball[],
  groups: readonly [Group | null, Group | null],
  shooter: Player,
  pocketed: readonly number[],
  firstHit: number,
  ownLeftBefore: number,
): Verdict {
  const o = opponent(shooter);
  const foul = foulOf(pocketed, firstHit, groups[shooter], ownLeftBefore);
  const objs = pocketed.filter((n) => n !== 0 && n !== 8);
  const first = objs.length > 0 ? groupOf(objs[0]!) : null;
  const after: [Group | null, Group | null] = [groups[0], groups[1]];
  if (after[0] === null && first !== null && foul === null) {
    after[shooter] = first;
    after[o] = otherGroup(first);
  }
  const own = after[shooter];
  if (pocketed.includes(8)) {
    const early = own === null || ballsLeft(balls, own) !== 0 || foul === 'scratch';
    const eight: EightEnd = early ? 'early' : foul !== null ? 'foul' : 'won';
    return { foul, groups: after, again: false, next: o, eight, winner: eight === 'won' ? shooter : o };
  }
  const again = foul === null && own !== null && objs.some((n) => groupOf(n) === own);
  return { foul, groups: after, again, next: again ? shooter : o, eight: null, winner: null };
}

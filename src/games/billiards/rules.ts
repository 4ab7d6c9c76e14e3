// The eight-ball rules a finished shot is judged by: groups, which ball the shooter may hit first,
// and the fouls that hand the other player the cue ball. Plain functions of the table.
import type { Ball } from './physics.ts';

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

// Lines a member is told once about a game they were not there to see end: the store keeps each until
// the member's phone has the group open (then or at once, if it is open now), and forgets it once told.
import { matchMaker } from '@colyseus/core';
import { GROUP_ROOM, type OnlineGame, type SeatResult } from '../src/common/protocol.ts';
import { gameInfoOf } from '../src/games/gameInfo.ts';
import { context } from './context.ts';

export const ABANDONED_NOTICE = 'اللعبة وقفت عشان السيرفر بتاعها وقع، ومحدش اتحسبله حاجة';

const VERDICT: Record<SeatResult, string> = { win: 'كسبت', loss: 'خسرت', draw: 'تعادل' };

/** What a member who was away is told of a game that ended: the game, how it went for them, why. */
export const endNotice = (game: OnlineGame, result: SeatResult, reason: string) =>
  `لعبة ${gameInfoOf(game).title} خلصت وانت مش موجود: ${VERDICT[result]} (${reason})`;

/** Keeps the line for each member, then has the group's room tell those who have it open now. */
export async function noticeMembers(
  group: string,
  notices: { member: string; text: string }[],
): Promise<void> {
  if (notices.length === 0) return;
  for (const n of notices) context().store.addNotice(group, n.member, n.text);
  await callGroupRoom(group, 'deliverNotices', [notices.map((n) => n.member)]);
}

/** Calls a method of the group's room, on whichever process holds it; nothing when none is open. */
export async function callGroupRoom(group: string, method: string, args: unknown[]): Promise<void> {
  const [room] = await matchMaker.query({ name: GROUP_ROOM, group } as never);
  if (room) await matchMaker.remoteRoomCall(room.roomId, method, args);
}

// Who gets into a group's room: only someone who brings one of the group's codes, and with an old
// code (renewed when a member was removed) only someone still in the group. The matchmaker finds a
// group's room by the group's id, which this works out from the code: a join without a code, or with
// an id of its own making, is never matched to some room that happens to exist.
import { matchMaker, ServerError } from '@colyseus/core';
import { GROUP_ROOM, isGroupCode, normaliseCode } from '../src/common/protocol.ts';
import { context } from './context.ts';

export const UNKNOWN_CODE = 4404;
export const REMOVED = 4410;
export const OLD_CODE = 4409;

const NO_CODE = 'اكتب كود الشلة';
const NOT_FOUND = 'الكود ده مش موجود';

/** The group a join's code opens, or a refusal the phone can show. */
export function groupOfJoin(options: unknown): { group: string; code: string; current: boolean } {
  const raw = (options as { code?: unknown } | null)?.code;
  if (typeof raw !== 'string' || raw.trim() === '') throw new ServerError(UNKNOWN_CODE, NO_CODE);
  const code = normaliseCode(raw);
  const match = isGroupCode(code) ? context().store.groupOfCode(code) : null;
  if (match === null) throw new ServerError(UNKNOWN_CODE, NOT_FOUND);
  return { ...match, code };
}

/** Whether `member` may come in with that code: refuses a removed member, and a newcomer's old code. */
export function admit(options: unknown, member: string): { group: string } {
  const { group, current } = groupOfJoin(options);
  const status = context().store.memberStatus(group, member);
  if (status === 'removed') throw new ServerError(REMOVED, 'اتشلت من الشلة دي');
  if (!current && status !== 'in')
    throw new ServerError(OLD_CODE, 'الكود ده اتغير، اطلب الكود الجديد من الشلة');
  return { group };
}

/**
 * Routes joins of the group room by the group the code opens: what the client sent as `group` is
 * replaced, so the matchmaker's filter only ever sees an id this server worked out.
 */
export function routeGroupJoins(): void {
  const controller = matchMaker.controller;
  const invoke = controller.invokeMethod.bind(controller);
  controller.invokeMethod = async (method, roomName, clientOptions = {}, authOptions) => {
    if (roomName !== GROUP_ROOM) return invoke(method, roomName, clientOptions, authOptions);
    const { group, code } = groupOfJoin(clientOptions);
    return invoke(method, roomName, { ...clientOptions, code, group }, authOptions);
  };
}

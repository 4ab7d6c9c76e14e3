// One group's room, shared by every member's phone that has the group open: who is in and online, the
// group chat, direct messages, invitations to a two-player game, tables for the four-seat games, the
// group's points from online games, and the members' own comings and goings (a member leaving, the
// group's maker removing one). A phone comes in only with one of the group's codes (groupAdmission).
// The room is known to the matchmaker by the group's id, its first code; the code it shows is the newest.
import { type Client, matchMaker, Room, ServerError } from '@colyseus/core';
import {
  type ChatLine,
  type GroupWelcome,
  type Invitation,
  isGroupCode,
  isOnlineGame,
  isPairGame,
  isTableGame,
  LIMITS,
  type LiveGame,
  type Refusal,
} from '../src/common/protocol.ts';
import { MOVED_AWAY } from '../src/common/transferProtocol.ts';
import { isLevel } from '../src/core/game.ts';
import { context } from './context.ts';
import type { LiveMetadata } from './GameRoom.ts';
import { admit, REMOVED, UNKNOWN_CODE } from './groupAdmission.ts';
import { allowed, logRoomFault, refuse } from './guard.ts';
import { newCode } from './http.ts';
import { type Player, playerOf } from './identity.ts';
import { GroupState, MemberState } from './schema.ts';
import { conversationOf, GROUP_CHAT } from './store.ts';
import { Tables } from './tables.ts';

const INVITE_TTL_MS = 120_000;
const BAD_IDENTITY = 4401;
/** The close code a phone is sent away with once its member has left the group. */
export const LEFT_GROUP = 4411;

const refusal = (code: string, text: string): Refusal => ({ code, text });
const NOT_MEMBER = refusal('not-member', 'العضو ده مش في الشلة');
const EMPTY = refusal('empty', 'الرسالة فاضية');
const TOO_LONG = refusal('too-long', `الرسالة أطول من ${LIMITS.chatChars} حرف`);
const NOT_OWNED = refusal('sticker-not-owned', 'الستيكر ده مش من مجموعاتك');
const NO_INVITE = refusal('no-invitation', 'الدعوة دي خلصت');
const OFFLINE = refusal('offline', 'العضو ده مش أونلاين دلوقتي');
const BAD = refusal('bad-message', 'الرسالة مش مفهومة');
const FAILED = refusal('failed', 'حصلت مشكلة، جرّب تاني');
const NOT_CREATOR = refusal('not-creator', 'اللي عمل الشلة بس هو اللي يقدر يشيل حد');

/**
 * An accepted body has exactly one of the two fields non-null; a Refusal is told apart by its
 * `code` key, which isRefusal looks for.
 */
type Body = { text: string | null; sticker: number | null } | Refusal;

/** A chat line's content from what a client sent: text (trimmed, at most 500 characters) or a sticker. */
function bodyOf(raw: unknown, player: Player): Body {
  if (typeof raw !== 'object' || raw === null) return BAD;
  const { text, sticker } = raw as { text?: unknown; sticker?: unknown };
  // A sticker key decides even when a text comes with it, and the text is then dropped. `sticker:
  // null` counts as present and gets BAD.
  if (sticker !== undefined) {
    if (typeof sticker !== 'number' || !Number.isInteger(sticker)) return BAD;
    return player.stickers.includes(sticker) ? { text: null, sticker } : NOT_OWNED;
  }
  if (typeof text !== 'string') return BAD;
  const trimmed = text.trim();
  if (trimmed.length === 0) return EMPTY;
  // Spreading counts code points, not UTF-16 units: an emoji whose `length` is 2 counts as 1
  // towards the limit.
  if ([...trimmed].length > LIMITS.chatChars) return TOO_LONG;
  return { text: trimmed, sticker: null };
}

/** The checked player a client joined as (onAuth gave it), and the group its code opened. */
type Admitted = Player & { group: string };
const who = (client: Client) => client.auth as Admitted;

const isRefusal = (b: Body): b is Refusal => 'code' in b;

export class GroupRoom extends Room<InstanceType<typeof GroupState>> {
  maxClients = 200;
  private group = ''; // the group's id: its first code, which the store keys everything on
  private invitations = new Map<string, Invitation & { expires: number }>();
  private tables = new Tables();
  private readonly onScores = (code: string) => {
    if (code === this.group) this.broadcast('scores', context().store.scores(code));
  };
  // A key whose account moved to another phone: the old phone's connections go at once.
  private readonly onMoved = (keyId: string) => {
    for (const c of this.clients) if (who(c).key === keyId) c.leave(MOVED_AWAY.code);
  };

  static async onAuth(_token: string, options: unknown): Promise<Admitted> {
    const player = playerOf(options);
    if (player === null) throw new ServerError(BAD_IDENTITY, 'بيانات الجهاز مش سليمة');
    return { ...player, ...admit(options, player.id) };
  }

  /** With this defined, Colyseus catches what a room's handlers throw: one group's fault ends no other. */
  onUncaughtException(error: unknown, method: string): void {
    logRoomFault(`group room ${this.group}: ${method}`, error);
  }

  /** Made by the matchmaker for the group the join's code opened (`routeGroupJoins` sets `group`). */
  onCreate(options: { group?: unknown }): void {
    if (!isGroupCode(options.group) || !context().store.groupExists(options.group)) {
      throw new ServerError(UNKNOWN_CODE, 'الكود ده مش موجود');
    }
    this.group = options.group;
    this.setState(new GroupState());
    this.showGroup();
    for (const m of context().store.members(this.group)) this.state.members.set(m.id, memberState(m, false));
    context().events.on('scores', this.onScores);
    context().events.on('moved', this.onMoved);

    this.onMessage('chat', (client, raw) => this.guarded(client, () => this.chat(client, raw)));
    this.onMessage('dm', (client, raw) => this.guarded(client, () => this.dm(client, raw)));
    this.onMessage('invite', (client, raw) => this.guarded(client, () => this.invite(client, raw)));
    this.onMessage('answer', (client, raw) => this.guarded(client, () => this.answer(client, raw)));
    this.onMessage('table', (client, raw) => this.guarded(client, () => this.table(client, raw)));
    this.onMessage('remove', (client, raw) => this.guarded(client, () => this.remove(client, raw)));
    this.onMessage('leave-group', (client) => this.guarded(client, () => this.leaveGroup(client)));
    this.onMessage('live', (client) => this.guarded(client, () => this.tellLive(client)));
    this.onMessage('*', (client) => this.guarded(client, () => refuse(client, BAD)));
  }

  onDispose(): void {
    context().events.off('scores', this.onScores);
    context().events.off('moved', this.onMoved);
  }

  async onJoin(client: Client, _options: unknown, player: Admitted): Promise<void> {
    // The code was checked against the group it opens; a join sent to another group's room by its id
    // brings a code that is not this room's.
    if (player.group !== this.group) throw new ServerError(UNKNOWN_CODE, 'الكود ده مش موجود');
    const { store, activeGames } = context();
    const shown = store.joinGroup(this.group, player);
    if (shown === null) throw new ServerError(REMOVED, 'اتشلت من الشلة دي');
    player.name = shown.name;
    this.state.members.set(player.id, memberState(shown, true));
    const welcome: GroupWelcome & { game: unknown } = {
      me: player.id,
      code: store.currentCode(this.group),
      creator: store.creatorOf(this.group) ?? '',
      members: store.members(this.group),
      former: store.formerMembers(this.group),
      chat: store.groupChat(this.group),
      dms: store.directChats(this.group, player.id),
      scores: store.scores(this.group),
      game: await activeGames.of(player.id),
      tables: this.tables.list(),
      notices: store.takeNotices(this.group, player.id),
    };
    client.send('welcome', welcome);
    for (const inv of this.invitations.values()) if (inv.to === player.id) client.send('invited', inv);
  }

  onLeave(client: Client): void {
    const id = who(client).id;
    const member = this.state.members.get(id);
    // Counts the member's remaining phones: with two open, closing one leaves one and they stay
    // online. Only when the last goes do they lose their place at a table.
    if (member) member.online = this.clientsOf(id).length > 0;
    if (!member?.online && this.tables.leave(id)) this.broadcast('tables', this.tables.list());
  }

  /**
   * One entry for each connected phone of the member. An empty list means offline, which is how
   * invite and answer test it.
   */
  private clientsOf(member: string): Client[] {
    return this.clients.filter((c) => who(c).id === member);
  }

  private guarded(client: Client, run: () => void | Promise<void>): void {
    if (!allowed(client)) return;
    // A failure inside one message is that message's refusal, never the room's or the server's end.
    Promise.resolve()
      .then(run)
      .catch((error: unknown) => {
        logRoomFault(`group room ${this.group}: a message`, error);
        refuse(client, FAILED);
      });
  }

  private chat(client: Client, raw: unknown): void {
    const body = bodyOf(raw, who(client));
    if (isRefusal(body)) {
      refuse(client, body);
      return;
    }
    const line = context().store.addMessage(this.group, GROUP_CHAT, {
      from: who(client).id,
      ...body,
      at: Date.now(),
    });
    this.broadcast('chat', line);
  }

  private dm(client: Client, raw: unknown): void {
    const to = (raw as { to?: unknown } | null)?.to;
    if (typeof to !== 'string' || to === who(client).id || !this.state.members.has(to)) {
      refuse(client, NOT_MEMBER);
      return;
    }
    const body = bodyOf(raw, who(client));
    if (isRefusal(body)) {
      refuse(client, body);
      return;
    }
    const from = who(client).id;
    const line: ChatLine = context().store.addMessage(this.group, conversationOf(from, to), {
      from,
      ...body,
      at: Date.now(),
    });
    for (const c of [...this.clientsOf(from), ...this.clientsOf(to)]) {
      c.send('dm', { with: who(c).id === from ? to : from, line });
    }
  }

  private invite(client: Client, raw: unknown): void {
    // The fallback lets a null message reach the BAD refusal; destructuring null would throw and
    // be answered as FAILED.
    const { to, game } = (raw ?? {}) as { to?: unknown; game?: unknown };
    if (!isPairGame(game)) {
      refuse(client, BAD);
      return;
    }
    if (typeof to !== 'string' || to === who(client).id || !this.state.members.has(to)) {
      refuse(client, NOT_MEMBER);
      return;
    }
    if (this.clientsOf(to).length === 0) {
      refuse(client, OFFLINE);
      return;
    }
    this.dropExpired();
    const id = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
    const inv = { id, from: who(client).id, to, game, expires: Date.now() + INVITE_TTL_MS };
    this.invitations.set(id, inv);
    const shown: Invitation = { id, from: inv.from, to, game };
    for (const c of this.clientsOf(to)) c.send('invited', shown);
    for (const c of this.clientsOf(inv.from)) c.send('invite-sent', shown);
  }

  private async answer(client: Client, raw: unknown): Promise<void> {
    const { id, accept } = (raw ?? {}) as { id?: unknown; accept?: unknown };
    this.dropExpired();
    const inv = typeof id === 'string' ? this.invitations.get(id) : undefined;
    if (!inv || inv.to !== who(client).id) {
      refuse(client, NO_INVITE);
      return;
    }
    this.invitations.delete(inv.id);
    const both = [...this.clientsOf(inv.from), ...this.clientsOf(inv.to)];
    if (accept !== true) {
      for (const c of both) c.send('declined', { id: inv.id });
      return;
    }
    // The one who asked may have gone meanwhile: a game with an empty seat would only run its clock.
    if (this.clientsOf(inv.from).length === 0) {
      refuse(client, OFFLINE);
      return;
    }
    const seats = [inv.from, inv.to].map((m) => {
      const s = this.state.members.get(m)!;
      return { member: s.id, name: s.name, avatar: s.avatar };
    });
    const room = await matchMaker.createRoom(inv.game, {
      roomKey: context().roomKey,
      code: this.group,
      seats,
    });
    for (const c of both) c.send('start', { roomId: room.roomId, game: inv.game });
  }

  /**
   * The group's games being played now, wherever their rooms run, for a member to watch: each game
   * room says in its listing which group it belongs to and whether it has ended.
   */
  private async tellLive(client: Client): Promise<void> {
    const rooms = await matchMaker.query({});
    const live: LiveGame[] = rooms.flatMap((r) => {
      const m = r.metadata as Partial<LiveMetadata> | undefined;
      if (m?.group !== this.group || m.over !== false || !isOnlineGame(m.game)) return [];
      return [
        { roomId: r.roomId, game: m.game, names: [...(m.names ?? [])], members: [...(m.members ?? [])] },
      ];
    });
    client.send('live', live);
  }

  /** A table: opened, sat at, got up from, or started by its host with the bots' level. */
  private async table(client: Client, raw: unknown): Promise<void> {
    const { kind, id, game, level } = (raw ?? {}) as Record<string, unknown>;
    const me = who(client).id;
    const tables = this.tables;
    // Every branch ends in one of two ways: a problem goes to this client alone, otherwise the new
    // list of tables goes to everyone in the group.
    let problem: Refusal | null = null;
    if (kind === 'open') {
      if (!isTableGame(game)) problem = BAD;
      else {
        const opened = tables.open(me, game);
        problem = 'code' in opened ? opened : null;
      }
    } else if (kind === 'sit') problem = tables.sit(id, me);
    else if (kind === 'stand') problem = tables.stand(id, me);
    else if (kind === 'start') {
      // Checked before tables.start, so a bad level leaves the table as it was.
      if (!isLevel(level)) problem = BAD;
      else {
        const started = tables.start(id, me);
        if ('code' in started) problem = started;
        else {
          try {
            await this.startTable(started.game, started.seats, level);
          } catch (error) {
            tables.restore(started); // the host may try again
            this.broadcast('tables', tables.list());
            // Thrown on so that guarded logs it and answers FAILED; swallowed here, the host would
            // get no refusal.
            throw error;
          }
        }
      }
    } else problem = BAD;
    if (problem) refuse(client, problem);
    else this.broadcast('tables', tables.list());
  }

  private async startTable(game: string, members: (string | null)[], level: string): Promise<void> {
    let bots = 0;
    const seats = members.map((m) => {
      const s = m === null ? undefined : this.state.members.get(m);
      return s
        ? { member: s.id, name: s.name, avatar: s.avatar }
        : { member: '', name: `بوت ${++bots}`, avatar: 'bot' };
    });
    const room = await matchMaker.createRoom(game, {
      roomKey: context().roomKey,
      code: this.group,
      seats,
      level,
    });
    const seated = new Set(members);
    for (const c of this.clients) if (seated.has(who(c).id)) c.send('start', { roomId: room.roomId, game });
  }

  /** The code and the maker the phones show, as the store has them now. */
  private showGroup(): void {
    const { store } = context();
    this.state.code = store.currentCode(this.group);
    this.state.creator = store.creatorOf(this.group) ?? '';
  }

  /** The maker removes a member: gone from the group for good, and the code they knew is renewed. */
  private remove(client: Client, raw: unknown): void {
    const member = (raw as { member?: unknown } | null)?.member;
    const { store } = context();
    if (store.creatorOf(this.group) !== who(client).id) {
      refuse(client, NOT_CREATOR);
      return;
    }
    if (typeof member !== 'string' || member === who(client).id || !store.isMember(this.group, member)) {
      refuse(client, NOT_MEMBER);
      return;
    }
    store.removeMember(this.group, member, newCode);
    this.dropMember(member, REMOVED, 'removed');
  }

  /** A member leaves the group; their phones are sent away, and they may come back with the code. */
  private leaveGroup(client: Client): void {
    const member = who(client).id;
    context().store.leaveGroup(this.group, member);
    this.dropMember(member, LEFT_GROUP, 'left');
  }

  /** Takes a member out of everything the room holds, then sends their phones away with `closeCode`. */
  private dropMember(member: string, closeCode: number, how: 'left' | 'removed'): void {
    const m = this.state.members.get(member);
    this.state.members.delete(member);
    for (const [id, inv] of this.invitations) {
      if (inv.from === member || inv.to === member) this.invitations.delete(id);
    }
    if (this.tables.leave(member)) this.broadcast('tables', this.tables.list());
    this.showGroup();
    const gone = { id: member, name: m?.name ?? '', avatar: m?.avatar ?? '' };
    this.broadcast('member-gone', { member: gone, how });
    for (const c of this.clientsOf(member)) c.leave(closeCode);
  }

  /**
   * Tells the members named, who have this group open now, the lines kept for them (each once).
   * Called through the matchmaker, from whichever process ended their game.
   */
  deliverNotices(members: string[]): void {
    const { store } = context();
    for (const member of new Set(members)) {
      const phones = this.clientsOf(member);
      if (phones.length === 0) continue;
      const notices = store.takeNotices(this.group, member);
      for (const c of phones) for (const text of notices) c.send('notice', { text });
    }
  }

  /** A game of the group ended with no result (its process died): its seats are nothing to go back to. */
  gameGone(roomId: string, members: string[]): void {
    this.broadcast('abandoned', { roomId });
    this.deliverNotices(members);
  }

  private dropExpired(): void {
    const now = Date.now();
    // Deleting the current entry while iterating a Map is allowed. An invitation made at 0 ms
    // still stands at 120,000 and is dropped from 120,001.
    for (const [id, inv] of this.invitations) if (inv.expires < now) this.invitations.delete(id);
  }
}

/**
 * Builds a new entry each time; onJoin sets it over the old one, so the name and avatar the player
 * joined with replace those shown before.
 */
function memberState(m: { id: string; name: string; avatar: string }, online: boolean) {
  const s = new MemberState();
  s.id = m.id;
  s.name = m.name;
  s.avatar = m.avatar;
  s.online = online;
  return s;
}

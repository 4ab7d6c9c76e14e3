// The group as this phone sees it online: the members and who is online (from the room's state), the
// group chat, the direct conversations, the points from online games, invitations both ways, and the
// tables of the four-seat games waiting for players.
// Plain TypeScript on top of Colyseus's room; the screens read it and call its methods.
import type { Room } from 'colyseus.js';
import { cleanName } from '../common/names.ts';
import {
  type ChatLine,
  GROUP_ROOM,
  type GroupWelcome,
  type Identity,
  type Invitation,
  isGroupCode,
  type LiveGame,
  type MemberGone,
  type MemberInfo,
  normaliseCode,
  type OnlineGame,
  type PairGame,
  type Refusal,
  type ScoreTable,
  type Table,
  type TableGame,
} from '../common/protocol.ts';
import { MOVED_AWAY } from '../common/transferProtocol.ts';
import type { Level } from '../core/game.ts';
import { Observable } from '../core/Observable.ts';
import type { KeyValueStore } from '../state/preferences.ts';
import { failureText, gameClient, serverOrigin } from './connection.ts';
import { GROUP_KEY, identityOf, NAME_KEY, storedGroup } from './device.ts';

export { cleanName };

export interface Member extends MemberInfo {
  online: boolean;
}

/** What the app's profile gives: the equipped avatar and the owned sticker sets. */
export interface Profile {
  avatar: string;
  stickerSets: string[];
}

const REJOIN_PAUSE_MS = 3000; // the first pause before the group is tried again; it doubles up to
const REJOIN_MAX_MS = 30_000;
// The close codes the group's room sends a phone away with: its member was removed, or left.
const REMOVED = 4410;
const LEFT = 4411;
/** Refusals of a join that trying again cannot change: the phone forgets the group it had. */
const FINAL_REFUSALS = new Set([4404, 4409, REMOVED]);

export type GroupStatus = 'idle' | 'connecting' | 'online' | 'failed';

interface GroupStateLike {
  code?: string;
  creator?: string;
  members?: { forEach(cb: (m: MemberStateLike) => void): void };
}

interface MemberStateLike {
  id: string;
  name: string;
  avatar: string;
  online: boolean;
}

export class GroupSession extends Observable {
  status: GroupStatus = 'idle';
  problem: string | null = null; // the last failure or refusal, for the player to read
  canRetry = false; // the failure may pass (the server unreachable), unlike a refused code
  code: string | null = null;
  me = '';
  creator = ''; // the member who may remove others
  members: Member[] = [];
  former: MemberInfo[] = []; // members gone, for the names on their old lines
  notices: string[] = []; // what happened while this member was away, each shown until closed
  chat: ChatLine[] = [];
  dms = new Map<string, ChatLine[]>();
  scores: ScoreTable = {};
  invitations: Invitation[] = []; // to this phone, still open
  sent: Invitation | null = null; // this phone's invitation waiting for an answer
  tables: Table[] = []; // the group's tables waiting to start
  live: LiveGame[] = []; // the group's games being played, as last asked
  start: { roomId: string; game: OnlineGame } | null = null; // a game to open now
  resumable: { roomId: string; game: OnlineGame } | null = null; // a game this member has a seat in
  name: string | null = null; // the name this device plays under; asked once
  /** The group this phone is in while its room cannot be reached: it is tried again by itself. */
  returningTo: string | null = null;
  private room: Room | null = null;
  private rejoinTries = 0;
  private rejoinTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly store: KeyValueStore,
    private readonly profile: () => Profile,
  ) {
    super();
  }

  identity(): Promise<Identity> {
    return identityOf(this.store, { name: this.name ?? '', ...this.profile() });
  }

  /** Reads the stored name, then opens the group this device is in, if it is in one. */
  async open(): Promise<void> {
    // Read every time: the profile may have renamed the player since.
    this.name = cleanName(await this.store.get(NAME_KEY)) ?? this.name;
    this.notify();
    if (this.name === null || this.room !== null || this.status === 'connecting') return;
    const code = await storedGroup(this.store);
    if (code !== null) await this.join(code);
  }

  /** Keeps the name the player typed; false when it is not one (blank, too long). */
  async setName(typed: string): Promise<boolean> {
    const name = cleanName(typed);
    if (name === null) return false;
    this.name = name;
    await this.store.set(NAME_KEY, name);
    this.notify();
    await this.open();
    return true;
  }

  /** "اعمل شلة": a new group, with this device its first member. */
  async createGroup(): Promise<void> {
    this.begin();
    try {
      const res = await fetch(`${serverOrigin()}/api/groups`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(await this.identity()),
      });
      const body = (await res.json()) as { code?: string; text?: string };
      if (!res.ok || !isGroupCode(body.code)) throw new Error(body.text ?? 'failed');
      await this.join(body.code);
    } catch (error) {
      this.fail(error);
    }
  }

  /** "ادخل بكود": the group of a typed code. */
  async joinByCode(typed: string): Promise<void> {
    const code = normaliseCode(typed);
    if (!isGroupCode(code)) {
      this.problem = 'الكود 6 حروف وأرقام';
      this.notify();
      return;
    }
    await this.join(code);
  }

  private begin(): void {
    this.status = 'connecting';
    this.problem = null;
    this.notify();
  }

  private fail(error: unknown, canRetry = true): void {
    this.status = 'failed';
    this.canRetry = canRetry;
    this.problem = failureText(error);
    this.notify();
    import('./movedAway.ts').then((moved) => moved.afterRefusal(error, this)).catch(() => undefined);
  }

  private async join(code: string): Promise<void> {
    this.begin();
    try {
      await this.room?.leave();
      const client = await gameClient();
      const room = await client.joinOrCreate(GROUP_ROOM, { code, ...(await this.identity()) });
      this.room = room;
      this.returningTo = null;
      this.rejoinTries = 0;
      this.listen(room);
      await this.store.set(GROUP_KEY, code);
    } catch (error) {
      this.room = null;
      const final = FINAL_REFUSALS.has((error as { code?: number }).code ?? 0);
      if (final) {
        this.returningTo = null;
        await this.forget();
      } else if (code === (await storedGroup(this.store))) this.rejoinLater(code);
      this.fail(error, !final);
    }
  }

  /** The phone's own group is out of reach: tried again after a pause that doubles each time. */
  private rejoinLater(code: string): void {
    this.returningTo = code;
    if (this.rejoinTimer !== null) clearTimeout(this.rejoinTimer);
    const pause = Math.min(REJOIN_MAX_MS, REJOIN_PAUSE_MS * 2 ** this.rejoinTries++);
    this.rejoinTimer = setTimeout(() => {
      this.rejoinTimer = null;
      if (this.room === null && this.status === 'failed') this.open().catch(() => undefined);
    }, pause);
  }

  /** This phone is no longer in the group it had: it shows the way to make or join one. */
  private async forget(): Promise<void> {
    this.code = null;
    this.members = [];
    this.tables = [];
    this.resumable = null;
    await this.store.set(GROUP_KEY, '');
  }

  /** The code the group's room shows now: kept, so the next open uses it. */
  private noteCode(code: string | undefined): void {
    if (!isGroupCode(code) || code === this.code) return;
    this.code = code;
    this.store.set(GROUP_KEY, code).catch(() => undefined);
  }

  private listen(room: Room): void {
    room.onMessage('welcome', (w: GroupWelcome & { game: { roomId: string; game: OnlineGame } | null }) => {
      this.status = 'online';
      this.noteCode(w.code);
      this.me = w.me;
      this.creator = w.creator ?? '';
      this.former = w.former ?? [];
      this.notices = [...this.notices, ...(w.notices ?? [])];
      this.chat = w.chat;
      this.dms = new Map(Object.entries(w.dms));
      this.scores = w.scores;
      this.tables = w.tables ?? [];
      this.resumable = w.game;
      this.notify();
    });
    room.onMessage('chat', (line: ChatLine) => {
      this.chat = [...this.chat, line];
      this.notify();
    });
    room.onMessage('dm', ({ with: other, line }: { with: string; line: ChatLine }) => {
      this.dms = new Map(this.dms).set(other, [...(this.dms.get(other) ?? []), line]);
      this.notify();
    });
    room.onMessage('scores', (scores: ScoreTable) => {
      this.scores = scores;
      this.notify();
    });
    room.onMessage('invited', (inv: Invitation) => {
      this.invitations = [...this.invitations.filter((i) => i.id !== inv.id), inv];
      this.notify();
    });
    room.onMessage('invite-sent', (inv: Invitation) => {
      this.sent = inv;
      this.notify();
    });
    room.onMessage('declined', ({ id }: { id: string }) => {
      if (this.sent?.id === id) this.problem = `${this.nameOf(this.sent.to)} مش فاضي دلوقتي`;
      this.sent = this.sent?.id === id ? null : this.sent;
      this.invitations = this.invitations.filter((i) => i.id !== id);
      this.notify();
    });
    room.onMessage('start', (start: { roomId: string; game: OnlineGame }) => {
      this.sent = null;
      this.start = start;
      this.notify();
    });
    // A game whose server process went down ends with no result: its seat is nothing to go back to.
    // What the member is told of it comes as a notice, once, whether or not the group is open now.
    room.onMessage('abandoned', ({ roomId }: { roomId: string }) => {
      if (this.resumable?.roomId !== roomId) return;
      this.resumable = null;
      this.notify();
    });
    room.onMessage('notice', ({ text }: { text: string }) => {
      this.notices = [...this.notices, text];
      this.notify();
    });
    room.onMessage('member-gone', ({ member }: MemberGone) => {
      this.former = [...this.former.filter((m) => m.id !== member.id), member];
      this.notify();
    });
    room.onMessage('live', (live: LiveGame[]) => {
      this.live = Array.isArray(live) ? live : [];
      this.notify();
    });
    room.onMessage('tables', (tables: Table[]) => {
      this.tables = tables;
      this.notify();
    });
    room.onMessage('refused', (r: Refusal) => {
      this.problem = r.text;
      this.notify();
    });
    room.onStateChange((state: GroupStateLike) => {
      this.noteCode(state.code);
      this.creator = state.creator || this.creator;
      const members: Member[] = [];
      state.members?.forEach((m) => {
        members.push({ id: m.id, name: m.name, avatar: m.avatar, online: m.online });
      });
      this.members = members;
      this.notify();
    });
    room.onLeave((closeCode) => {
      if (this.room !== room) return;
      this.room = null;
      if (closeCode === MOVED_AWAY.code) {
        // The account moved to another phone. The move's own screen, if open, tells it and starts
        // this phone over; otherwise the next join is refused and does.
        this.status = 'failed';
        this.canRetry = false;
        this.problem = MOVED_AWAY.text;
        this.notify();
        return;
      }
      if (closeCode === REMOVED || closeCode === LEFT) {
        this.status = 'idle';
        this.problem = closeCode === REMOVED ? 'اتشلت من الشلة دي' : null;
        this.forget().finally(() => this.notify());
        return;
      }
      this.status = 'failed';
      this.canRetry = true;
      this.problem = 'الاتصال بالسيرفر اتقطع';
      // The group is still there: join it again once the server answers.
      if (this.code !== null) this.rejoinLater(this.code);
      this.notify();
    });
  }

  /** A member, or one gone from the group, by id. */
  memberOf(id: string): MemberInfo | null {
    return this.members.find((m) => m.id === id) ?? this.former.find((m) => m.id === id) ?? null;
  }

  nameOf(id: string): string {
    return this.memberOf(id)?.name ?? '؟';
  }

  /** Whether this phone's member may remove others: the group's maker. */
  get isCreator(): boolean {
    return this.me !== '' && this.creator === this.me;
  }

  /** The maker removes a member; the group's code is renewed. */
  removeMember(member: string): void {
    this.problem = null;
    this.room?.send('remove', { member });
  }

  /** Leaves the group; the room sends this phone away, which forgets the group. */
  leaveGroup(): void {
    this.room?.send('leave-group');
  }

  dismissNotice(index: number): void {
    this.notices = this.notices.filter((_, i) => i !== index);
    this.notify();
  }

  sendChat(text: string): void {
    if (text.trim() !== '') this.room?.send('chat', { text });
  }

  /** A sticker to the group chat, or to one member when `to` is given. */
  sendSticker(sticker: number, to: string | null = null): void {
    if (to === null) this.room?.send('chat', { sticker });
    else this.room?.send('dm', { to, sticker });
  }

  sendDm(to: string, text: string): void {
    if (text.trim() !== '') this.room?.send('dm', { to, text });
  }

  /** The table this member sits at, if any. */
  get myTable(): Table | null {
    return this.tables.find((t) => t.seats.includes(this.me)) ?? null;
  }

  /** Opens a table of a four-seat game, this member in its first seat as its host. */
  /** Asks which of the group's games are being played now; the answer lands in `live`. */
  askLive(): void {
    this.room?.send('live');
  }

  openTable(game: TableGame): void {
    this.problem = null;
    this.room?.send('table', { kind: 'open', game });
  }

  sit(table: string): void {
    this.problem = null;
    this.room?.send('table', { kind: 'sit', id: table });
  }

  /** Gets up from a table; the host getting up closes it. */
  stand(table: string): void {
    this.room?.send('table', { kind: 'stand', id: table });
  }

  /** The host starts the table: bots of `level` take the seats still free. */
  startTable(table: string, level: Level): void {
    this.problem = null;
    this.room?.send('table', { kind: 'start', id: table, level });
  }

  invite(to: string, game: PairGame): void {
    this.problem = null;
    this.room?.send('invite', { to, game });
  }

  answer(id: string, accept: boolean): void {
    this.invitations = this.invitations.filter((i) => i.id !== id);
    this.room?.send('answer', { id, accept });
    this.notify();
  }

  /** The screen opened the game it was told to start. */
  started(): void {
    this.start = null;
    this.resumable = null;
    this.notify();
  }

  clearProblem(): void {
    this.problem = null;
    this.notify();
  }
}

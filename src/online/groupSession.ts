// The group as this phone sees it online: the members and who is online (from the room's state), the
// group chat, the direct conversations, the points from online games, invitations both ways, and the
// tables of the four-seat games waiting for players.
// Plain TypeScript on top of Colyseus's room; the screens read it and call its methods.
import type { Room } from 'colyseus.js';
import type { Level } from '../core/game.ts';
import { Observable } from '../core/Observable.ts';
import type { KeyValueStore } from '../state/preferences.ts';
import { failureText, gameClient, serverOrigin } from './connection.ts';
import { GROUP_KEY, identityOf, NAME_KEY, storedGroup } from './device.ts';
import {
  type ChatLine,
  GROUP_ROOM,
  type GroupWelcome,
  type Identity,
  type Invitation,
  isGroupCode,
  LIMITS,
  type MemberInfo,
  normaliseCode,
  type OnlineGame,
  type PairGame,
  type Refusal,
  type ScoreTable,
  type Table,
  type TableGame,
} from './protocol.ts';

/** A name as the server takes it: trimmed, not blank, at most 24 characters, no control characters. */
export function cleanName(v: string | null): string | null {
  const name = v?.trim() ?? '';
  // biome-ignore lint/suspicious/noControlCharactersInRegex: refusing them is the point
  const control = /[\u0000-\u001f\u007f]/.test(name);
  return name.length > 0 && [...name].length <= LIMITS.nameChars && !control ? name : null;
}

export interface Member extends MemberInfo {
  online: boolean;
}

/** What the app's profile gives: the equipped avatar and the owned sticker sets. */
export interface Profile {
  avatar: string;
  stickerSets: string[];
}

const REJOIN_PAUSE_MS = 3000;

export type GroupStatus = 'idle' | 'connecting' | 'online' | 'failed';

interface MemberStateLike {
  id: string;
  name: string;
  avatar: string;
  online: boolean;
}

export class GroupSession extends Observable {
  status: GroupStatus = 'idle';
  problem: string | null = null; // the last failure or refusal, for the player to read
  code: string | null = null;
  me = '';
  members: Member[] = [];
  chat: ChatLine[] = [];
  dms = new Map<string, ChatLine[]>();
  scores: ScoreTable = {};
  invitations: Invitation[] = []; // to this phone, still open
  sent: Invitation | null = null; // this phone's invitation waiting for an answer
  tables: Table[] = []; // the group's tables waiting to start
  start: { roomId: string; game: OnlineGame } | null = null; // a game to open now
  resumable: { roomId: string; game: OnlineGame } | null = null; // a game this member has a seat in
  name: string | null = null; // the name this device plays under; asked once
  private room: Room | null = null;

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
    this.name ??= cleanName(await this.store.get(NAME_KEY));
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

  private fail(error: unknown): void {
    this.status = 'failed';
    this.problem = failureText(error);
    this.notify();
  }

  private async join(code: string): Promise<void> {
    this.begin();
    try {
      await this.room?.leave();
      const client = await gameClient();
      const room = await client.joinOrCreate(GROUP_ROOM, { code, ...(await this.identity()) });
      this.room = room;
      this.listen(room);
      await this.store.set(GROUP_KEY, code);
    } catch (error) {
      this.room = null;
      this.fail(error);
    }
  }

  private listen(room: Room): void {
    room.onMessage('welcome', (w: GroupWelcome & { game: { roomId: string; game: OnlineGame } | null }) => {
      this.status = 'online';
      this.code = w.code;
      this.me = w.me;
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
    room.onMessage('abandoned', ({ roomId }: { roomId: string }) => {
      if (this.resumable?.roomId !== roomId) return;
      this.resumable = null;
      this.problem = 'اللعبة وقفت عشان السيرفر بتاعها وقع، ومحدش اتحسبله حاجة';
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
    room.onStateChange((state: { members?: { forEach(cb: (m: MemberStateLike) => void): void } }) => {
      const members: Member[] = [];
      state.members?.forEach((m) => {
        members.push({ id: m.id, name: m.name, avatar: m.avatar, online: m.online });
      });
      this.members = members;
      this.notify();
    });
    room.onLeave(() => {
      if (this.room !== room) return;
      this.room = null;
      this.status = 'failed';
      this.problem = 'الاتصال بالسيرفر اتقطع';
      this.notify();
      // The group is still there: join it again once the server answers.
      setTimeout(() => {
        if (this.room === null && this.status === 'failed') this.open().catch(() => undefined);
      }, REJOIN_PAUSE_MS);
    });
  }

  nameOf(id: string): string {
    return this.members.find((m) => m.id === id)?.name ?? '؟';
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

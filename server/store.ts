// Everything the server keeps across restarts, in one SQLite file: the groups and their members, the
// chats (the last 200 lines of each conversation) and the points of every finished online game, each
// game credited once. Every statement is prepared with bound parameters; nothing a client sends is
// ever part of the SQL text.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { distinctName } from '../src/common/names.ts';
import { type ChatLine, LIMITS, type MemberInfo, type ScoreTable } from '../src/common/protocol.ts';

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS groups (
    code TEXT PRIMARY KEY,
    created_by TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS members (
    code TEXT NOT NULL REFERENCES groups(code),
    member TEXT NOT NULL,
    name TEXT NOT NULL,
    avatar TEXT NOT NULL,
    joined_at INTEGER NOT NULL,
    PRIMARY KEY (code, member)
  );
  CREATE TABLE IF NOT EXISTS messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    code TEXT NOT NULL,
    conversation TEXT NOT NULL, -- "" for the group chat, "a|b" (ids in order) for a direct one
    sender TEXT NOT NULL,
    text TEXT,
    sticker INTEGER,
    at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS messages_by_conversation ON messages (code, conversation, id);
  CREATE TABLE IF NOT EXISTS scores (
    code TEXT NOT NULL,
    member TEXT NOT NULL,
    game TEXT NOT NULL,
    points INTEGER NOT NULL,
    PRIMARY KEY (code, member, game)
  );
  CREATE TABLE IF NOT EXISTS results (
    game_id TEXT PRIMARY KEY,
    code TEXT NOT NULL,
    game TEXT NOT NULL,
    record TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  -- Games being played, and the server process that runs each: a game whose process is gone ends
  -- as abandoned (a results row with no points) rather than staying open for ever.
  CREATE TABLE IF NOT EXISTS open_games (
    game_id TEXT PRIMARY KEY,
    code TEXT NOT NULL,
    game TEXT NOT NULL,
    process TEXT NOT NULL,
    members TEXT NOT NULL, -- JSON list of the seated member ids
    room_id TEXT NOT NULL,
    started_at INTEGER NOT NULL
  );
  -- Every code a group has had. Only the newest admits newcomers: a code renewed when a member is
  -- removed still lets the members in (their phones learn the new one as they join), nobody else.
  CREATE TABLE IF NOT EXISTS group_codes (
    code TEXT PRIMARY KEY,
    group_code TEXT NOT NULL REFERENCES groups(code),
    issued_at INTEGER NOT NULL
  );
  -- What a member is to be told once, the next time their phone opens the group: a game that ended
  -- while they were away, or one its server's crash ended.
  CREATE TABLE IF NOT EXISTS notices (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    code TEXT NOT NULL,
    member TEXT NOT NULL,
    text TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS notices_by_member ON notices (code, member, id);
  -- Device keys whose account moved to another phone, by key id (the hash a member id is made of; no
  -- key is kept): the new phone's key answers for the member it was moved to, the old one for nobody.
  CREATE TABLE IF NOT EXISTS key_links (
    key_id TEXT PRIMARY KEY,
    member TEXT NOT NULL,
    revoked_at INTEGER -- null while the key answers for member
  );
  -- A member's one live code to move the account to another phone: found by a hash of its first
  -- characters, checked against a salted scrypt hash of the whole; what travels is kept only until
  -- the code is used or expires.
  CREATE TABLE IF NOT EXISTS transfers (
    member TEXT PRIMARY KEY,
    key_id TEXT NOT NULL, -- the key that asked for it, which stops answering once it is used
    selector TEXT NOT NULL UNIQUE,
    salt TEXT NOT NULL,
    verifier TEXT NOT NULL,
    carry TEXT NOT NULL, -- JSON, checked before it was kept
    expires_at INTEGER NOT NULL,
    misses INTEGER NOT NULL DEFAULT 0
  );
`;

/**
 * Columns added to the first tables after they were in use: a group's current code (its first code
 * stays its id, which every other table keys on) and whether a member is still in, left or was
 * removed. Each is added once to a file made before it.
 */
const ADDED_COLUMNS: { table: string; column: string; sql: string }[] = [
  { table: 'groups', column: 'current_code', sql: 'ALTER TABLE groups ADD COLUMN current_code TEXT' },
  {
    table: 'members',
    column: 'status',
    sql: "ALTER TABLE members ADD COLUMN status TEXT NOT NULL DEFAULT 'in'", // 'in' | 'left' | 'removed'
  },
];

export interface OpenGame {
  gameId: string;
  code: string;
  game: string;
  process: string;
  members: string[];
  roomId: string;
}

export type MemberStatus = 'in' | 'left' | 'removed';

/** The group a code opens, and whether that code is the group's newest. */
export interface CodeMatch {
  group: string;
  current: boolean;
}

export const GROUP_CHAT = '';
export const conversationOf = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);

interface MessageRow {
  id: number;
  sender: string;
  text: string | null;
  sticker: number | null;
  at: number;
  conversation: string;
}

const lineOf = (r: MessageRow): ChatLine => ({
  id: r.id,
  from: r.sender,
  text: r.text,
  sticker: r.sticker,
  at: r.at,
});

export class Store {
  private readonly db: Database.Database;
  private readonly statements = new Map<string, Database.Statement>();

  constructor(path: string) {
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    this.db = new Database(path);
    this.db.pragma('journal_mode = WAL');
    // With WAL, NORMAL syncs at checkpoints rather than on every commit: a crash of the process
    // loses nothing committed, only a power cut may lose the last lines of chat.
    this.db.pragma('synchronous = NORMAL');
    this.db.pragma('foreign_keys = ON');
    // Several server processes may share the file on one machine: a writer waits for another's
    // transaction instead of failing at once.
    this.db.pragma('busy_timeout = 5000');
    this.db.exec(SCHEMA);
    this.migrate();
  }

  // Transactions that read before they write begin as writers ("immediate"): one that began as a
  // reader could not become a writer while another process writes, and would fail rather than wait.
  private migrate(): void {
    this.db
      .transaction(() => {
        for (const { table, column, sql } of ADDED_COLUMNS) {
          const columns = this.db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
          if (!columns.some((c) => c.name === column)) this.db.exec(sql);
        }
        this.db.exec(`
        UPDATE groups SET current_code = code WHERE current_code IS NULL;
        INSERT OR IGNORE INTO group_codes (code, group_code, issued_at) SELECT code, code, created_at FROM groups;
      `);
      })
      .immediate();
  }

  close(): void {
    this.db.close();
  }

  /** A statement prepared once and kept: the same few run on every message and move. */
  private stmt(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** Makes a group under the first code `nextCode` gives that no group has ever had; returns it. */
  createGroup(creator: string, nextCode: () => string): string {
    return this.db
      .transaction(() => {
        for (;;) {
          const code = nextCode();
          if (this.stmt('SELECT 1 FROM group_codes WHERE code = ?').get(code) !== undefined) continue;
          const now = Date.now();
          this.stmt(
            'INSERT INTO groups (code, created_by, created_at, current_code) VALUES (?, ?, ?, ?)',
          ).run(code, creator, now, code);
          this.stmt('INSERT INTO group_codes (code, group_code, issued_at) VALUES (?, ?, ?)').run(
            code,
            code,
            now,
          );
          return code;
        }
      })
      .immediate();
  }

  groupExists(group: string): boolean {
    return this.stmt('SELECT 1 FROM groups WHERE code = ?').get(group) !== undefined;
  }

  /** The group a code belongs to (a group is known by its first code), and whether it is its newest. */
  groupOfCode(code: string): CodeMatch | null {
    const row = this.stmt(
      `SELECT c.group_code AS "group", g.current_code AS "current"
         FROM group_codes c JOIN groups g ON g.code = c.group_code WHERE c.code = ?`,
    ).get(code) as { group: string; current: string } | undefined;
    return row ? { group: row.group, current: row.current === code } : null;
  }

  /** The code that lets newcomers into the group now. */
  currentCode(group: string): string {
    const row = this.stmt('SELECT current_code FROM groups WHERE code = ?').get(group) as
      | { current_code: string }
      | undefined;
    return row?.current_code ?? group;
  }

  /** Who may remove members: the group's maker, or whoever took over when they left. */
  creatorOf(group: string): string | null {
    const row = this.stmt('SELECT created_by FROM groups WHERE code = ?').get(group) as
      | { created_by: string }
      | undefined;
    return row?.created_by ?? null;
  }

  memberStatus(group: string, member: string): MemberStatus | null {
    const row = this.stmt('SELECT status FROM members WHERE code = ? AND member = ?').get(group, member) as
      | { status: MemberStatus }
      | undefined;
    return row?.status ?? null;
  }

  /**
   * Adds the member (back), or updates the name and avatar of one already in, under a name no other
   * member's reads like (`distinctName`). A removed member is not let back: null.
   */
  joinGroup(group: string, m: MemberInfo): MemberInfo | null {
    return this.db
      .transaction(() => {
        if (this.memberStatus(group, m.id) === 'removed') return null;
        const others = this.members(group).filter((o) => o.id !== m.id);
        const name = distinctName(
          m.name,
          others.map((o) => o.name),
        );
        this.stmt(
          `INSERT INTO members (code, member, name, avatar, joined_at, status) VALUES (?, ?, ?, ?, ?, 'in')
           ON CONFLICT (code, member) DO UPDATE SET name = excluded.name, avatar = excluded.avatar, status = 'in'`,
        ).run(group, m.id, name, m.avatar, Date.now());
        return { id: m.id, name, avatar: m.avatar };
      })
      .immediate();
  }

  /** The members still in the group, in the order they joined. */
  members(group: string): MemberInfo[] {
    return this.stmt(
      `SELECT member AS id, name, avatar FROM members WHERE code = ? AND status = 'in' ORDER BY joined_at, member`,
    ).all(group) as MemberInfo[];
  }

  /** Those who left or were removed, with the name they had: their old chat lines still name them. */
  formerMembers(group: string): MemberInfo[] {
    return this.stmt(
      `SELECT member AS id, name, avatar FROM members WHERE code = ? AND status != 'in' ORDER BY joined_at, member`,
    ).all(group) as MemberInfo[];
  }

  isMember(group: string, member: string): boolean {
    return this.memberStatus(group, member) === 'in';
  }

  /**
   * Removes a member for good and renews the group's code, so the code they knew lets nobody new in.
   * Returns the new code.
   */
  removeMember(group: string, member: string, nextCode: () => string): string {
    return this.db
      .transaction(() => {
        this.stmt("UPDATE members SET status = 'removed' WHERE code = ? AND member = ?").run(group, member);
        for (;;) {
          const code = nextCode();
          const fresh = this.stmt(
            'INSERT OR IGNORE INTO group_codes (code, group_code, issued_at) VALUES (?, ?, ?)',
          ).run(code, group, Date.now());
          if (fresh.changes === 0) continue;
          this.stmt('UPDATE groups SET current_code = ? WHERE code = ?').run(code, group);
          return code;
        }
      })
      .immediate();
  }

  /** A member leaves; they may come back with the current code. A leaving maker hands the group on. */
  leaveGroup(group: string, member: string): void {
    this.db
      .transaction(() => {
        this.stmt("UPDATE members SET status = 'left' WHERE code = ? AND member = ? AND status = 'in'").run(
          group,
          member,
        );
        if (this.creatorOf(group) !== member) return;
        const next = this.members(group)[0];
        if (next) this.stmt('UPDATE groups SET created_by = ? WHERE code = ?').run(next.id, group);
      })
      .immediate();
  }

  /** Keeps a line to tell a member once, the next time they open the group. */
  addNotice(group: string, member: string, text: string): void {
    this.stmt('INSERT INTO notices (code, member, text, at) VALUES (?, ?, ?, ?)').run(
      group,
      member,
      text,
      Date.now(),
    );
  }

  /** The member's lines not yet told, oldest first; each is told once (taken, it is gone). */
  takeNotices(group: string, member: string): string[] {
    return this.db
      .transaction(() => {
        const rows = this.stmt('SELECT text FROM notices WHERE code = ? AND member = ? ORDER BY id').all(
          group,
          member,
        ) as { text: string }[];
        if (rows.length > 0)
          this.stmt('DELETE FROM notices WHERE code = ? AND member = ?').run(group, member);
        return rows.map((r) => r.text);
      })
      .immediate();
  }

  /** Stores a line and drops what falls beyond the last 200 of its conversation. */
  addMessage(code: string, conversation: string, line: Omit<ChatLine, 'id'>): ChatLine {
    const add = this.db.transaction(() => {
      const { lastInsertRowid } = this.stmt(
        'INSERT INTO messages (code, conversation, sender, text, sticker, at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(code, conversation, line.from, line.text, line.sticker, line.at);
      this.stmt(
        `DELETE FROM messages WHERE code = ? AND conversation = ? AND id <= (
             SELECT id FROM messages WHERE code = ? AND conversation = ? ORDER BY id DESC LIMIT 1 OFFSET ?)`,
      ).run(code, conversation, code, conversation, LIMITS.historyKept);
      return Number(lastInsertRowid);
    });
    return { ...line, id: add() };
  }

  /** The group chat, oldest first. */
  groupChat(code: string): ChatLine[] {
    const rows = this.stmt('SELECT * FROM messages WHERE code = ? AND conversation = ? ORDER BY id').all(
      code,
      GROUP_CHAT,
    ) as MessageRow[];
    return rows.map(lineOf);
  }

  /** The member's direct conversations: other member → lines, oldest first. */
  directChats(code: string, member: string): Record<string, ChatLine[]> {
    const rows = this.stmt(
      `SELECT * FROM messages WHERE code = ? AND (conversation LIKE ? ESCAPE '\\' OR conversation LIKE ? ESCAPE '\\')
         ORDER BY id`,
    ).all(code, `${escapeLike(member)}|%`, `%|${escapeLike(member)}`) as MessageRow[];
    const out: Record<string, ChatLine[]> = {};
    for (const r of rows) {
      const [a, b] = r.conversation.split('|');
      const other = a === member ? b! : a!;
      const lines = out[other] ?? [];
      lines.push(lineOf(r));
      out[other] = lines;
    }
    return out;
  }

  scores(code: string): ScoreTable {
    const rows = this.stmt('SELECT member, game, points FROM scores WHERE code = ?').all(code) as {
      member: string;
      game: string;
      points: number;
    }[];
    const table: ScoreTable = {};
    for (const r of rows) table[r.game] = { ...table[r.game], [r.member]: r.points };
    return table;
  }

  /**
   * Credits a finished game's points, once: a game id already recorded credits nothing again.
   * Returns whether this call credited it.
   */
  creditGame(
    gameId: string,
    code: string,
    game: string,
    points: Record<string, number>,
    record: unknown,
  ): boolean {
    const credit = this.db.transaction(() => {
      const fresh = this.stmt(
        'INSERT OR IGNORE INTO results (game_id, code, game, record, at) VALUES (?, ?, ?, ?, ?)',
      ).run(gameId, code, game, JSON.stringify(record), Date.now());
      if (fresh.changes === 0) return false;
      const add = this.stmt(
        `INSERT INTO scores (code, member, game, points) VALUES (?, ?, ?, ?)
         ON CONFLICT (code, member, game) DO UPDATE SET points = points + excluded.points`,
      );
      for (const [member, p] of Object.entries(points)) add.run(code, member, game, p);
      this.stmt('DELETE FROM open_games WHERE game_id = ?').run(gameId);
      return true;
    });
    return credit();
  }

  /** Notes a game as running on `process` until it is credited, closed or abandoned. */
  openGame(g: OpenGame): void {
    this.stmt(
      `INSERT OR IGNORE INTO open_games (game_id, code, game, process, members, room_id, started_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(g.gameId, g.code, g.game, g.process, JSON.stringify(g.members), g.roomId, Date.now());
  }

  /**
   * A game's room is gone. One still open (never credited: both players gone for good, or the
   * process shutting down) ends as abandoned; returns whether it did.
   */
  closeGame(gameId: string): boolean {
    return this.endOpen('game_id = ?', gameId).length > 0;
  }

  /** The processes, other than `self`, that games are noted as running on. */
  gameProcesses(self: string): string[] {
    const rows = this.stmt('SELECT DISTINCT process FROM open_games WHERE process != ?').all(self) as {
      process: string;
    }[];
    return rows.map((r) => r.process);
  }

  /**
   * Ends every open game of a process that is gone as abandoned: recorded with no points for anyone.
   * A game already credited keeps its result. Returns the games this call ended (each ends once,
   * whichever process sees it first).
   */
  abandonGames(process: string): OpenGame[] {
    return this.endOpen('process = ?', process);
  }

  /** Ends the open games `where` picks as abandoned, each once; returns those this call ended. */
  private endOpen(where: 'game_id = ?' | 'process = ?', value: string): OpenGame[] {
    const abandon = this.db.transaction(() => {
      const rows = this.stmt(`SELECT * FROM open_games WHERE ${where}`).all(value) as {
        game_id: string;
        code: string;
        game: string;
        process: string;
        members: string;
        room_id: string;
      }[];
      const record = this.stmt(
        'INSERT OR IGNORE INTO results (game_id, code, game, record, at) VALUES (?, ?, ?, ?, ?)',
      );
      const ended: OpenGame[] = [];
      for (const r of rows) {
        const fresh = record.run(r.game_id, r.code, r.game, JSON.stringify({ abandoned: true }), Date.now());
        if (fresh.changes === 1)
          ended.push({
            gameId: r.game_id,
            code: r.code,
            game: r.game,
            process: r.process,
            members: JSON.parse(r.members) as string[],
            roomId: r.room_id,
          });
      }
      this.stmt(`DELETE FROM open_games WHERE ${where}`).run(value);
      return ended;
    });
    return abandon();
  }

  /** A finished or abandoned game's record, as kept. */
  result(gameId: string): { game: string; record: unknown } | null {
    const row = this.stmt('SELECT game, record FROM results WHERE game_id = ?').get(gameId) as
      | { game: string; record: string }
      | undefined;
    return row ? { game: row.game, record: JSON.parse(row.record) } : null;
  }

  // ---- an account moving to another phone ----

  /** What a device key (by its id) has become through a move, or null for a key that never moved. */
  keyLink(keyId: string): KeyLink | null {
    const row = this.stmt('SELECT member, revoked_at FROM key_links WHERE key_id = ?').get(keyId) as
      | { member: string; revoked_at: number | null }
      | undefined;
    return row ? { member: row.member, revoked: row.revoked_at !== null } : null;
  }

  /**
   * Keeps a member's code to move their account, in place of any they had. False when another
   * member's live code has the same selector: the caller makes another code.
   */
  putTransfer(t: TransferTicket): boolean {
    return this.db.transaction(() => {
      this.stmt('DELETE FROM transfers WHERE member = ?').run(t.member);
      return (
        this.stmt(
          `INSERT OR IGNORE INTO transfers (member, key_id, selector, salt, verifier, carry, expires_at, misses)
             VALUES (?, ?, ?, ?, ?, ?, ?, 0)`,
        ).run(t.member, t.keyId, t.selector, t.salt, t.verifier, t.carry, t.expiresAt).changes === 1
      );
    })();
  }

  transferBySelector(selector: string): TransferTicket | null {
    const row = this.stmt('SELECT * FROM transfers WHERE selector = ?').get(selector) as
      | TransferRow
      | undefined;
    return row ? ticketOf(row) : null;
  }

  transferOf(member: string): TransferTicket | null {
    const row = this.stmt('SELECT * FROM transfers WHERE member = ?').get(member) as TransferRow | undefined;
    return row ? ticketOf(row) : null;
  }

  /** Forgets the codes, and what they carried, whose time is up. */
  dropExpiredTransfers(now: number): void {
    this.stmt('DELETE FROM transfers WHERE expires_at <= ?').run(now);
  }

  /** A wrong try at the code `selector` finds; at `maxMisses` the code is void. */
  missTransfer(selector: string, maxMisses: number): void {
    this.db.transaction(() => {
      this.stmt('UPDATE transfers SET misses = misses + 1 WHERE selector = ?').run(selector);
      this.stmt('DELETE FROM transfers WHERE selector = ? AND misses >= ?').run(selector, maxMisses);
    })();
  }

  /**
   * Uses a member's code up and moves the account: the key that asked for it answers for nobody from
   * now on, `newKeyId` answers for the member, and any code the new key had asked for is dropped (it
   * would move away the account the key now holds). Returns the carried state, or null when the code
   * is gone (another claim used it first).
   */
  completeTransfer(member: string, verifier: string, newKeyId: string, now: number): string | null {
    return this.db.transaction(() => {
      const row = this.stmt('SELECT * FROM transfers WHERE member = ? AND verifier = ?').get(
        member,
        verifier,
      ) as TransferRow | undefined;
      if (row === undefined || row.expires_at <= now) return null;
      this.stmt('DELETE FROM transfers WHERE member = ?').run(member);
      const link = this.stmt(
        `INSERT INTO key_links (key_id, member, revoked_at) VALUES (?, ?, ?)
           ON CONFLICT (key_id) DO UPDATE SET member = excluded.member, revoked_at = excluded.revoked_at`,
      );
      link.run(row.key_id, member, now);
      link.run(newKeyId, member, null);
      this.stmt('DELETE FROM transfers WHERE key_id = ?').run(newKeyId);
      return row.carry;
    })();
  }
}

/** What a device key is after a move: it answers for `member`, or (revoked) for nobody. */
export interface KeyLink {
  member: string;
  revoked: boolean;
}

/** A code to move an account, as kept: hashes only, never the code. */
export interface TransferTicket {
  member: string;
  keyId: string;
  selector: string;
  salt: string;
  verifier: string;
  carry: string;
  expiresAt: number;
  misses: number;
}

interface TransferRow {
  member: string;
  key_id: string;
  selector: string;
  salt: string;
  verifier: string;
  carry: string;
  expires_at: number;
  misses: number;
}

const ticketOf = (r: TransferRow): TransferTicket => ({
  member: r.member,
  keyId: r.key_id,
  selector: r.selector,
  salt: r.salt,
  verifier: r.verifier,
  carry: r.carry,
  expiresAt: r.expires_at,
  misses: r.misses,
});

/** Member ids are hex, but a LIKE pattern is escaped all the same. */
const escapeLike = (s: string) => s.replace(/[\\%_]/g, (c) => `\\${c}`);

// Everything the server keeps across restarts, in one SQLite file: the groups and their members, the
// chats (the last 200 lines of each conversation) and the points of every finished online game, each
// game credited once. Every statement is prepared with bound parameters; nothing a client sends is
// ever part of the SQL text.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { type ChatLine, LIMITS, type MemberInfo, type ScoreTable } from '../src/online/protocol.ts';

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
`;

export interface OpenGame {
  gameId: string;
  code: string;
  game: string;
  process: string;
  members: string[];
  roomId: string;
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

  /** Makes a group under the first free code `nextCode` gives; returns the code. */
  createGroup(creator: string, nextCode: () => string): string {
    const insert = this.stmt('INSERT OR IGNORE INTO groups (code, created_by, created_at) VALUES (?, ?, ?)');
    for (;;) {
      const code = nextCode();
      if (insert.run(code, creator, Date.now()).changes === 1) return code;
    }
  }

  groupExists(code: string): boolean {
    return this.stmt('SELECT 1 FROM groups WHERE code = ?').get(code) !== undefined;
  }

  /** Adds the member, or updates the name and avatar of one already in. */
  joinGroup(code: string, m: MemberInfo): void {
    this.stmt(
      `INSERT INTO members (code, member, name, avatar, joined_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (code, member) DO UPDATE SET name = excluded.name, avatar = excluded.avatar`,
    ).run(code, m.id, m.name, m.avatar, Date.now());
  }

  members(code: string): MemberInfo[] {
    return this.stmt(
      'SELECT member AS id, name, avatar FROM members WHERE code = ? ORDER BY joined_at, member',
    ).all(code) as MemberInfo[];
  }

  isMember(code: string, member: string): boolean {
    return this.stmt('SELECT 1 FROM members WHERE code = ? AND member = ?').get(code, member) !== undefined;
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
}

/** Member ids are hex, but a LIKE pattern is escaped all the same. */
const escapeLike = (s: string) => s.replace(/[\\%_]/g, (c) => `\\${c}`);

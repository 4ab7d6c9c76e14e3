// The tables open in one group: a member opens one for a four-seat game and sits in its first seat
// as its host, others take the free seats, and the host starts it (bots take the seats still free).
// Plain bookkeeping, no room or network: the group room checks who asks and tells everyone.
import { type Refusal, TABLE_SEATS, type Table, type TableGame } from '../src/common/protocol.ts';
import { refusal } from './games/rules.ts';

export const MIN_PLAYERS = 2; // fewer is the game against the bots, which needs no server
const MAX_TABLES = 20; // per group

export const NO_TABLE = refusal('no-table', 'الترابيزة دي اتقفلت');
export const TABLE_FULL = refusal('table-full', 'الترابيزة كاملة');
export const SEATED = refusal('seated', 'انت قاعد على ترابيزة تانية');
export const NOT_HOST = refusal('not-host', 'اللي فتح الترابيزة بس اللي يبدأ');
export const TOO_FEW = refusal('too-few', `محتاجين ${MIN_PLAYERS} على الأقل عشان تبدأوا`);
const TOO_MANY = refusal('too-many-tables', 'فيه ترابيزات كتير مفتوحة');

export class Tables {
  private readonly tables = new Map<string, Table>();
  private made = 0;

  list(): Table[] {
    return [...this.tables.values()].map((t) => ({ ...t, seats: [...t.seats] }));
  }

  private tableOf(member: string): Table | undefined {
    for (const t of this.tables.values()) if (t.seats.includes(member)) return t;
    return undefined;
  }

  open(host: string, game: TableGame): Table | Refusal {
    if (this.tableOf(host)) return SEATED;
    if (this.tables.size >= MAX_TABLES) return TOO_MANY;
    const id = `t${(++this.made).toString(36)}${Math.random().toString(36).slice(2, 6)}`;
    const seats: (string | null)[] = Array(TABLE_SEATS).fill(null);
    seats[0] = host;
    const table = { id, game, host, seats };
    this.tables.set(id, table);
    return table;
  }

  /** Takes the first free seat. */
  sit(id: unknown, member: string): Refusal | null {
    const t = typeof id === 'string' ? this.tables.get(id) : undefined;
    if (!t) return NO_TABLE;
    if (t.seats.includes(member)) return null;
    if (this.tableOf(member)) return SEATED;
    const free = t.seats.indexOf(null);
    if (free < 0) return TABLE_FULL;
    t.seats[free] = member;
    return null;
  }

  /** Gets up from the table; the host getting up closes it. */
  stand(id: unknown, member: string): Refusal | null {
    const t = typeof id === 'string' ? this.tables.get(id) : undefined;
    if (!t?.seats.includes(member)) return NO_TABLE;
    if (t.host === member) this.tables.delete(t.id);
    else t.seats[t.seats.indexOf(member)] = null;
    return null;
  }

  /** A member gone from the group (no phone online): off any table; true when something changed. */
  leave(member: string): boolean {
    const t = this.tableOf(member);
    return t ? this.stand(t.id, member) === null : false;
  }

  /** A table whose game could not be made, back as it was. */
  restore(table: Table): void {
    this.tables.set(table.id, table);
  }

  /** The host starts the table: it is closed here (a second start finds nothing) and its seats returned. */
  start(id: unknown, member: string): Table | Refusal {
    const t = typeof id === 'string' ? this.tables.get(id) : undefined;
    if (!t) return NO_TABLE;
    if (t.host !== member) return NOT_HOST;
    if (t.seats.filter((s) => s !== null).length < MIN_PLAYERS) return TOO_FEW;
    this.tables.delete(t.id);
    return t;
  }
}

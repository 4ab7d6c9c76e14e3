import {
  DMS_KEY,
  GROUP_CHAT_KEY,
  initialDms,
  initialGroupChat,
  keepLatest,
  type Msg,
  readDms,
  readGroupChat,
  writeDms,
  writeGroupChat,
} from './groupHistory.ts';
import { isStorageFull, type Prefs } from './preferences.ts';
import type { StoreTurns } from './storeTurns.ts';

/**
 * The group chat and the direct conversations, as AppState keeps them: each line sent is shown at
 * once, then added to what is stored now (another window may have added lines of its own) and
 * written back, the latest 200 lines of each conversation kept.
 */
export class GroupChats {
  groupChat: Msg[] = initialGroupChat();
  dms: Map<string, Msg[]> = initialDms(); // member → the conversation with them
  /** The chat keys whose last write failed for want of room: what is shown there is not all saved. */
  readonly full = new Set<string>();

  constructor(
    private readonly turns: StoreTurns,
    private readonly notify: () => void,
  ) {}

  /** Reads one stored chat key; false for any other key. */
  async load(prefs: Prefs, key: string): Promise<boolean> {
    if (key === GROUP_CHAT_KEY) this.groupChat = await readGroupChat(prefs);
    else if (key === DMS_KEY) this.dms = await readDms(prefs);
    else return false;
    return true;
  }

  addToGroup(line: Msg): void {
    this.groupChat = keepLatest([...this.groupChat, line]);
    this.writeGroup((chat) => keepLatest([...chat, line]));
    this.notify();
  }

  /** Adds a line to the conversation with a member; a member the group does not have gets none. */
  addToDm(member: string, line: Msg): void {
    const conversation = this.dms.get(member);
    if (conversation === undefined) return;
    this.dms.set(member, keepLatest([...conversation, line]));
    this.writeDm(member, (talk) => keepLatest([...talk, line]));
    this.notify();
  }

  /** Empties the group chat, or the conversation with `member`, here and in the store. */
  clear(member: string | null): void {
    if (member === null) {
      this.groupChat = [];
      this.writeGroup(() => []);
    } else {
      if (!this.dms.has(member)) return;
      this.dms.set(member, []);
      this.writeDm(member, () => []);
    }
    this.notify();
  }

  /** Whether the last write of the chat `member` names (null: the group's) found the store full. */
  isFull(member: string | null): boolean {
    return this.full.has(member === null ? GROUP_CHAT_KEY : DMS_KEY);
  }

  private writeGroup(change: (chat: Msg[]) => Msg[]): void {
    this.turns.persist(
      GROUP_CHAT_KEY,
      async (prefs) => {
        const chat = change(await readGroupChat(prefs));
        await writeGroupChat(prefs, chat);
        this.groupChat = chat;
        this.written(GROUP_CHAT_KEY);
      },
      (error) => this.failed(GROUP_CHAT_KEY, error),
    );
  }

  private writeDm(member: string, change: (talk: Msg[]) => Msg[]): void {
    this.turns.persist(
      DMS_KEY,
      async (prefs) => {
        const dms = await readDms(prefs);
        dms.set(member, change(dms.get(member) ?? []));
        await writeDms(prefs, dms);
        this.dms = dms;
        this.written(DMS_KEY);
      },
      (error) => this.failed(DMS_KEY, error),
    );
  }

  private written(key: string): void {
    this.full.delete(key);
    this.notify();
  }

  private failed(key: string, error: unknown): void {
    if (!isStorageFull(error) || this.full.has(key)) return;
    this.full.add(key);
    this.notify();
  }
}

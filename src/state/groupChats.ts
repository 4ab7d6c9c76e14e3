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
import type { Prefs } from './preferences.ts';
import type { StoreTurns } from './storeTurns.ts';

/**
 * The group chat and the direct conversations, as AppState keeps them: each line sent is shown at
 * once, then added to what is stored now (another window may have added lines of its own) and
 * written back, the latest 200 lines of each conversation kept.
 */
export class GroupChats {
  groupChat: Msg[] = initialGroupChat();
  dms: Map<string, Msg[]> = initialDms(); // member → the conversation with them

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
    this.turns.persist(GROUP_CHAT_KEY, async (prefs) => {
      const chat = keepLatest([...(await readGroupChat(prefs)), line]);
      await writeGroupChat(prefs, chat);
      this.groupChat = chat;
      this.notify();
    });
    this.notify();
  }

  /** Adds a line to the conversation with a member; a member the group does not have gets none. */
  addToDm(member: string, line: Msg): void {
    const conversation = this.dms.get(member);
    if (conversation === undefined) return;
    this.dms.set(member, keepLatest([...conversation, line]));
    this.turns.persist(DMS_KEY, async (prefs) => {
      const dms = await readDms(prefs);
      dms.set(member, keepLatest([...(dms.get(member) ?? []), line]));
      await writeDms(prefs, dms);
      this.dms = dms;
      this.notify();
    });
    this.notify();
  }
}

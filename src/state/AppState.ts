import { type BotPace, DEFAULT_BOT_PACE, isBotPace, setBotPace } from '../core/botPace.ts';
import { DEFAULT_LEVEL, isLevel, type Level } from '../core/game.ts';
import { Observable } from '../core/Observable.ts';
import { type StoreItem, skinId, skinPrice } from './catalog.ts';
import {
  countOn,
  creditMinute,
  type DayCount,
  localDate,
  readDayCount,
  trustedCount,
} from './dailyMinutes.ts';
import {
  isTableId,
  NO_STICKERS,
  ownedStickerSets,
  reactionSetOf,
  tableFits,
  wearsAvatar,
  wearsSkin,
} from './equipment.ts';
import { readChoices, writtenChoices } from './gameChoices.ts';
import { gameTitles } from './gameTitles.ts';
import { GroupChats } from './groupChats.ts';
import {
  chatText,
  credit,
  DMS_KEY,
  GROUP_CHAT_KEY,
  initialScores,
  ME,
  Msg,
  memberAvatars,
  readScores,
  SCORES_KEY,
  writeScores,
} from './groupHistory.ts';
import { MINUTE_MS, mayEarn, readLease, windowId, writeLease } from './minuteLease.ts';
import type { KeyValueStore, Prefs } from './preferences.ts';
import { StoreTurns } from './storeTurns.ts';
import {
  DEFAULT_AVATAR,
  DEFAULT_SKIN,
  defaultOwned,
  purchase,
  readOwned,
  readTarefa,
  START_TAREFA,
  writeTarefa,
} from './wallet.ts';

export { DAILY_MINUTES } from './dailyMinutes.ts';
export { gameTitles } from './gameTitles.ts';
export { CHAT_CHARS, ME, Msg } from './groupHistory.ts';
export { DEFAULT_SKIN } from './wallet.ts';

/** Whether the app is in front of the player, and word when that changes; the browser's by default. */
export interface PageShown {
  visible(): boolean;
  /** Calls `changed` whenever the page is shown or hidden; gives the way to stop. */
  watch(changed: () => void): () => void;
}

/** The document's visibility; without a document (no browser) the app counts as in front. */
function documentShown(): PageShown | null {
  const doc = globalThis.document;
  if (doc === undefined) return null;
  return {
    visible: () => doc.visibilityState === 'visible',
    watch: (changed) => {
      doc.addEventListener('visibilitychange', changed);
      return () => doc.removeEventListener('visibilitychange', changed);
    },
  };
}

const skinKey = (gameKey: string) => `skin_${gameKey}`;
/** Every stored key, in load order; "minutes" is read with "day". */
const storedKeys = () => [
  'tarefa',
  'owned',
  'avatar',
  'sound',
  'vibration',
  'board_coordinates',
  'bot_pace',
  'levels',
  ...[...gameTitles.keys()].map(skinKey),
  'day',
  'tables',
  'sticker_set',
  'last_game',
  SCORES_KEY,
  GROUP_CHAT_KEY,
  DMS_KEY,
];

/** Stored levels ("chess:hard"); an entry that does not read as one is dropped, the rest kept. */
const readLevels = (entries: readonly string[]) => readChoices(entries, isLevel);

/**
 * The whole app's shared state: balance, ownership, equipment, settings and the local group.
 *
 * The store is the truth and other windows may write it too. Every change writes only the keys it
 * touches; spending and crediting read the balance (and the owned list, and the day's count) back
 * from the store first, in turns no other window's can interleave with, so a window showing an old
 * balance can neither spend it a second time nor write it back over a newer one. What another window
 * writes is read in again and notified.
 */
export class AppState extends Observable {
  tarefa = START_TAREFA; // balance in tarefa; never negative
  minutesToday = 0; // minutes credited on `day`, 0..60
  day = ''; // "2026-12-20": the date minutesToday counts; never earlier than the latest date seen
  owned = new Set<string>(defaultOwned()); // item and skin ids in the order they were added
  skins = new Map<string, string>([...gameTitles.keys()].map((key) => [key, DEFAULT_SKIN])); // "chess" → "nile"
  avatar = DEFAULT_AVATAR; // the equipped avatar's item id
  sound = true;
  vibration = true; // the games' haptic pulses
  boardCoordinates = true; // the chess board's file letters and rank numbers
  botPace: BotPace = DEFAULT_BOT_PACE; // how long the bots of every game wait between their steps
  levels = new Map<string, Level>(); // game key → the level last chosen in its setup: "chess" → "hard"
  minuteTimer: ReturnType<typeof setInterval> | null = null;
  loaded = false; // what was saved has been read and the minute clock runs
  read = false; // what was saved has been read, or nothing can be: screens show stored values only then
  tables = new Map<string, string>(); // game key → the table chosen for it: "domino" → "domino_3"
  stickerChoice: string | null = null; // the sticker set chosen for games, "none" for "بدون"; null: never
  lastGame: string | null = null; // the key of the game last opened: the home tab's "كمّل"

  readonly groupName = 'شلة الزلمورة';
  readonly groupCode = 'QTV-7306';
  readonly members: readonly string[] = [ME, 'مينا', 'حسن', 'كريم'];
  scores = initialScores(); // game title → member → points

  private readonly turns: StoreTurns;
  private readonly chats: GroupChats;
  private unwatch: (() => void) | null = null;
  private readonly window = windowId(); // this window among the app's others, for the minute's lease
  private unwatchPage: (() => void) | null = null;

  /**
   * The preferences behind this state (null when none could be opened), and what says whether the
   * app is in front: a minute is paid only when the page was shown all through it.
   */
  constructor(
    store: KeyValueStore | null = null,
    private readonly page: PageShown | null = documentShown(),
  ) {
    super();
    this.turns = new StoreTurns(store);
    this.chats = new GroupChats(this.turns, () => this.notify());
  }

  /** The group chat, oldest line first. */
  get groupChat(): readonly Msg[] {
    return this.chats.groupChat;
  }

  /** Member → the conversation with them. */
  get dms(): ReadonlyMap<string, readonly Msg[]> {
    return this.chats.dms;
  }

  attachStore(store: KeyValueStore): void {
    this.turns.store = store;
  }

  private get store(): KeyValueStore | null {
    return this.turns.store;
  }

  private inTurn<T>(task: (prefs: Prefs) => Promise<T>): Promise<T> {
    return this.turns.inTurn(task);
  }

  private persist(key: string, write: (prefs: Prefs) => Promise<void>): void {
    this.turns.persist(key, write);
  }

  /** Loads what was saved, rolls the day over, notifies, then starts the minute clock. */
  async start(): Promise<void> {
    const store = this.store;
    if (store === null) {
      // Nothing to load from: the defaults stay, shown as they are, and no clock runs.
      this.read = true;
      this.notify();
      return;
    }
    // Listening first: a write another window makes while this one loads is read in after it.
    this.unwatch?.();
    this.unwatch = store.watch?.((key) => this.takeIn(key)) ?? null;
    await this.inTurn(async (prefs) => {
      for (const key of storedKeys()) await this.load(prefs, key);
    });
    // A hidden page (another app in front, the phone locked) earns nothing: its clock stops, and the
    // first minute counts from when the page is shown again, so a part-hidden minute is never paid.
    this.unwatchPage?.();
    this.unwatchPage = this.page?.watch(() => this.runClock()) ?? null;
    this.runClock();
    this.loaded = true;
    this.read = true;
    this.notify();
  }

  private shown(): boolean {
    return this.page === null || this.page.visible();
  }

  /** Runs the minute clock while the page is shown, from a fresh minute; stops it while hidden. */
  private runClock(): void {
    const shown = this.shown();
    if (shown && this.minuteTimer !== null) return; // still shown: the minute under way goes on
    if (this.minuteTimer !== null) clearInterval(this.minuteTimer);
    this.minuteTimer = null;
    if (!shown) return;
    this.minuteTimer = setInterval(() => {
      // The minute is the one that ended now, however long the store's turn then keeps it waiting.
      const at = Date.now();
      // A hide whose word has not come yet still pays nothing.
      if (!this.shown()) {
        this.runClock();
        return;
      }
      this.minuteTick(at).catch(() => undefined); // a failed write credits nothing; the next minute reads again
    }, MINUTE_MS);
  }

  /** Stops the clock and stops following other windows. */
  stop(): void {
    if (this.minuteTimer !== null) clearInterval(this.minuteTimer);
    this.minuteTimer = null;
    this.unwatch?.();
    this.unwatch = null;
    this.unwatchPage?.();
    this.unwatchPage = null;
  }

  /** Reads one stored key into memory; false for a key this state does not keep. */
  private async load(prefs: Prefs, key: string): Promise<boolean> {
    switch (key) {
      case 'tarefa':
        // Unreadable, it falls back to its copy, then to what this window showed (another window wrote it).
        this.tarefa = await readTarefa(prefs, this.read ? this.tarefa : null);
        return true;
      case 'owned':
        this.owned = await readOwned(prefs);
        if (!wearsAvatar(this.owned, this.avatar)) this.avatar = DEFAULT_AVATAR;
        return true;
      case 'avatar': {
        // Held to the rule of an equip: a stored avatar not owned, or no avatar at all, is not worn.
        const avatar = await prefs.getText('avatar');
        this.avatar = avatar !== null && wearsAvatar(this.owned, avatar) ? avatar : DEFAULT_AVATAR;
        return true;
      }
      case 'sound':
        this.sound = (await prefs.getBool('sound')) ?? true;
        return true;
      case 'vibration':
        this.vibration = (await prefs.getBool('vibration')) ?? true;
        return true;
      case 'board_coordinates':
        this.boardCoordinates = (await prefs.getBool('board_coordinates')) ?? true;
        return true;
      case 'bot_pace': {
        const pace = await prefs.getText('bot_pace');
        this.botPace = isBotPace(pace) ? pace : DEFAULT_BOT_PACE;
        setBotPace(this.botPace);
        return true;
      }
      case 'levels':
        this.levels = readLevels((await prefs.getList('levels')) ?? []);
        return true;
      case 'tables':
        this.tables = readChoices((await prefs.getList('tables')) ?? [], isTableId);
        return true;
      case 'sticker_set':
        this.stickerChoice = await prefs.getText('sticker_set');
        return true;
      case 'last_game':
        this.lastGame = await prefs.getText('last_game');
        return true;
      case SCORES_KEY:
        this.scores = await readScores(prefs);
        return true;
      case GROUP_CHAT_KEY:
      case DMS_KEY:
        return this.chats.load(prefs, key);
      case 'day':
      case 'minutes':
        this.showCount(await readDayCount(prefs));
        return true;
    }
    const gameKey = key.slice('skin_'.length);
    if (key !== skinKey(gameKey) || !gameTitles.has(gameKey)) return false;
    // As an equip: a skin not bought, or of no known name (it has no pictures), is not worn.
    const skin = await prefs.getText(key);
    this.skins.set(gameKey, skin !== null && wearsSkin(this.owned, gameKey, skin) ? skin : DEFAULT_SKIN);
    return true;
  }

  /** Another window wrote `key` (null: maybe any key): reads it in again and tells the screens. */
  private takeIn(key: string | null): void {
    this.turns.takeIn(
      key === null ? storedKeys() : [key],
      (prefs, k) => this.load(prefs, k),
      () => this.notify(),
    );
  }

  /** Today's local date as YYYY-MM-DD. */
  _today(): string {
    return localDate(new Date());
  }

  /** Shows the count the day reads as now; true when that changed what is shown. */
  private showCount(latest: DayCount): boolean {
    const count = countOn(latest, this._today());
    const changed = count.day !== this.day || count.minutes !== this.minutesToday;
    this.day = count.day;
    this.minutesToday = count.minutes;
    return changed;
  }

  /**
   * One minute in the app, shown all through: credits a tarefa, read back with the day's count,
   * unless the day has its 60 or another window of the app holds this minute (`minuteLease.ts`);
   * then it shows what is stored.
   */
  private minuteTick(at: number): Promise<void> {
    return this.inTurn(async (prefs) => {
      const today = this._today();
      let latest = await readDayCount(prefs);
      const trusted = trustedCount(latest, today);
      if (trusted !== latest) {
        // A date far ahead is stored as today, so tomorrow is a later date again, not a date behind it.
        await prefs.setText('day', trusted.day);
        await prefs.setInt('minutes', trusted.minutes);
        latest = trusted;
      }
      const next = creditMinute(latest, today);
      if (next === null || !mayEarn(await readLease(prefs), this.window, at)) {
        const balance = await readTarefa(prefs, this.tarefa);
        const changed = this.showCount(latest) || balance !== this.tarefa;
        this.tarefa = balance;
        if (changed) this.notify();
        return;
      }
      const balance = (await readTarefa(prefs, this.tarefa)) + 1;
      // The balance first: should the count's write then fail, the minute goes uncounted, not unpaid.
      await writeTarefa(prefs, balance);
      await prefs.setText('day', next.day);
      await prefs.setInt('minutes', next.minutes);
      await writeLease(prefs, { at, by: this.window });
      this.tarefa = balance;
      this.showCount(next);
      this.notify();
    });
  }

  /** Credits "أنا" in a game's table, and adds it to the stored tables as they are now. */
  addScore(title: string, points: number): void {
    credit(this.scores, this.members, title, points);
    this.persist(SCORES_KEY, async (prefs) => {
      const scores = await readScores(prefs);
      credit(scores, this.members, title, points);
      await writeScores(prefs, scores);
      this.scores = scores;
      this.notify();
    });
    this.notify();
  }

  /** Members with their totals over every game, highest first; equal totals keep member order. */
  ranking(): [string, number][] {
    const totals = new Map(this.members.map((m) => [m, 0]));
    for (const row of this.scores.values()) {
      for (const [name, points] of row) totals.set(name, (totals.get(name) ?? 0) + points);
    }
    return [...totals].sort((a, b) => b[1] - a[1]);
  }

  setSound(on: boolean): void {
    this.sound = on;
    this.persist('sound', (prefs) => prefs.setBool('sound', on));
    this.notify();
  }

  setVibration(on: boolean): void {
    this.vibration = on;
    this.persist('vibration', (prefs) => prefs.setBool('vibration', on));
    this.notify();
  }

  setBoardCoordinates(on: boolean): void {
    this.boardCoordinates = on;
    this.persist('board_coordinates', (prefs) => prefs.setBool('board_coordinates', on));
    this.notify();
  }

  /** The bots' pace in every game, from the next bot step on. */
  setBotPace(pace: BotPace): void {
    this.botPace = pace;
    setBotPace(pace);
    this.persist('bot_pace', (prefs) => prefs.setText('bot_pace', pace));
    this.notify();
  }

  /** The level a game's setup offers first: the one last chosen for it, else "medium". */
  levelOf(gameKey: string): Level {
    return this.levels.get(gameKey) ?? DEFAULT_LEVEL;
  }

  setLevel(gameKey: string, level: Level): void {
    if (this.levels.get(gameKey) === level) return;
    this.levels.set(gameKey, level);
    // One list holds every game's level: the one chosen is merged into what is stored now.
    this.persist('levels', async (prefs) => {
      const levels = readLevels((await prefs.getList('levels')) ?? []);
      levels.set(gameKey, level);
      await prefs.setList('levels', writtenChoices(levels));
      this.levels = levels;
    });
    this.notify();
  }

  /** Sends a typed line to the group; one that shows nothing or is too long is refused (false). */
  sendGroup(typed: string): boolean {
    const text = chatText(typed);
    if (text !== null) this.chats.addToGroup(new Msg(ME, text));
    return text !== null;
  }

  /** Sends a sticker of an owned set to the group; any other picture is refused. */
  sendGroupSticker(sticker: string): void {
    if (this.ownedStickers().includes(sticker)) this.chats.addToGroup(new Msg(ME, '', sticker));
  }

  sendDm(member: string, typed: string): boolean {
    const text = chatText(typed);
    if (text !== null) this.chats.addToDm(member, new Msg(ME, text));
    return text !== null;
  }

  /** Empties the group chat (member null) or the conversation with a member. */
  clearChat(member: string | null): void {
    this.chats.clear(member);
  }

  /** Whether the chat's last save found the device's storage full (member null: the group chat). */
  chatStorageFull(member: string | null): boolean {
    return this.chats.isFull(member);
  }

  sendDmSticker(member: string, sticker: string): void {
    if (this.ownedStickers().includes(sticker)) this.chats.addToDm(member, new Msg(ME, '', sticker));
  }

  /** The avatar a member wears: the equipped one for "أنا", each other member their own. */
  memberAvatar(member: string): string {
    return member === ME ? this.avatar : (memberAvatars.get(member) ?? DEFAULT_AVATAR);
  }

  /** Every sticker of every owned set: what the chats can send. */
  ownedStickers(): string[] {
    return ownedStickerSets(this.owned).flatMap((it) => it.stickers);
  }

  /** The sticker set a game's quick reactions come from, or none. */
  reactionSet(): StoreItem | null {
    return reactionSetOf(this.owned, this.stickerChoice);
  }

  setStickerSet(id: string | null): void {
    const choice = id ?? NO_STICKERS;
    if (id !== null && !ownedStickerSets(this.owned).some((it) => it.id === id)) return;
    this.stickerChoice = choice;
    this.persist('sticker_set', (prefs) => prefs.setText('sticker_set', choice));
    this.notify();
  }

  /** The table a game is played on: the one chosen for it while owned and made for it, else none. */
  tableOf(gameKey: string): string | null {
    const id = this.tables.get(gameKey);
    return id !== undefined && tableFits(this.owned, gameKey, id) ? id : null;
  }

  /** Chooses a game's table (null: the plain one); a table not owned or not made for it is refused. */
  setTable(gameKey: string, id: string | null): void {
    if (id !== null && !tableFits(this.owned, gameKey, id)) return;
    if (id === null) this.tables.delete(gameKey);
    else this.tables.set(gameKey, id);
    this.persist('tables', async (prefs) => {
      const tables = readChoices((await prefs.getList('tables')) ?? [], isTableId);
      if (id === null) tables.delete(gameKey);
      else tables.set(gameKey, id);
      await prefs.setList('tables', writtenChoices(tables));
      this.tables = tables;
    });
    this.notify();
  }

  /** Remembers the game just opened, for the home tab's "كمّل". */
  setLastGame(gameKey: string): void {
    if (this.lastGame === gameKey) return;
    this.lastGame = gameKey;
    this.persist('last_game', (prefs) => prefs.setText('last_game', gameKey));
    this.notify();
  }

  /** Buys a catalogue item; resolves to false when it is owned or the stored balance is short. */
  buy(item: StoreItem): Promise<boolean> {
    return this.pay(item.id, item.price);
  }

  buySkin(gameKey: string, skin: string): Promise<boolean> {
    return this.pay(skinId(gameKey, skin), skinPrice(skin));
  }

  /**
   * Records a purchase if it is new and affordable; buying never equips. The balance and the owned
   * list are read back from the store in the same turn as the write, so a balance another window has
   * spent is not spent again; after a refusal memory shows what the store holds.
   */
  private pay(id: string, price: number): Promise<boolean> {
    if (this.owned.has(id) || this.tarefa < price) return Promise.resolve(false);
    if (this.store === null) {
      // Nothing is stored, so no other window can have spent it.
      this.tarefa -= price;
      this.owned.add(id);
      this.notify();
      return Promise.resolve(true);
    }
    return this.inTurn(async (prefs) => {
      const { bought, balance, owned } = await purchase(prefs, id, price, this.tarefa);
      this.tarefa = balance;
      this.owned = owned;
      this.notify();
      return bought;
    });
  }

  equipSkin(gameKey: string, skin: string): void {
    if (!wearsSkin(this.owned, gameKey, skin)) return;
    this.skins.set(gameKey, skin);
    this.persist(skinKey(gameKey), (prefs) => prefs.setText(skinKey(gameKey), skin));
    this.notify();
  }

  equipAvatar(id: string): void {
    if (!wearsAvatar(this.owned, id)) return;
    this.avatar = id;
    this.persist('avatar', (prefs) => prefs.setText('avatar', id));
    this.notify();
  }

  /** The equipped skin of a game, "pharaoh" when none is recorded or the one recorded cannot be worn. */
  skinOf(gameKey: string): string {
    const skin = this.skins.get(gameKey);
    return skin !== undefined && wearsSkin(this.owned, gameKey, skin) ? skin : DEFAULT_SKIN;
  }

  owns(id: string): boolean {
    return this.owned.has(id);
  }
}

/** The one state of the running app; main hands it the device's preferences before the first screen. */
export const app = new AppState();

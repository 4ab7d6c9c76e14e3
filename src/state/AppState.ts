import { DEFAULT_LEVEL, isLevel, type Level } from '../core/game.ts';
import { Observable } from '../core/Observable.ts';
import { type StoreItem, skinId, skinPrice } from './catalog.ts';
import { type KeyValueStore, Prefs } from './preferences.ts';

/** One chat line; never changed once sent. */
export class Msg {
  constructor(
    readonly from: string, // "مينا"
    readonly text: string, // "مين جاهز دومينو؟"
  ) {
    Object.freeze(this);
  }
}

/** Game key → Arabic title. The order is the order of default skins, saved keys and store sections. */
export const gameTitles: ReadonlyMap<string, string> = new Map([
  ['cards', 'الكروت'],
  ['domino', 'دومينو'],
  ['ludo', 'لودو'],
  ['tawla', 'طولة'],
  ['chess', 'شطرنج'],
  ['estimation', 'استميشن'],
  ['imposter', 'بكاسة'],
  ['billiards', 'بلياردو'],
]);

export const ME = 'أنا';
export const DEFAULT_SKIN = 'pharaoh';
export const DAILY_MINUTES = 60; // the most minutes (and so tarefa) credited per local date
const MINUTE_MS = 60_000;

const defaultOwned = () => ['av_m1', ...[...gameTitles.keys()].map((key) => skinId(key, DEFAULT_SKIN))];

function initialScores(): Map<string, Map<string, number>> {
  const row = (me: number, mina: number, hassan: number, karim: number) =>
    new Map([
      [ME, me],
      ['مينا', mina],
      ['حسن', hassan],
      ['كريم', karim],
    ]);
  return new Map([
    ['دومينو', row(12, 9, 7, 3)],
    ['شطرنج', row(4, 8, 2, 1)],
    ['لودو', row(6, 6, 10, 5)],
  ]);
}

/** Stored levels ("chess:hard"); an entry that does not read as one is dropped, the rest kept. */
function readLevels(entries: readonly string[]): Map<string, Level> {
  const levels = new Map<string, Level>();
  for (const entry of entries) {
    const [key, level] = entry.split(':');
    if (key && isLevel(level)) levels.set(key, level);
  }
  return levels;
}

/** The whole app's shared state: balance, ownership, equipment, settings and the local group. */
export class AppState extends Observable {
  tarefa = 100; // balance in tarefa; never negative
  minutesToday = 0; // minutes credited on `day`, 0..60
  day = ''; // "2026-12-20": the local date minutesToday counts
  owned = new Set<string>(defaultOwned()); // item and skin ids in the order they were added
  skins = new Map<string, string>([...gameTitles.keys()].map((key) => [key, DEFAULT_SKIN])); // "chess" → "nile"
  avatar = 'av_m1'; // the equipped avatar's item id
  sound = true;
  levels = new Map<string, Level>(); // game key → the level last chosen in its setup: "chess" → "hard"
  minuteTimer: ReturnType<typeof setInterval> | null = null;

  readonly groupName = 'شلة الزلمورة';
  readonly groupCode = 'QTV-7306';
  readonly members: readonly string[] = [ME, 'مينا', 'حسن', 'كريم'];
  scores = initialScores(); // game title → member → points
  groupChat: Msg[] = [new Msg('مينا', 'مين جاهز دومينو؟'), new Msg('حسن', 'أنا جاي')];
  dms = new Map<string, Msg[]>([
    ['مينا', [new Msg('مينا', 'إزيك')]],
    ['حسن', []],
    ['كريم', []],
  ]);

  /** The preferences behind this state; null when none could be opened. */
  constructor(private store: KeyValueStore | null = null) {
    super();
  }

  attachStore(store: KeyValueStore): void {
    this.store = store;
  }

  /** Loads what was saved, rolls the day over, notifies, then starts the minute clock. */
  async start(): Promise<void> {
    if (this.store === null) return; // nothing to load from: defaults stay and no clock runs
    const prefs = new Prefs(this.store);
    this.tarefa = (await prefs.getInt('tarefa')) ?? this.tarefa;
    const owned = await prefs.getList('owned');
    if (owned !== null) this.owned = new Set(owned);
    this.avatar = (await prefs.getText('avatar')) ?? this.avatar;
    this.sound = (await prefs.getBool('sound')) ?? true;
    this.levels = readLevels((await prefs.getList('levels')) ?? []);
    for (const key of gameTitles.keys()) {
      this.skins.set(key, (await prefs.getText(`skin_${key}`)) ?? this.skins.get(key) ?? DEFAULT_SKIN);
    }
    // The free skin of every game is always owned, whatever was stored.
    for (const key of gameTitles.keys()) this.owned.add(skinId(key, DEFAULT_SKIN));
    this.day = (await prefs.getText('day')) ?? '';
    this.minutesToday = (await prefs.getInt('minutes')) ?? 0;
    this.rollDay();
    this.notify();
    if (this.minuteTimer !== null) clearInterval(this.minuteTimer);
    this.minuteTimer = setInterval(() => this.minuteTick(), MINUTE_MS);
  }

  /** Writes every persisted key, one after the other, each with the field's value at that moment. */
  async save(): Promise<void> {
    if (this.store === null) return;
    const prefs = new Prefs(this.store);
    await prefs.setInt('tarefa', this.tarefa);
    await prefs.setList('owned', [...this.owned]);
    await prefs.setText('avatar', this.avatar);
    await prefs.setBool('sound', this.sound);
    await prefs.setList(
      'levels',
      [...this.levels].map(([key, level]) => `${key}:${level}`),
    );
    for (const key of gameTitles.keys())
      await prefs.setText(`skin_${key}`, this.skins.get(key) ?? DEFAULT_SKIN);
    await prefs.setText('day', this.day);
    await prefs.setInt('minutes', this.minutesToday);
  }

  /** Started and not awaited; a failed write leaves memory as it is and the next save writes all again. */
  private startSave(): void {
    this.save().catch(() => undefined);
  }

  /** Today's local date as YYYY-MM-DD. */
  _today(): string {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  }

  private rollDay(): void {
    const today = this._today();
    if (this.day !== today) {
      this.day = today;
      this.minutesToday = 0;
    }
  }

  private minuteTick(): void {
    this.rollDay();
    if (this.minutesToday >= DAILY_MINUTES) return;
    this.minutesToday++;
    this.tarefa++;
    this.startSave();
    this.notify();
  }

  addScore(title: string, points: number): void {
    let row = this.scores.get(title);
    if (row === undefined) {
      row = new Map(this.members.map((m) => [m, 0]));
      this.scores.set(title, row);
    }
    row.set(ME, (row.get(ME) ?? 0) + points);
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
    this.startSave();
    this.notify();
  }

  /** The level a game's setup offers first: the one last chosen for it, else "medium". */
  levelOf(gameKey: string): Level {
    return this.levels.get(gameKey) ?? DEFAULT_LEVEL;
  }

  setLevel(gameKey: string, level: Level): void {
    if (this.levels.get(gameKey) === level) return;
    this.levels.set(gameKey, level);
    this.startSave();
    this.notify();
  }

  sendGroup(text: string): void {
    const trimmed = text.trim();
    if (trimmed === '') return;
    this.groupChat = [...this.groupChat, new Msg(ME, trimmed)];
    this.notify();
  }

  sendDm(member: string, text: string): void {
    const trimmed = text.trim();
    const conversation = this.dms.get(member);
    if (trimmed === '' || conversation === undefined) return;
    this.dms.set(member, [...conversation, new Msg(ME, trimmed)]);
    this.notify();
  }

  buy(item: StoreItem): boolean {
    return this.pay(item.id, item.price);
  }

  buySkin(gameKey: string, skin: string): boolean {
    return this.pay(skinId(gameKey, skin), skinPrice(skin));
  }

  /** Records a purchase if it is new and affordable; buying never equips. */
  private pay(id: string, price: number): boolean {
    if (this.owned.has(id) || this.tarefa < price) return false;
    this.tarefa -= price;
    this.owned.add(id);
    this.startSave();
    this.notify();
    return true;
  }

  equipSkin(gameKey: string, skin: string): void {
    if (!this.owned.has(skinId(gameKey, skin))) return;
    this.skins.set(gameKey, skin);
    this.startSave();
    this.notify();
  }

  equipAvatar(id: string): void {
    if (!this.owned.has(id)) return;
    this.avatar = id;
    this.startSave();
    this.notify();
  }

  /** The equipped skin of a game, "pharaoh" when none is recorded. */
  skinOf(gameKey: string): string {
    return this.skins.get(gameKey) ?? DEFAULT_SKIN;
  }

  owns(id: string): boolean {
    return this.owned.has(id);
  }
}

/** The one state of the running app; main hands it the device's preferences before the first screen. */
export const app = new AppState();

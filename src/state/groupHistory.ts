// What the group has done, kept across restarts: the score tables and the chats. Stored as JSON
// texts under their own keys; a value that does not read back as its shape counts as absent, so the
// group falls back to its first-start contents and the other keys still load.
import { charCount, clipChars, showsNothing } from '../core/userText.ts';
import { storeCatalog } from './catalog.ts';
import type { Prefs } from './preferences.ts';

export const ME = 'أنا';

/** One chat line, a text or a sticker; never changed once sent. */
export class Msg {
  constructor(
    readonly from: string, // "مينا"
    readonly text: string, // "مين جاهز دومينو؟"; "" for a sticker
    readonly sticker: string | null = null, // "assets/stickers/sticker_05.webp", or null for a text
  ) {
    Object.freeze(this);
  }
}

/** The longest chat line, in characters, as in the online group's chat. */
export const CHAT_CHARS = 500;

/**
 * A typed line as it is sent: trimmed; null when it shows nothing (blank, or only invisible marks
 * such as U+200B) or is longer than CHAT_CHARS, which the chat's field never lets through.
 */
export function chatText(typed: string): string | null {
  const text = typed.trim();
  return showsNothing(text) || charCount(text) > CHAT_CHARS ? null : text;
}

/** A chat keeps this many of its latest lines; older ones are let go as new ones arrive. */
export const CHAT_LINES = 200;
export const keepLatest = (chat: readonly Msg[]): Msg[] => chat.slice(-CHAT_LINES);

/** Every sticker any set holds: a stored or sent sticker must be one of them. */
const stickers: ReadonlySet<string> = new Set(storeCatalog.flatMap((it) => it.stickers));
export const isSticker = (path: unknown): path is string => typeof path === 'string' && stickers.has(path);

/** A stored sticker as the app names it now: lines saved while pictures were PNG name ".png" files. */
const currentSticker = (path: string): string => path.replace(/\.png$/, '.webp');

/** Each member's own face; "أنا" wears the equipped avatar instead. */
export const memberAvatars: ReadonlyMap<string, string> = new Map([
  ['مينا', 'av_m3'],
  ['حسن', 'av_m4'],
  ['كريم', 'av_m6'],
]);

/** Game title → member → points: "دومينو" → "أنا" → 12. */
export type Scores = Map<string, Map<string, number>>;

export const SCORES_KEY = 'scores';
export const GROUP_CHAT_KEY = 'chat_group';
export const DMS_KEY = 'chat_dms';

export function initialScores(): Scores {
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

export const initialGroupChat = (): Msg[] => [new Msg('مينا', 'مين جاهز دومينو؟'), new Msg('حسن', 'أنا جاي')];

export const initialDms = (): Map<string, Msg[]> =>
  new Map([
    ['مينا', [new Msg('مينا', 'إزيك')]],
    ['حسن', []],
    ['كريم', []],
  ]);

const isText = (v: unknown): v is string => typeof v === 'string';
const isPoints = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;
const isPair = <A, B>(v: unknown, a: (x: unknown) => x is A, b: (x: unknown) => x is B): v is [A, B] =>
  Array.isArray(v) && v.length === 2 && a(v[0]) && b(v[1]);
const isListOf =
  <T>(item: (x: unknown) => x is T) =>
  (v: unknown): v is T[] =>
    Array.isArray(v) && v.every(item);
/** A stored line: [from, text], or [from, "", sticker] with a sticker some set holds. */
type Line = [string, string] | [string, string, string];
const isLine = (v: unknown): v is Line =>
  isPair(v, isText, isText) ||
  (Array.isArray(v) &&
    v.length === 3 &&
    isText(v[0]) &&
    v[1] === '' &&
    typeof v[2] === 'string' &&
    isSticker(currentSticker(v[2])));
const isLines = isListOf(isLine);
const isRow = isListOf((v: unknown): v is [string, number] => isPair(v, isText, isPoints));

/** The JSON stored under `key` if it has the shape `is` checks, else null (absent or unreadable). */
async function readJson<T>(prefs: Prefs, key: string, is: (v: unknown) => v is T): Promise<T | null> {
  const raw = await prefs.getText(key);
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return is(value) ? value : null;
  } catch {
    return null;
  }
}

// A line stored before lines had a limit is cut to it, so one pasted page cannot fill the screen.
const toMsgs = (lines: readonly Line[]) =>
  lines
    .slice(-CHAT_LINES)
    .map(
      ([from, text, sticker]) =>
        new Msg(from, clipChars(text, CHAT_CHARS), sticker === undefined ? null : currentSticker(sticker)),
    );
const fromMsgs = (msgs: readonly Msg[]) =>
  keepLatest(msgs).map((m) => (m.sticker === null ? [m.from, m.text] : [m.from, '', m.sticker]));

export async function readScores(prefs: Prefs): Promise<Scores> {
  const tables = await readJson(
    prefs,
    SCORES_KEY,
    isListOf((v): v is [string, [string, number][]] => isPair(v, isText, isRow)),
  );
  return tables === null ? initialScores() : new Map(tables.map(([title, row]) => [title, new Map(row)]));
}

export const writeScores = (prefs: Prefs, scores: Scores) =>
  prefs.setText(SCORES_KEY, JSON.stringify([...scores].map(([title, row]) => [title, [...row]])));

export async function readGroupChat(prefs: Prefs): Promise<Msg[]> {
  const lines = await readJson(prefs, GROUP_CHAT_KEY, isLines);
  return lines === null ? initialGroupChat() : toMsgs(lines);
}

export const writeGroupChat = (prefs: Prefs, chat: readonly Msg[]) =>
  prefs.setText(GROUP_CHAT_KEY, JSON.stringify(fromMsgs(chat)));

export async function readDms(prefs: Prefs): Promise<Map<string, Msg[]>> {
  const talks = await readJson(
    prefs,
    DMS_KEY,
    isListOf((v): v is [string, Line[]] => isPair(v, isText, isLines)),
  );
  return talks === null ? initialDms() : new Map(talks.map(([member, lines]) => [member, toMsgs(lines)]));
}

export const writeDms = (prefs: Prefs, dms: ReadonlyMap<string, readonly Msg[]>) =>
  prefs.setText(DMS_KEY, JSON.stringify([...dms].map(([member, msgs]) => [member, fromMsgs(msgs)])));

/** Adds points to "أنا" in a game's table, making the table (every member at 0) if it has none. */
export function credit(scores: Scores, members: readonly string[], title: string, points: number): void {
  let row = scores.get(title);
  if (row === undefined) {
    row = new Map(members.map((m) => [m, 0]));
    scores.set(title, row);
  }
  row.set(ME, (row.get(ME) ?? 0) + points);
}

/** Everything that can be owned: the store catalogue and the three skins of every game. */

export type ItemKind = 'avatar' | 'table_skin' | 'sticker_set';

export interface StoreItem {
  readonly id: string; // "av_m2"
  readonly kind: ItemKind;
  readonly title: string; // "أفاتار ولد 2"
  readonly price: number; // tarefa; 0 is free
  readonly image: string; // "assets/avatars/avatar_m2.webp"
  readonly stickers: readonly string[]; // sticker sets only; empty for every other kind
}

function item(
  id: string,
  kind: ItemKind,
  title: string,
  price: number,
  image: string,
  stickers: string[] = [],
) {
  return Object.freeze({ id, kind, title, price, image, stickers: Object.freeze(stickers) }) as StoreItem;
}

const avatar = (sex: 'm' | 'f', n: number) =>
  item(
    `av_${sex}${n}`,
    'avatar',
    `${sex === 'm' ? 'أفاتار ولد' : 'أفاتار بنت'} ${n}`,
    sex === 'm' && n === 1 ? 0 : 100,
    `assets/avatars/avatar_${sex}${n}.webp`,
  );

export const stickerPath = (n: number) => `assets/stickers/sticker_${String(n).padStart(2, '0')}.webp`;
const stickerRange = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => stickerPath(from + i));

const tableSkin = (id: string, title: string, price: number) =>
  item(id, 'table_skin', title, price, `assets/store/${id}.webp`);

export const storeCatalog: readonly StoreItem[] = Object.freeze([
  ...[1, 2, 3, 4, 5, 6].map((n) => avatar('m', n)),
  ...[1, 2, 3, 4, 5, 6].map((n) => avatar('f', n)),
  tableSkin('table_sand', 'ترابيزة رملي', 150),
  tableSkin('table_nile', 'ترابيزة النيل', 200),
  tableSkin('domino_1', 'دومينو 1', 120),
  tableSkin('domino_2', 'دومينو 2', 120),
  tableSkin('domino_3', 'دومينو 3', 120),
  tableSkin('domino_4', 'دومينو 4', 120),
  item('stk_qorvi', 'sticker_set', 'ستيكرز الزلمورة', 80, stickerPath(1), stickerRange(1, 9)),
  item('stk_icons', 'sticker_set', 'ستيكرز الأيقونات', 80, stickerPath(10), stickerRange(10, 19)),
]);

const domino = (n: number) => `domino_${n}`;

/**
 * The games whose screen lays its play on the chosen table; a game joins when its screen draws
 * one (with `TableFelt` from the shared game frame). Domino has its four tables besides the two
 * every table game has.
 */
export const tableGames: ReadonlySet<string> = new Set(['domino', 'estimation', 'billiards']);
const everyTable = ['table_sand', 'table_nile'];

/** The tables a game can be played on, in catalogue order; none for a game that draws no table. */
export function tablesFor(gameKey: string): readonly string[] {
  if (!tableGames.has(gameKey)) return [];
  return gameKey === 'domino' ? [...everyTable, ...[1, 2, 3, 4].map(domino)] : everyTable;
}

/** Section titles of the store, in the order the store shows them. */
export const kindTitles: ReadonlyMap<ItemKind, string> = new Map([
  ['avatar', 'أفاتار'],
  ['table_skin', 'ترابيزة'],
  ['sticker_set', 'ستيكرز'],
]);

/** The skins every game has, with their labels and prices; "pharaoh" is the free default. */
export const skinNames: ReadonlyMap<string, string> = new Map([
  ['pharaoh', 'فرعوني'],
  ['qorvi', 'قورفي'],
  ['nile', 'النيل'],
]);
export const skinPrices: ReadonlyMap<string, number> = new Map([
  ['pharaoh', 0],
  ['qorvi', 150],
  ['nile', 150],
]);
/** What a skin costs when it is not in the price list. */
export const DEFAULT_SKIN_PRICE = 150;

export const skinPrice = (skin: string) => skinPrices.get(skin) ?? DEFAULT_SKIN_PRICE;

export function skinId(gameKey: string, skin: string): string {
  return `skin_${gameKey}_${skin}`;
}

/** The folder a game's skin files load from: "assets/skins/chess/nile/". */
export function skinFolder(gameKey: string, skin: string): string {
  return `assets/skins/${gameKey}/${skin}/`;
}

/** The store's picture of a skin: its "preview", except card skins, which show their back. */
export function skinPreview(gameKey: string, skin: string): string {
  return `${skinFolder(gameKey, skin)}${gameKey === 'cards' ? 'back' : 'preview'}.webp`;
}

export function catalogItem(id: string): StoreItem | null {
  return storeCatalog.find((it) => it.id === id) ?? null;
}

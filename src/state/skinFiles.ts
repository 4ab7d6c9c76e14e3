// A bought skin is fetched whole, once, so it plays offline like the free one: the service worker
// keeps every skin picture it serves (the free skins it takes at install), and the build lists each
// game's skin files in one small file, the same names in every skin of a game.
import type { Observable } from '../core/Observable.ts';
import { skinFolder, skinPrice } from './catalog.ts';

const FILE_LIST = 'assets/skins/files.json';
const SKIN_ID = /^skin_([a-z]+)_([a-z]+)$/; // "skin_chess_nile", as the owned list stores it
const FILE_NAME = /^[\w-]+\.(png|webp)$/;

type Fetch = (url: string) => Promise<Response>;

/** Each game's skin file names from the build's list; nothing when it cannot be read (the dev server). */
async function fileList(get: Fetch): Promise<ReadonlyMap<string, readonly string[]>> {
  try {
    const response = await get(FILE_LIST);
    if (!response.ok) return new Map();
    const list: unknown = await response.json();
    if (typeof list !== 'object' || list === null) return new Map();
    return new Map(
      Object.entries(list).map(([game, names]) => [
        game,
        Array.isArray(names)
          ? names.filter((n): n is string => typeof n === 'string' && FILE_NAME.test(n))
          : [],
      ]),
    );
  } catch {
    return new Map();
  }
}

/** The files of the skins named by `ids` (owned ids; others are ignored), as paths to fetch. */
export function skinPaths(ids: Iterable<string>, files: ReadonlyMap<string, readonly string[]>): string[] {
  const paths: string[] = [];
  for (const id of ids) {
    const match = SKIN_ID.exec(id);
    if (match === null) continue;
    const [, game, skin] = match as unknown as [string, string, string];
    for (const name of files.get(game) ?? []) paths.push(`${skinFolder(game, skin)}${name}`);
  }
  return paths;
}

/** Fetches the files of these skins; a file that fails is fetched again when it is first shown. */
export async function keepSkins(ids: Iterable<string>, get: Fetch = (url) => fetch(url)): Promise<void> {
  const paths = skinPaths(ids, await fileList(get));
  await Promise.all(paths.map((path) => get(path).catch(() => undefined)));
}

const isBoughtSkin = (id: string) => {
  const match = SKIN_ID.exec(id);
  return match !== null && skinPrice(match[2]!) > 0;
};

interface OwnedList extends Observable {
  readonly loaded: boolean;
  readonly owned: ReadonlySet<string>;
}

/**
 * Keeps every bought skin of the owned list while a service worker keeps what is fetched: those
 * owned at start (served from the cache when kept already) and each one bought later, as it is
 * added. The free skins are kept at install.
 */
export function keepOwnedSkins(
  app: OwnedList,
  cached: () => boolean = () => Boolean(globalThis.navigator?.serviceWorker?.controller),
  get?: Fetch,
): () => void {
  const worker = globalThis.navigator?.serviceWorker;
  const kept = new Set<string>();
  const update = () => {
    if (!app.loaded || !cached()) return;
    const fresh = [...app.owned].filter((id) => !kept.has(id) && isBoughtSkin(id));
    if (fresh.length === 0) return;
    for (const id of fresh) kept.add(id);
    void keepSkins(fresh, get);
  };
  update();
  // On a first visit the worker takes the page over a moment after the saves are read.
  worker?.addEventListener('controllerchange', update);
  const stop = app.addListener(update);
  return () => {
    stop();
    worker?.removeEventListener('controllerchange', update);
  };
}

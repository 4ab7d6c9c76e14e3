/*
 * Checks that the files of bought skins are fetched so they can be kept for offline use. A fake
 * server answers the file list and records the other requests, while `Owned` stands for the app
 * and announces changes through `notify`. Fetching waits until the skins are loaded and a worker
 * is in control.
 */
import { describe, expect, it } from 'vitest';
import { Observable } from '../core/Observable.ts';
import { keepOwnedSkins, skinPaths } from './skinFiles.ts';

/**
 * The ludo list mixes in a path with folders and a number, so only its board.webp may be
 * requested.
 */
const LIST = {
  chess: ['board.webp', 'wK.webp'],
  cards: ['back.webp'],
  ludo: ['../../secret.webp', 'board.webp', 7],
};

/** A fetch that answers the file list and records every other path asked for. */
function server(list: unknown = LIST) {
  const asked: string[] = [];
  const get = async (url: string) => {
    if (url === 'assets/skins/files.json') return new Response(JSON.stringify(list));
    asked.push(url);
    return new Response('');
  };
  return { asked, get };
}

class Owned extends Observable {
  loaded = false;
  owned = new Set<string>(['skin_chess_pharaoh', 'av_m1']);
  add(id: string) {
    this.owned.add(id);
    this.notify();
  }
}

/**
 * A zero timeout runs after the promise steps already queued, which gives the fake fetches time to
 * finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('bought skins kept for offline', () => {
  it('lists the files of each skin id and nothing for other ids or unknown games', () => {
    const files = new Map(Object.entries({ chess: ['board.webp', 'wK.webp'] }));
    expect(skinPaths(['skin_chess_nile', 'av_m2', 'skin_golf_nile', 'skin_chess_../x'], files)).toEqual([
      'assets/skins/chess/nile/board.webp',
      'assets/skins/chess/nile/wK.webp',
    ]);
  });

  it('fetches a skin once when it is bought, never the free one, and only while a worker keeps it', async () => {
    const app = new Owned();
    const { asked, get } = server();
    let controlled = false;
    keepOwnedSkins(app, () => controlled, get);
    app.loaded = true;
    app.add('skin_chess_nile');
    await settle();
    expect(asked).toEqual([]); // nothing would keep it
    // Changing the flag notifies no one; the next purchase does, and it also brings in the nile
    // files skipped earlier.
    controlled = true;
    app.add('skin_ludo_qorvi');
    await settle();
    // A name in the list that is no plain file name is never fetched.
    expect(asked.sort()).toEqual([
      'assets/skins/chess/nile/board.webp',
      'assets/skins/chess/nile/wK.webp',
      'assets/skins/ludo/qorvi/board.webp',
    ]);
    // Neither an avatar nor a bare notify adds a skin, so the count stays at 3 and nothing is
    // fetched twice.
    app.add('av_f2');
    app.notify();
    await settle();
    expect(asked).toHaveLength(3);
  });

  it('asks for nothing more when the list cannot be read', async () => {
    const app = new Owned();
    app.loaded = true;
    // The answer is valid JSON but a plain string, so it names no files for any game.
    const { asked, get } = server('not a list');
    keepOwnedSkins(app, () => true, get);
    app.add('skin_chess_nile');
    await settle();
    expect(asked).toEqual([]);
  });
});

import type { GameKey } from '../games/registry.ts';
import { gameOf } from '../games/registry.ts';
import type { AppState } from '../state/AppState.ts';
import { skinPreview } from '../state/catalog.ts';

/**
 * A game's picture in the hub: the preview of its own skin set (estimation's is its card fan, not
 * the card back it shares with other card games), in the skin the player has on.
 */
export function gamePicture(state: AppState, key: GameKey): string {
  const set = gameOf(key).skins.at(-1) ?? key;
  return skinPreview(set, state.skinOf(set));
}

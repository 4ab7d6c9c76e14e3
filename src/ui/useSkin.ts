import { useState } from 'react';
import { app } from '../state/AppState.ts';
import { skinFolder } from '../state/catalog.ts';

/**
 * The folder of a game's equipped skin, read once when the screen is made:
 * skinFile("wK") → "assets/skins/chess/pharaoh/wK.webp".
 */
export function useSkin(gameKey: string): { skin: string; skinFile: (name: string) => string } {
  const [skin] = useState(() => app.skinOf(gameKey));
  const folder = skinFolder(gameKey, skin);
  return { skin, skinFile: (name) => `${folder}${name}.webp` };
}

import { useCallback, useState } from 'react';
import { app } from '../state/AppState.ts';
import { skinFolder } from '../state/catalog.ts';

/**
 * The folder of a game's equipped skin, read once when the screen is made:
 * skinFile("wK") → "assets/skins/chess/pharaoh/wK.webp". `skinFile` stays the same function for the
 * screen's life, so a board drawn apart from the rest of the screen is not drawn again for it.
 */
export function useSkin(gameKey: string): { skin: string; skinFile: (name: string) => string } {
  const [skin] = useState(() => app.skinOf(gameKey));
  const folder = skinFolder(gameKey, skin);
  const skinFile = useCallback((name: string) => `${folder}${name}.webp`, [folder]);
  return { skin, skinFile };
}

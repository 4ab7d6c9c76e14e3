import { type ComponentType, lazy } from 'react';

/**
 * Hub title → the screen that "ابدأ" opens (the word game's entry is its setup). Each screen is its
 * own chunk, so the first load carries none of them.
 */
export const gameScreens: Partial<Record<string, ComponentType>> = {
  دومينو: lazy(() => import('../games/domino/DominoPage.tsx').then((m) => ({ default: m.DominoPage }))),
  شطرنج: lazy(() => import('../games/chess/ChessPage.tsx').then((m) => ({ default: m.ChessPage }))),
  لودو: lazy(() => import('../games/ludo/LudoPage.tsx').then((m) => ({ default: m.LudoPage }))),
  طولة: lazy(() => import('../games/tawla/TawlaPage.tsx').then((m) => ({ default: m.TawlaPage }))),
  بلياردو: lazy(() =>
    import('../games/billiards/BilliardsPage.tsx').then((m) => ({ default: m.BilliardsPage })),
  ),
  بكاسة: lazy(() =>
    import('../games/imposter/ImposterSetup.tsx').then((m) => ({ default: m.ImposterSetup })),
  ),
};

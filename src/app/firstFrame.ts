/**
 * The balance the page's first frame shows (index.html reads it from storage before any script of the
 * app has loaded), or null. The badge keeps it until the app has read the store itself, so the number
 * never blinks out between the page's frame and the app's.
 */
export const firstFrameBalance: string | null =
  typeof document === 'undefined' ? null : document.getElementById('ff-balance')?.textContent || null;

declare global {
  interface Window {
    /** The page's keeper of the first tap on its first frame (index.html): hands it to `app`. */
    zelmoraFirstTap?: (app: (tap: string) => void) => void;
  }
}

/**
 * What each of the first frame's buttons (its `data-tap`) stands for on the app's own screen, which
 * draws the same button in the same place: "games", "ads", "banner", or "tab:" and the tab's label.
 */
export function appTarget(tap: string): string | null {
  if (tap === 'games') return '.home-enter-button';
  if (tap === 'ads') return '.shell-ads';
  if (tap === 'banner') return '.banner-button[data-slide="1"]';
  const tab = /^tab:([^"\\\]]+)$/.exec(tap);
  return tab ? `.shell-tab[aria-label="${tab[1]}"]` : null;
}

/**
 * Once the app's screen is drawn: a tap the player made on the first frame (kept by the page, or one
 * still being made as the app took over) is done now on the app's same button, once.
 */
export function actOnFirstTap(): void {
  window.zelmoraFirstTap?.((tap) => {
    const target = appTarget(tap);
    (target === null ? null : document.querySelector<HTMLElement>(target))?.click();
  });
}

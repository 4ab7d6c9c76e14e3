/**
 * The balance the page's first frame shows (index.html reads it from storage before any script of the
 * app has loaded), or null. The badge keeps it until the app has read the store itself, so the number
 * never blinks out between the page's frame and the app's.
 */
export const firstFrameBalance: string | null =
  typeof document === 'undefined' ? null : document.getElementById('ff-balance')?.textContent || null;

/** What a banner slide leads to: a game's setup, a game's own screen, or a tab of the shell. */
export type BannerAction =
  { kind: 'setup'; game: 'domino' } | { kind: 'game'; game: 'imposter' } | { kind: 'tab'; tab: number };

export interface Slide {
  colour: string; // the slide's ground, shown while its picture loads; the caption band's too
  image: string;
  caption: string;
  action: string; // the slide's call to act
  leads: BannerAction;
}

export const STORE_TAB = 3;

/**
 * The widths each banner picture is drawn at (scripts/art/brand.mjs), the widest named plainly: the
 * slider shows it the column's width less its margins, so a screen with fewer pixels than that takes a
 * narrower file rather than twice the bytes it can show.
 */
export const BANNER_WIDTHS = [390, 585, 780] as const;
export const BANNER_SIZES = '(min-width: 480px) 456px, calc(100vw - 24px)';

/** The `srcset` of a banner picture: "assets/banners/banner1-390.webp 390w, …, assets/banners/banner1.webp 780w". */
export function bannerSrcset(image: string): string {
  const widest = BANNER_WIDTHS[BANNER_WIDTHS.length - 1];
  return BANNER_WIDTHS.map(
    (w) => `${w === widest ? image : image.replace(/\.webp$/, `-${w}.webp`)} ${w}w`,
  ).join(', ');
}

/** The home banner's slides, each a scene of its own picture with the way into it. */
export const slides: readonly Slide[] = [
  {
    colour: '#4A321C',
    image: 'assets/banners/banner1.webp',
    caption: 'قعدة دومينو على القهوة',
    action: 'العب دومينو',
    leads: { kind: 'setup', game: 'domino' },
  },
  {
    colour: '#00473F',
    image: 'assets/banners/banner2.webp',
    caption: 'سكنز جديدة للطولة والشطرنج',
    action: 'افتح الستور',
    leads: { kind: 'tab', tab: STORE_TAB },
  },
  {
    colour: '#26307A',
    image: 'assets/banners/banner3.webp',
    caption: 'بكاسة: مين فيكم البكس؟',
    action: 'العب بكاسة',
    leads: { kind: 'game', game: 'imposter' },
  },
];

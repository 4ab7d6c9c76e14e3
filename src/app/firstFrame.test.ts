/*
 * Reads index.html once, as text, and compares its inline style and markup with what the theme,
 * the banners and the daily limit give the app. No browser is run: colours, captions and
 * attributes are picked out with regular expressions, so these tests depend on how the page is
 * written as well as on what it says. The `data-tap` values tie the page to `appTarget`, which the
 * last group also tries alone with values the page does not use.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DAILY_MINUTES } from '../state/AppState.ts';
import { ACCENT, BACKGROUND, m3 } from '../ui/theme.ts';
import { BANNER_SIZES, bannerSrcset, slides } from './banners.ts';
import { appTarget } from './firstFrame.ts';

// The page's own first frame is plain HTML and CSS: it must keep the look the app's first render
// gives, or the screen jumps when the app takes over.
const html = readFileSync(join(import.meta.dirname, '..', '..', 'index.html'), 'utf8');
/**
 * Only the first style element with no attributes is read; with none, the text is empty and `rule`
 * throws for whatever it is asked.
 */
const css = html.match(/<style>([\s\S]*?)<\/style>/)?.[1] ?? '';

/** The declarations of the rule whose selector is exactly `selector`. */
function rule(selector: string): string {
  // The whole text before the brace must match, so a rule written for "a, b" is not found under
  // "a". The first match wins.
  const found = [...css.matchAll(/([^{}]+)\{([^}]*)\}/g)].find(([, sel]) => sel?.trim() === selector);
  if (!found) throw new Error(`no rule for ${selector}`);
  // Lower case here and for the expected colour, so #4A321C and #4a321c are equal.
  return found[2]!.toLowerCase();
}

describe("the page's first frame", () => {
  it.each([
    ['body', 'background', BACKGROUND],
    ['.ff-bar', 'background', m3.surfaceContainerHighest],
    ['.ff-balance', 'background', m3.secondaryContainer],
    ['.ff-balance', 'color', m3.onSecondaryContainer],
    ['.ff .ff-ads', 'color', m3.primary],
    ['.ff-enter button', 'background', m3.primary],
    ['.ff-enter button', 'color', m3.onPrimary],
    ['.ff-banner button', 'background', slides[0]!.colour],
    ['.ff-act', 'color', slides[0]!.colour],
    ['.ff-dot::after', 'background', m3.outline],
    ['.ff-dot.ff-on::after', 'background', m3.primary],
    ['.ff-today', 'background', m3.surfaceContainerHigh],
    ['.ff-track', 'background', m3.secondaryContainer],
    ['.ff-today > p', 'color', m3.onSurfaceVariant],
    ['.ff-tabs', 'background', m3.surfaceContainer],
    ['.ff-tabs', 'border-top', m3.outlineVariant],
    ['.ff-tab[aria-current] .ff-pill', 'background', ACCENT],
    ['.ff-tab[aria-current] .ff-label', 'color', m3.onSurface],
  ])('%s has the theme’s %s', (selector, property, colour) => {
    // The name must follow a semicolon or the start and end at its colon: "color" is not found
    // inside "background-color", nor "background" in its place.
    const value = rule(selector).match(new RegExp(`(?:^|;)\\s*${property}:([^;]*)`))?.[1];
    // Contains rather than equals, as a border's value may hold a width and a style beside the
    // colour.
    expect(value).toContain(colour.toLowerCase());
  });

  it('shows the first banner, the day’s tarefa and the bottom bar as the home screen does', () => {
    expect(html).toContain(`data-src="./${slides[0]!.image}"`);
    expect(html).toContain(slides[0]!.caption);
    expect(html).toContain(slides[0]!.action);
    expect(html).toContain(`كل دقيقة في التطبيق بتديك تعريفة، لحد ${DAILY_MINUTES} في اليوم.`);
    const labels = [...html.matchAll(/<span class="ff-label">([^<]*)<\/span>/g)].map((m) => m[1]);
    expect(labels).toEqual(['شات', 'الشلة', 'الرئيسية', 'ستور', 'إعدادات', 'بروفايل']);
  });

  it('asks for the banner picture at the sizes the app’s slider asks for, so both take the same file', () => {
    const img = html.match(/<span class="ff-picture"><img ([^>]*)\/>/)?.[1] ?? '';
    const attr = (name: string) => img.match(new RegExp(`${name}="([^"]*)"`))?.[1];
    // The page's paths begin with "./" and the slider's do not, so it is stripped before
    // comparing.
    expect(attr('data-srcset')?.replaceAll('./', '')).toBe(bannerSrcset(slides[0]!.image));
    expect(attr('sizes')).toBe(BANNER_SIZES);
  });

  it('names, for every one of its buttons, the app’s button its tap is done on', () => {
    const taps = [...html.matchAll(/<button type="button"[^>]*data-tap="([^"]*)"/g)].map((m) => m[1]!);
    const buttons = [...html.matchAll(/<button type="button"/g)].length - 1; // the retry's is no frame's
    // A button without `data-tap` is missing from `taps` but still counted, so it fails here.
    expect(taps).toHaveLength(buttons);
    expect(taps).toEqual([
      'ads',
      'games',
      'banner',
      ...['شات', 'الشلة', 'الرئيسية', 'ستور', 'إعدادات', 'بروفايل'].map((l) => `tab:${l}`),
    ]);
    for (const tap of taps) expect(appTarget(tap)).not.toBeNull();
  });
});

describe('the app’s button for a tap kept on the first frame', () => {
  it.each([
    ['games', '.home-enter-button'],
    ['ads', '.shell-ads'],
    ['banner', '.banner-button[data-slide="1"]'],
    ['tab:ستور', '.shell-tab[aria-label="ستور"]'],
    // Nothing the frame does not draw, and no label that would break out of the selector.
    ['tab:', null],
    ['tab:a"] , body', null],
    ['tab:x\\', null],
    ['store', null],
    ['', null],
  ])('%j is %j', (tap, selector) => {
    expect(appTarget(tap)).toBe(selector);
  });
});

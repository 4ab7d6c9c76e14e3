// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { avatarOf, itemImage } from './images.tsx';
import { ZelTheme } from './theme.ts';

/**
 * The app theme is needed because the fallback square reads its colour from `t.m3`, which a
 * default MUI theme does not have.
 */
const show = (node: React.ReactNode) =>
  render(<ThemeProvider theme={ZelTheme.data}>{node}</ThemeProvider>).container;

describe('picture builders', () => {
  it('draw an unknown avatar as the person icon at the asked size', () => {
    // 44 is the radius, so frame and icon square are 2 × 44 = 88px. An id with no catalogue item
    // goes straight to the icon, without trying an image.
    const box = show(avatarOf('av_nobody', 44)).querySelector('[data-avatar]') as HTMLElement;
    expect(box.querySelector('img')).toBeNull();
    const person = box.querySelector('[data-fallback="person"]') as HTMLElement;
    expect([getComputedStyle(box).width, getComputedStyle(person).height]).toEqual(['88px', '88px']);
  });

  it.each([
    ['an avatar whose picture fails', () => avatarOf('av_f3'), 'person'],
    ['an item picture that fails', () => itemImage('assets/store/missing.webp', 40), 'broken'],
  ])('replace %s with its drawn stand-in', (_, build, kind) => {
    const root = show(build());
    const img = root.querySelector('img') as HTMLImageElement;
    expect(img).not.toBeNull();
    // jsdom does not load pictures by itself, so the failure has to be fired by hand.
    fireEvent.error(img);
    expect(root.querySelector('img')).toBeNull();
    expect(root.querySelector(`[data-fallback="${kind}"]`)).not.toBeNull();
  });
});

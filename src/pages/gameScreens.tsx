import type { ComponentType } from 'react';

/**
 * Hub title → the screen that "ابدأ" opens (the word game's entry is its setup). Each game adds its
 * screen here as a lazy chunk, so the first load carries none of them. A live title with no entry yet
 * opens nothing.
 */
export const gameScreens: Partial<Record<string, ComponentType>> = {};

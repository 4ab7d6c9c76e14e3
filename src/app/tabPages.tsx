import type { ComponentType } from 'react';

/** The bottom bar's screens by tab index (0, home, is the shell's own). */
export const tabPages: Partial<Record<number, ComponentType>> = {};

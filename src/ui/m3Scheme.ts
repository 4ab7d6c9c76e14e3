/**
 * The Material 3 dark roles of the seed #B5651D, as the tonal-spot rule gives them. They are written
 * out here so the first paint does not run the colour science; m3Scheme.test.ts recomputes every one
 * with @material/material-color-utilities and fails, printing the new table, if the seed or the
 * rule changes.
 */
export const SEED = '#B5651D';

export const m3 = {
  primary: '#FFB781',
  onPrimary: '#4E2500',
  primaryContainer: '#6D390A',
  onPrimaryContainer: '#FFDCC5',
  secondary: '#E4BFA7',
  onSecondary: '#422B1A',
  secondaryContainer: '#5B412F',
  onSecondaryContainer: '#FFDCC5',
  tertiary: '#C7CA95',
  error: '#FFB4AB',
  onSurface: '#F0DFD6',
  onSurfaceVariant: '#D6C3B7',
  outline: '#9F8D83',
  outlineVariant: '#52443B',
  surfaceContainerLow: '#221A14',
  surfaceContainer: '#261E18',
  surfaceContainerHigh: '#312822',
  surfaceContainerHighest: '#3C332D',
  inverseSurface: '#F0DFD6',
  inverseOnSurface: '#382F28',
} as const;

export type M3Role = keyof typeof m3;

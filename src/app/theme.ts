/*
 * Turns one seed colour into a set of named colour roles and builds the MUI theme from them. All
 * of it runs once, as the module loads: the seed makes the scheme, `role` reads each colour out of
 * it, and `m3` feeds the palette and the component overrides. The same `m3` object also sits on
 * the theme, so a style can read a role MUI's palette has no place for.
 */
import {
  argbFromHex,
  MaterialDynamicColors as C,
  Hct,
  hexFromArgb,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { createTheme, type Theme } from '@mui/material/styles';

export const SEED = '#B5651D'; // warm brown-orange: the scheme's seed and the selection accent
export const ACCENT = SEED;
/**
 * This and the background are fixed values: a new seed changes the roles but leaves these two as
 * they are.
 */
export const SURFACE = '#241C15';
export const BACKGROUND = '#15110D';

/**
 * The arguments after the seed ask for the dark variant at the standard contrast level, 0.
 */
const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(SEED)), true, 0);
/**
 * Resolves a role against the scheme above to a "#rrggbb" string.
 */
const role = (c: { getArgb(s: SchemeTonalSpot): number }) => hexFromArgb(c.getArgb(scheme));

/** The Material 3 dark roles the screens use, generated from the seed by the tonal-spot rule. */
export const m3 = {
  primary: role(C.primary),
  onPrimary: role(C.onPrimary),
  primaryContainer: role(C.primaryContainer),
  onPrimaryContainer: role(C.onPrimaryContainer),
  secondary: role(C.secondary),
  onSecondary: role(C.onSecondary),
  secondaryContainer: role(C.secondaryContainer),
  onSecondaryContainer: role(C.onSecondaryContainer),
  tertiary: role(C.tertiary),
  error: role(C.error),
  onSurface: role(C.onSurface),
  onSurfaceVariant: role(C.onSurfaceVariant),
  outline: role(C.outline),
  outlineVariant: role(C.outlineVariant),
  surfaceContainerLow: role(C.surfaceContainerLow),
  surfaceContainer: role(C.surfaceContainer),
  surfaceContainerHigh: role(C.surfaceContainerHigh),
  surfaceContainerHighest: role(C.surfaceContainerHighest),
  inverseSurface: role(C.inverseSurface),
  inverseOnSurface: role(C.inverseOnSurface),
};

/**
 * Lets `createTheme` accept `m3` and styles read `t.m3` with its type. It is optional in the
 * options but required on the theme, so a theme made without it would still compile and give
 * undefined there.
 */
declare module '@mui/material/styles' {
  interface Theme {
    m3: typeof m3;
  }
  interface ThemeOptions {
    m3?: typeof m3;
  }
}

/**
 * A radius far beyond half the button's height gives fully round ends. `as const` keeps 'none' a
 * literal type, which the style types ask for.
 */
const pill = { borderRadius: 999, textTransform: 'none', fontWeight: 700, minHeight: 44 } as const;

/** The one theme of the app, dark whatever the system says. */
export const ZelTheme: { data: Theme; logo: string } = {
  logo: 'assets/logo.png',
  data: createTheme({
    direction: 'rtl',
    m3,
    palette: {
      mode: 'dark',
      primary: { main: m3.primary, contrastText: m3.onPrimary },
      secondary: { main: m3.secondary, contrastText: m3.onSecondary },
      error: { main: m3.error },
      background: { default: BACKGROUND, paper: SURFACE },
      text: { primary: m3.onSurface, secondary: m3.onSurfaceVariant },
      divider: m3.outlineVariant,
    },
    shape: { borderRadius: 12 },
    typography: { fontFamily: 'Cairo, system-ui, sans-serif' },
    components: {
      MuiCssBaseline: { styleOverrides: { body: { backgroundColor: BACKGROUND } } },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: { root: pill },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: m3.surfaceContainerHigh, borderRadius: 28 } },
      },
      MuiToggleButton: {
        styleOverrides: {
          root: {
            textTransform: 'none',
            minHeight: 44,
            borderColor: m3.outline,
            '&.Mui-selected': { backgroundColor: m3.secondaryContainer, color: m3.onSecondaryContainer },
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: { root: { backgroundColor: m3.inverseSurface, color: m3.inverseOnSurface } },
      },
    },
  }),
};

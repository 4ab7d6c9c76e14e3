import { createTheme, type Theme } from '@mui/material/styles';
import { m3, SEED } from './m3Scheme.ts';

export { m3, SEED };
export const ACCENT = SEED; // the seed itself marks the current selection
export const SURFACE = '#241C15';
export const BACKGROUND = '#15110D';

declare module '@mui/material/styles' {
  interface Theme {
    m3: typeof m3;
  }
  interface ThemeOptions {
    m3?: typeof m3;
  }
}

/** `surfaceContainerHigh` → `--m3-surface-container-high`: the role's name in a stylesheet. */
export const schemeVariable = (role: keyof typeof m3) =>
  `--m3-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/** The page's variables beside the roles: the accent (the seed, marking the current selection) and the background. */
export const accentVariable = '--accent';
export const backgroundVariable = '--background';

// The scheme's roles, the accent and the background as variables of the page, so stylesheets (the
// first screen's, and those of elements that repeat by the dozen) take the same colours without the
// style engine working them out per element.
const schemeVariables = {
  ...Object.fromEntries(
    (Object.keys(m3) as (keyof typeof m3)[]).map((role) => [schemeVariable(role), m3[role]]),
  ),
  [accentVariable]: ACCENT,
  [backgroundVariable]: BACKGROUND,
};

const pill = { borderRadius: 999, textTransform: 'none', fontWeight: 700, minHeight: 44 } as const;

/** The one theme of the app, dark whatever the system says. */
export const ZelTheme: { data: Theme; logo: string } = {
  logo: 'assets/logo.webp',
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
      MuiCssBaseline: {
        styleOverrides: {
          ':root': schemeVariables,
          // An app, not a page: a long press selects nothing and offers no callout. Fields (and the
          // chat's messages, which say so themselves) stay selectable.
          body: {
            backgroundColor: BACKGROUND,
            userSelect: 'none',
            WebkitUserSelect: 'none',
            WebkitTouchCallout: 'none',
          },
          'input, textarea': { userSelect: 'text', WebkitUserSelect: 'text' },
        },
      },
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

import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { Box, CssBaseline, ThemeProvider } from '@mui/material';
import { prefixer } from 'stylis';
import { rtlDeclarations } from '../ui/rtlStyles.ts';
import { ScreenStack } from '../ui/ScreenStack.tsx';
import { Shell } from './Shell.tsx';
import { ZelTheme } from './theme.ts';

// Emotion mirrors left and right in every style, so the theme's physical sides follow the reading
// order; declaration by declaration, before the prefixer copies them.
const rtlCache = createCache({ key: 'mui-rtl', stylisPlugins: [rtlDeclarations, prefixer] });

/** The root: the dark theme, right to left, a phone-width column with the shell and its screens. */
export function ZelmoraApp() {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={ZelTheme.data}>
        <CssBaseline />
        <Box
          dir="rtl"
          sx={{
            position: 'relative',
            maxWidth: 480,
            mx: 'auto',
            height: '100dvh',
            overflow: 'hidden',
            bgcolor: 'background.default',
            boxShadow: '0 0 0 1px rgba(255,255,255,0.04)',
          }}
        >
          <ScreenStack shell={<Shell />} />
        </Box>
      </ThemeProvider>
    </CacheProvider>
  );
}

import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useRef } from 'react';
import { prefixer } from 'stylis';
import { rtlDeclarations } from '../ui/rtlStyles.ts';
import { ScreenStack } from '../ui/ScreenStack.tsx';
import { ZelTheme } from '../ui/theme.ts';
import { Shell } from './Shell.tsx';
import { UpdatePrompt } from './UpdatePrompt.tsx';
// The looks of the first screen (the column, the shell's bars, home), fetched with the page itself.
import './shell.css';

// Emotion mirrors left and right in every style, so the theme's physical sides follow the reading
// order; declaration by declaration, before the prefixer copies them.
const rtlCache = createCache({ key: 'mui-rtl', stylisPlugins: [rtlDeclarations, prefixer] });

/**
 * The root: the dark theme, right to left, a phone-width column with the shell and its screens.
 * `onShown` hears the first commit (the shell drawn), once.
 */
export function ZelmoraApp({ onShown }: { onShown?: () => void }) {
  const shown = useRef(onShown);
  useEffect(() => shown.current?.(), []);
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={ZelTheme.data}>
        <CssBaseline />
        <div dir="rtl" className="app-column">
          <ScreenStack shell={<Shell />} />
          <UpdatePrompt />
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
}

import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { AppBar, Box, Button, ButtonBase, Toolbar, Typography } from '@mui/material';
import { type ReactElement, type ReactNode, Suspense, useEffect, useState } from 'react';
import { app } from '../state/AppState.ts';
import { AssetImage } from '../ui/AssetImage.tsx';
import { LazyScreen, ScreenLoader } from '../ui/ScreenErrorBoundary.tsx';
import { HomePage } from './HomePage.tsx';
import { TarefaBadge } from './TarefaBadge.tsx';
import { preloadTabs, tabPages } from './tabPages.tsx';
import { ACCENT, ZelTheme } from './theme.ts';
import { UpdatePrompt } from './UpdatePrompt.tsx';

let appStarted = false;

// The dialogs' machinery is fetched with the first tap on "Remove ads", not with the first paint. If
// it cannot be fetched the tap shows nothing and the shell stays; the next tap tries again.
const removeAdsDialog = new ScreenLoader(
  () => import('./RemoveAdsDialog.tsx').then((m) => m.RemoveAdsDialog),
  {
    quiet: true,
  },
);

/** The one screen that stays under everything: app bar, the selected tab, the bottom bar. */
export function Shell() {
  const [tab, setTab] = useState(0);
  const [adsOpen, setAdsOpen] = useState(false);
  const [adsAsks, setAdsAsks] = useState(0); // taps on "Remove ads": each shows a fresh dialog

  useEffect(() => {
    if (appStarted) return;
    appStarted = true;
    performance.mark('zelmora-shell'); // the shell's first frame is committed: what the benchmark times
    app.start().catch(() => undefined); // a store that cannot be opened leaves the defaults
    preloadTabs();
  }, []);

  const _fb = (icon: ReactElement, label: string, index: number) => (
    <ButtonBase
      key={index}
      aria-label={label}
      aria-current={index === tab ? 'page' : undefined}
      onClick={() => setTab(index)}
      sx={{
        flex: 1,
        minHeight: 56,
        flexDirection: 'column',
        gap: 0.25,
        color: index === tab ? ACCENT : 'text.secondary',
        borderRadius: 2,
      }}
    >
      {icon}
      <Box component="span" sx={{ fontSize: 11, lineHeight: 1.2, fontWeight: index === tab ? 700 : 400 }}>
        {label}
      </Box>
    </ButtonBase>
  );

  return (
    <>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: (t) => t.m3.surfaceContainerHighest }}>
        <Toolbar sx={{ gap: 1, px: 1.5, minHeight: 56 }} disableGutters>
          <Box sx={{ height: 28, width: 28, flexShrink: 0 }}>
            <AssetImage src={ZelTheme.logo} alt="" fit="contain" fallback={null} />
          </Box>
          <Typography component="h1" sx={{ fontWeight: 700, fontSize: 20, flexGrow: 1 }}>
            زلمورة
          </Typography>
          <TarefaBadge />
          <Button
            variant="text"
            onClick={() => {
              setAdsAsks((n) => n + 1);
              setAdsOpen(true);
            }}
            sx={{ px: 1, minWidth: 0, whiteSpace: 'nowrap', fontSize: 13 }}
          >
            Remove ads
          </Button>
        </Toolbar>
      </AppBar>
      <Box component="main" data-tab={tab} sx={{ flex: 1, overflowY: 'auto', overflowX: 'hidden' }}>
        <Suspense fallback={null}>{tabBody(tab)}</Suspense>
      </Box>
      <Box
        component="nav"
        sx={{
          display: 'flex',
          justifyContent: 'space-evenly',
          backgroundColor: (t) => t.m3.surfaceContainer,
          borderTop: 1,
          borderColor: 'divider',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        {_fb(<ChatBubbleOutlineOutlined />, 'شات', 1)}
        {_fb(<GroupsOutlined />, 'الشلة', 2)}
        {_fb(<HomeOutlined />, 'الرئيسية', 0)}
        {_fb(<StorefrontOutlined />, 'ستور', 3)}
        {_fb(<SettingsOutlined />, 'إعدادات', 4)}
        {_fb(<AccountCircleOutlined />, 'بروفايل', 5)}
      </Box>
      {adsAsks > 0 && (
        <LazyScreen
          key={adsAsks}
          loader={removeAdsDialog}
          props={{ open: adsOpen, onClose: () => setAdsOpen(false) }}
        />
      )}
      <UpdatePrompt />
    </>
  );
}

/** The screen of a tab; any index past the table shows the profile. */
function tabBody(tab: number): ReactNode {
  if (tab === 0) return <HomePage />;
  const page = tabPages[tab] ?? tabPages[5];
  // Keyed by tab: a tab left on its failure shows a fresh try when it is chosen again.
  return page ? <LazyScreen key={tab} loader={page} props={{}} /> : null;
}

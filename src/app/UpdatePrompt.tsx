import CloseOutlined from '@mui/icons-material/CloseOutlined';
import { Box, Button, IconButton } from '@mui/material';
import { useState } from 'react';
import { appUpdate } from '../ui/appUpdate.ts';
import { nav } from '../ui/navigator.ts';
import { NEW_VERSION, RELOAD } from '../ui/ScreenErrorBoundary.tsx';
import { useObservable } from '../ui/useObservable.ts';

/**
 * "في نسخة جديدة" with a reload, over whatever screen is open, once a new version is what a reload
 * would run: above the tab bar on the shell, at the foot of a game or any other screen. A screen that
 * already says it in its own place (its code could not load) is not covered with it again. The
 * player may put it away; a screen that cannot load still offers the reload.
 * Drawn from the shell's own parts rather than a Snackbar, so the first load carries nothing more.
 */
export function UpdatePrompt() {
  const { ready, inPlace } = useObservable(appUpdate);
  const [dismissed, setDismissed] = useState(false);
  if (!ready || inPlace > 0 || dismissed) return null;
  return <Prompt onDismiss={() => setDismissed(true)} />;
}

function Prompt({ onDismiss }: { onDismiss: () => void }) {
  const { screens } = useObservable(nav);
  const overShell = screens.length === 0;
  return (
    <Box
      role="status"
      sx={{
        position: 'absolute',
        insetInline: 8,
        bottom: `calc(${overShell ? 72 : 16}px + env(safe-area-inset-bottom))`,
        zIndex: (t) => t.zIndex.snackbar,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        minHeight: 48,
        paddingInlineStart: 2,
        paddingInlineEnd: 0.5,
        py: 0.5,
        borderRadius: 1,
        boxShadow: 3,
        backgroundColor: (t) => t.m3.inverseSurface,
        color: (t) => t.m3.inverseOnSurface,
        fontSize: 14,
      }}
    >
      <Box sx={{ flex: 1 }}>{NEW_VERSION}</Box>
      <Button
        size="small"
        onClick={() => window.location.reload()}
        sx={{ minHeight: 44, color: (t) => t.m3.primaryContainer, fontWeight: 700 }}
      >
        {RELOAD}
      </Button>
      <IconButton
        aria-label="مش دلوقتي"
        onClick={onDismiss}
        sx={{ width: 44, height: 44, color: (t) => t.m3.inverseOnSurface }}
      >
        <CloseOutlined fontSize="small" />
      </IconButton>
    </Box>
  );
}

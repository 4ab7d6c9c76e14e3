import { Box, Button } from '@mui/material';
import { appUpdate } from '../ui/appUpdate.ts';
import { useObservable } from '../ui/useObservable.ts';

/**
 * "في نسخة جديدة" over the bottom bar once a new version has taken the page over, with a reload.
 * Drawn from the shell's own parts rather than a Snackbar, so the first load carries nothing more.
 */
export function UpdatePrompt() {
  const { ready } = useObservable(appUpdate);
  if (!ready) return null;
  return (
    <Box
      role="status"
      sx={{
        position: 'absolute',
        insetInline: 8,
        bottom: 72,
        zIndex: (t) => t.zIndex.snackbar,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        minHeight: 48,
        px: 2,
        py: 0.5,
        borderRadius: 1,
        boxShadow: 3,
        backgroundColor: (t) => t.m3.inverseSurface,
        color: (t) => t.m3.inverseOnSurface,
        fontSize: 14,
      }}
    >
      <Box sx={{ flex: 1 }}>في نسخة جديدة</Box>
      <Button
        size="small"
        onClick={() => window.location.reload()}
        sx={{ color: (t) => t.m3.inverseOnSurface, fontWeight: 700 }}
      >
        حدّث
      </Button>
    </Box>
  );
}

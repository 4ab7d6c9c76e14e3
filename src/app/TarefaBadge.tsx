import MonetizationOnOutlined from '@mui/icons-material/MonetizationOnOutlined';
import { Box } from '@mui/material';
import { app } from '../state/AppState.ts';
import { useObservable } from '../ui/useObservable.ts';
import { firstFrameBalance } from './firstFrame.ts';

/**
 * The balance in the app bar: a coin and "N تعريفة". Until the stored balance is read the pill
 * shows only what the page's first frame read from the same store, else nothing: a number shown
 * before then would be the first-start one, not the player's.
 */
export function TarefaBadge() {
  const { tarefa, loaded, read } = useObservable(app);
  return (
    <Box
      data-testid="tarefa"
      data-loaded={loaded || undefined}
      aria-busy={!read || undefined}
      sx={{
        minWidth: 92,
        justifyContent: 'center',
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.25,
        py: 0.5,
        minHeight: 32,
        borderRadius: 999,
        backgroundColor: (t) => t.m3.secondaryContainer,
        color: (t) => t.m3.onSecondaryContainer,
        fontWeight: 700,
        fontSize: 14,
        whiteSpace: 'nowrap',
      }}
    >
      <MonetizationOnOutlined sx={{ fontSize: 18, color: '#E7B84A' }} />
      <span>{read ? `${tarefa} تعريفة` : firstFrameBalance}</span>
    </Box>
  );
}

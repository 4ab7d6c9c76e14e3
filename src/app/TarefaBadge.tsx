import MonetizationOnOutlined from '@mui/icons-material/MonetizationOnOutlined';
import { Box } from '@mui/material';
import { app } from '../state/AppState.ts';
import { useObservable } from '../ui/useObservable.ts';

/** The balance in the app bar: a coin and "N تعريفة". */
export function TarefaBadge() {
  const { tarefa, loaded } = useObservable(app);
  return (
    <Box
      data-testid="tarefa"
      data-loaded={loaded || undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.25,
        py: 0.25,
        borderRadius: 999,
        backgroundColor: (t) => t.m3.secondaryContainer,
        color: (t) => t.m3.onSecondaryContainer,
        fontWeight: 700,
        fontSize: 14,
        whiteSpace: 'nowrap',
      }}
    >
      <MonetizationOnOutlined sx={{ fontSize: 18, color: '#E7B84A' }} />
      {`${tarefa} تعريفة`}
    </Box>
  );
}

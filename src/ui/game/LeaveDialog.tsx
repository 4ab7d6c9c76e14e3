import { Button, DialogActions, DialogTitle } from '@mui/material';
import { memo } from 'react';
import { AppDialog } from '../AppDialog.tsx';

/** What the player is about to throw away a game in progress for. */
export type LeaveReason = 'leave' | 'new-game';

/** "تسيب اللعبة؟" before a game in progress is left or replaced; back or "لأ، كمّل" keeps playing. */
export const LeaveDialog = memo(function LeaveDialog({
  asking,
  onStay,
  onLeave,
}: {
  asking: LeaveReason | null;
  onStay: () => void;
  onLeave: (reason: LeaveReason) => void;
}) {
  return (
    <AppDialog open={asking !== null} onClose={onStay} aria-labelledby="leave-title" maxWidth="xs" fullWidth>
      <DialogTitle id="leave-title">تسيب اللعبة؟</DialogTitle>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <Button variant="contained" onClick={onStay}>
          لأ، كمّل
        </Button>
        <Button variant="outlined" onClick={() => asking && onLeave(asking)}>
          {asking === 'new-game' ? 'أيوه، لعبة جديدة' : 'أيوه، اخرج'}
        </Button>
      </DialogActions>
    </AppDialog>
  );
});

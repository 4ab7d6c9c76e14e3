import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { MOVED_AWAY } from '../common/transferProtocol.ts';
import { AppDialog } from '../ui/AppDialog.tsx';

/**
 * The old phone hears its account is on the new phone now. Its store has already started over; the
 * app opens afresh once this is read, so no screen, connection or game keeps the account's old state.
 */
export function MovedDialog({ open }: { open: boolean }) {
  const restart = () => window.location.reload();
  return (
    <AppDialog open={open} onClose={restart} aria-labelledby="moved-title">
      <DialogTitle id="moved-title">{MOVED_AWAY.text}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          اسمك وشلتك ورصيدك وحاجاتك بقوا على الموبايل الجديد، والموبايل ده هيبدأ من الأول.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={restart}>تمام</Button>
      </DialogActions>
    </AppDialog>
  );
}

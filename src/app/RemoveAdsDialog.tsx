import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { AppDialog } from '../ui/AppDialog.tsx';

/** Only tells: the app has no ads, and buying comes with the store release. */
export function RemoveAdsDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <AppDialog open={open} onClose={onClose} aria-labelledby="remove-ads-title">
      <DialogTitle id="remove-ads-title">شيل الإعلانات</DialogTitle>
      <DialogContent>
        <DialogContentText>مفيش إعلانات في النسخة دي. الشراء هيتفتح مع جوجل بلاي.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>تمام</Button>
      </DialogActions>
    </AppDialog>
  );
}

import { Dialog, type DialogProps } from '@mui/material';
import { CssFade } from './CssFade.tsx';
import { useBackLayer } from './ScreenStack.tsx';

/**
 * A dialog that the phone's back button closes, like every other layer of the app. It fades by CSS
 * animation (nothing laid out ahead of the frame that opens it) and leaves the page's scrolling
 * alone: the page never scrolls, its screens do, so there is nothing to lock and no scrollbar to
 * measure.
 */
export function AppDialog({
  open,
  onClose,
  ...rest
}: Omit<DialogProps, 'onClose'> & { onClose: () => void }) {
  useBackLayer(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      disableScrollLock
      slots={{ transition: CssFade }}
      slotProps={{ backdrop: { slots: { transition: CssFade } } }}
      {...rest}
    />
  );
}

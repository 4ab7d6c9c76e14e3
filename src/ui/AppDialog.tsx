import { Dialog, type DialogProps } from '@mui/material';
import { useBackLayer } from './ScreenStack.tsx';

/** A dialog that the phone's back button closes, like every other layer of the app. */
export function AppDialog({
  open,
  onClose,
  ...rest
}: Omit<DialogProps, 'onClose'> & { onClose: () => void }) {
  useBackLayer(open, onClose);
  return <Dialog open={open} onClose={onClose} {...rest} />;
}

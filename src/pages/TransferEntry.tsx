// The profile's way to move the account to another phone, or to bring one here. Only this small file
// is part of the profile: the screen, and its requests to the server, load when it is pressed. Each
// time it is shown it asks about a code this phone gave out, if one may have been used meanwhile.
import PhonelinkSetupOutlined from '@mui/icons-material/PhonelinkSetupOutlined';
import { Button } from '@mui/material';
import { useEffect, useState } from 'react';
import { nav } from '../ui/navigator.ts';
import { LazyScreen, ScreenLoader } from '../ui/ScreenErrorBoundary.tsx';
import { useShown } from '../ui/ScreenStack.tsx';
import { MovedDialog } from './MovedDialog.tsx';

export const TRANSFER_TITLE = 'انقل حسابك لموبايل تاني';

const screen = new ScreenLoader<object>(() => import('./TransferPage.tsx').then((m) => m.TransferPage), {
  title: TRANSFER_TITLE,
});

export function TransferEntry() {
  const [moved, setMoved] = useState(false);
  // Asked each time the profile comes back into view: the code may have been used meanwhile.
  const shown = useShown();
  useEffect(() => {
    if (!shown) return;
    let live = true;
    import('../online/movedAway.ts')
      .then(async ({ thisPhone, checkPendingMove }) => {
        if ((await checkPendingMove(thisPhone())) && live) setMoved(true);
      })
      .catch(() => undefined); // no answer now: asked again the next time
    return () => {
      live = false;
    };
  }, [shown]);
  return (
    <>
      <Button
        variant="outlined"
        fullWidth
        startIcon={<PhonelinkSetupOutlined />}
        onClick={() => nav.push(<LazyScreen loader={screen} props={{}} />)}
        sx={{ minHeight: 48 }}
      >
        {TRANSFER_TITLE}
      </Button>
      <MovedDialog open={moved} />
    </>
  );
}

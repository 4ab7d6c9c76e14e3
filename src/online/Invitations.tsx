// An invitation to this phone: who asks, to which game, and the two answers.
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { gameOf } from '../games/registry.ts';
import { AppDialog } from '../ui/AppDialog.tsx';
import { useObservable } from '../ui/useObservable.ts';
import type { GroupSession } from './groupSession.ts';

/**
 * Puts the first entry of the session's invitation list in a dialog that stands open exactly while
 * that list has an entry. It keeps no state of its own, and closing the dialog counts as a
 * refusal.
 */
export function Invitations({ group }: { group: GroupSession }) {
  useObservable(group);
  // With two waiting, the second takes the dialog once the first has left the list.
  const inv = group.invitations[0] ?? null;
  return (
    <AppDialog open={inv !== null} onClose={() => inv && group.answer(inv.id, false)}>
      <DialogTitle>{inv ? gameOf(inv.game).title : ''}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {inv ? `${group.nameOf(inv.from)} بيعزمك تلعبوا ${gameOf(inv.game).title}` : ''}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => inv && group.answer(inv.id, false)}>مش دلوقتي</Button>
        <Button variant="contained" onClick={() => inv && group.answer(inv.id, true)}>
          اقبل
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

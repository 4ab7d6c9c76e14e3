/*
 * Lets the last round be edited on a copy, which reaches the sheet through `onSave` alone. The
 * outer component opens the dialog when it is given a round and mounts the inner form with it, so
 * each opening starts from the recorded round and cancelling drops the edits.
 */
import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useState } from 'react';
import { AppDialog } from '../../../ui/AppDialog.tsx';
import type { SheetLook } from './look.ts';
import { EstimatesForm, TricksForm } from './RoundForm.tsx';
import { draftGap, draftOf, type RoundDraft, type SheetRound } from './sheet.ts';

/** The last round back in the form, estimates and tricks together; saving puts it in its place. */
export function CorrectionDialog({
  round,
  number,
  names,
  look,
  onSave,
  onClose,
}: {
  round: SheetRound | null; // null: closed
  number: number;
  names: readonly string[];
  look: SheetLook;
  onSave: (draft: RoundDraft) => void;
  onClose: () => void;
}) {
  return (
    <AppDialog
      open={round !== null}
      onClose={onClose}
      aria-labelledby="correct-title"
      fullWidth
      maxWidth="xs"
    >
      {round !== null && (
        <CorrectionForm
          round={round}
          number={number}
          names={names}
          look={look}
          onSave={onSave}
          onClose={onClose}
        />
      )}
    </AppDialog>
  );
}

function CorrectionForm({
  round,
  number,
  names,
  look,
  onSave,
  onClose,
}: {
  round: SheetRound;
  number: number;
  names: readonly string[];
  look: SheetLook;
  onSave: (draft: RoundDraft) => void;
  onClose: () => void;
}) {
  // `draftOf` runs at mount; a different `round` passed to a form already open would not replace
  // the draft.
  const [draft, setDraft] = useState(() => draftOf(round));
  // The round number matters to the check because some rounds, such as 15, are fast and have no
  // caller.
  const ready = draftGap(draft, number) === null;
  // Both forms get the same draft and setter, so a change in either is seen by the other and by
  // `ready`.
  const form = { draft, round: number, names, look, onChange: setDraft };
  return (
    <>
      <DialogTitle id="correct-title">{`تعديل الجولة ${number}`}</DialogTitle>
      <DialogContent sx={{ px: 2 }}>
        <EstimatesForm {...form} />
        <TricksForm {...form} />
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2, gap: 1 }}>
        <Button onClick={onClose}>إلغاء</Button>
        <Button variant="contained" disabled={!ready} onClick={() => onSave(draft)}>
          حفظ التعديل
        </Button>
      </DialogActions>
    </>
  );
}

// The two questions that change who is in the group: the maker removing a member, and a member
// leaving. Either can only be undone by coming back with the group's code (a removed member cannot).
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { AppDialog } from '../ui/AppDialog.tsx';

export interface GroupQuestion {
  title: string; // "تشيل منى من الشلة؟"
  text: string;
  yes: string;
  onYes: () => void;
}

export function GroupQuestionDialog({
  question,
  onClose,
}: {
  question: GroupQuestion | null;
  onClose: () => void;
}) {
  return (
    <AppDialog
      open={question !== null}
      onClose={onClose}
      aria-labelledby="group-question-title"
      maxWidth="xs"
      fullWidth
    >
      <DialogTitle id="group-question-title">{question?.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{question?.text}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <Button variant="contained" onClick={onClose}>
          لأ
        </Button>
        <Button
          variant="outlined"
          color="error"
          onClick={() => {
            question?.onYes();
            onClose();
          }}
        >
          {question?.yes}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

export const removeQuestion = (name: string, onYes: () => void): GroupQuestion => ({
  title: `تشيل ${name} من الشلة؟`,
  text: 'مش هيقدر يرجع تاني، وكود الشلة هيتغير: ابعت الكود الجديد للباقيين.',
  yes: 'أيوه، شيله',
  onYes,
});

export const leaveQuestion = (onYes: () => void): GroupQuestion => ({
  title: 'تخرج من الشلة؟',
  text: 'تقدر ترجع تاني بكود الشلة.',
  yes: 'أيوه، اخرج من الشلة',
  onYes,
});

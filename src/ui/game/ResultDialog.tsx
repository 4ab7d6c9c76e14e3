import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { memo } from 'react';
import type { Outcome } from '../../core/game.ts';
import { AppDialog } from '../AppDialog.tsx';
import { pointsCount } from '../counts.ts';

const headings: Record<Outcome['result'], string> = { win: 'كسبت!', loss: 'خسرت', draw: 'تعادل' };

/**
 * The reason under the heading, without the heading's own word: a game's last status often ends with
 * it ("كش مات، كسبت!", or is only "كسبت!"), and the dialog would say it twice.
 */
export function reasonLine(result: Outcome['result'], reason: string): string {
  const said = headings[result];
  if (reason === said) return '';
  const tail = `، ${said}`;
  if (reason.endsWith(tail)) return reason.slice(0, -tail.length);
  // "تعادل (ستالميت)", "تعادل: نفس الوضع اتكرر 3 مرات": the heading's word leads, then what it was.
  const within = new RegExp(`^${said} \\((.+)\\)$`).exec(reason);
  if (within) return within[1]!;
  return reason.startsWith(`${said}: `) ? reason.slice(said.length + 2) : reason;
}

/** "+3 نقط", "+نقطة واحدة", "+نقطتين": the points a game credited, said as Arabic says a count. */
export const pointsLine = (points: number) => `+${pointsCount(points)}`;

/** How the game ended, what it credited, and where to go from here. */
export const ResultDialog = memo(function ResultDialog({
  outcome,
  points,
  open,
  onClose,
  onPlayAgain,
  onLeave,
  onReplay,
}: {
  outcome: Outcome | null;
  points: number | null;
  open: boolean;
  onClose: () => void;
  onPlayAgain: () => void;
  onLeave: () => void;
  /** Shows the finished game again, move by move; absent for a game kept without its log. */
  onReplay?: () => void;
}) {
  const result = outcome?.result ?? 'draw';
  const reason = reasonLine(result, outcome?.reason ?? '');
  return (
    <AppDialog
      open={open && outcome !== null}
      onClose={onClose}
      aria-labelledby="result-title"
      maxWidth="xs"
      fullWidth
      data-result={result}
    >
      <DialogTitle
        id="result-title"
        sx={{
          textAlign: 'center',
          fontSize: 30,
          fontWeight: 700,
          color: result === 'win' ? 'primary.main' : 'text.primary',
        }}
      >
        {headings[result]}
      </DialogTitle>
      <DialogContent sx={{ textAlign: 'center' }}>
        {reason && <Typography sx={{ fontSize: 17 }}>{reason}</Typography>}
        {points !== null && (
          <Box
            data-testid="result-points"
            sx={{ mt: 2, fontSize: 22, fontWeight: 700, color: 'secondary.main' }}
          >
            {pointsLine(points)}
          </Box>
        )}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1, justifyContent: 'center', flexWrap: 'wrap' }}>
        <Button variant="contained" onClick={onPlayAgain} sx={{ minWidth: 128 }}>
          العب تاني
        </Button>
        <Button variant="outlined" onClick={onLeave} sx={{ minWidth: 128 }}>
          رجوع للألعاب
        </Button>
        {onReplay && (
          <Button onClick={onReplay} sx={{ minWidth: 128, minHeight: 44 }}>
            شوف الماتش تاني
          </Button>
        )}
      </DialogActions>
    </AppDialog>
  );
});

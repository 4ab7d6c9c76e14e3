// Where a player sees the promise behind an online game's dice or deals: the commitment's first
// digits in the game's bar from the first state on (before any roll), the seed's under the check at
// the end, and a dialog with both in full, each to copy, to check them anywhere else too.
import {
  Box,
  Button,
  ButtonBase,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { AppDialog } from '../ui/AppDialog.tsx';
import { type Checked, checkLine, type DiceCheck, fingerprint } from './fairDice.ts';

const HEX_FONT = 'ui-monospace, "Roboto Mono", monospace';
const COPIED_MS = 1500;

const FINGERPRINT_LABEL: Record<Checked, string> = {
  dice: 'بصمة الزهر',
  deal: 'بصمة التوزيع',
  cards: 'بصمة التوزيع',
};
const WHAT: Record<Checked, string> = { dice: 'الزهر', deal: 'التوزيع', cards: 'التوزيع' };

/** The bar's button: the commitment's first 8 digits under what they promise; opens the dialog. */
export function FingerprintButton({
  checked,
  commitment,
  onOpen,
}: {
  checked: Checked;
  commitment: string;
  onOpen: () => void;
}) {
  const short = fingerprint(commitment);
  if (short === null) return null;
  return (
    <ButtonBase
      data-testid="fair-fingerprint"
      aria-label={`${FINGERPRINT_LABEL[checked]}: ${short}`}
      aria-haspopup="dialog"
      onClick={onOpen}
      sx={{ flexDirection: 'column', flexShrink: 0, px: 1, mx: 0.5, minHeight: 44, borderRadius: 2 }}
    >
      <Typography component="span" sx={{ fontSize: 11, lineHeight: 1.3, color: 'text.secondary' }}>
        {FINGERPRINT_LABEL[checked]}
      </Typography>
      <Typography
        component="span"
        dir="ltr"
        sx={{ fontFamily: HEX_FONT, fontSize: 13, fontWeight: 700, lineHeight: 1.3, letterSpacing: 0.5 }}
      >
        {short}
      </Typography>
    </ButtonBase>
  );
}

/** Under the board at the end: what the check found, and the seed it found it with. */
export function CheckResult({
  checked,
  check,
  seed,
  onOpen,
}: {
  checked: Checked;
  check: DiceCheck;
  seed: string;
  onOpen: () => void;
}) {
  const short = fingerprint(seed);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 1 }}>
      <Typography
        data-testid="dice-check"
        data-dice={check}
        sx={{ textAlign: 'center', fontWeight: 700, color: check === 'ok' ? 'success.main' : 'error.main' }}
      >
        {checkLine(checked, check)}
      </Typography>
      <ButtonBase
        data-testid="revealed-seed"
        aria-haspopup="dialog"
        onClick={onOpen}
        sx={{ px: 1, minHeight: 32, borderRadius: 2, fontSize: 12, color: 'text.secondary', gap: 0.5 }}
      >
        السر:
        <Box component="span" dir="ltr" sx={{ fontFamily: HEX_FONT, fontWeight: 700 }}>
          {short ?? seed.slice(0, 8)}
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** A 64-digit hex in eight groups, wrapping between them; the first group is the one shown short. */
function LongHex({ hex, label }: { hex: string; label: string }) {
  const groups = hex.match(/.{1,8}/g) ?? [];
  return (
    <Box
      dir="ltr"
      aria-label={label}
      data-hex={hex}
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: 1,
        justifyContent: 'center',
        fontFamily: HEX_FONT,
        fontSize: 13,
        userSelect: 'all',
        my: 0.5,
      }}
    >
      {groups.map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a group is its place in the digits
        <span key={i} style={i === 0 ? { fontWeight: 700 } : undefined}>
          {g}
        </span>
      ))}
    </Box>
  );
}

/** A button that copies `text`, saying "اتنسخ" a moment after. */
function CopyButton({ text, label }: { text: string; label: string }) {
  const [said, setSaid] = useState<string | null>(null);
  useEffect(() => {
    if (said === null) return;
    const timer = setTimeout(() => setSaid(null), COPIED_MS);
    return () => clearTimeout(timer);
  }, [said]);
  const copy = () => {
    // No clipboard outside a secure page: the digits stay there to select by hand.
    const writing = navigator.clipboard?.writeText(text) ?? Promise.reject(new Error('no clipboard'));
    writing.then(
      () => setSaid('اتنسخ'),
      () => setSaid('مقدرتش أنسخ'),
    );
  };
  // The word comes beside the button, out of the flow, so the button stays centred under the digits.
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex', alignItems: 'center' }}>
      <Button size="small" variant="outlined" onClick={copy}>
        {label}
      </Button>
      <Typography
        aria-live="polite"
        sx={{
          position: 'absolute',
          left: '100%',
          ml: 1,
          whiteSpace: 'nowrap',
          fontSize: 13,
          color: said === 'اتنسخ' ? 'success.main' : 'warning.main',
        }}
      >
        {said}
      </Typography>
    </Box>
  );
}

/** Both strings in full: the commitment from the start, the seed and the check once revealed. */
export function FairDiceDialog({
  open,
  onClose,
  checked,
  commitment,
  seed,
  check,
}: {
  open: boolean;
  onClose: () => void;
  checked: Checked;
  commitment: string;
  seed: string | null;
  check: DiceCheck | null;
}) {
  const what = WHAT[checked];
  return (
    <AppDialog open={open} onClose={onClose} aria-labelledby="fair-title" maxWidth="xs" fullWidth>
      <DialogTitle id="fair-title" sx={{ pb: 1 }}>
        {FINGERPRINT_LABEL[checked]}
      </DialogTitle>
      <DialogContent sx={{ textAlign: 'center' }}>
        <Typography sx={{ fontSize: 13, color: 'text.secondary', textAlign: 'start', mb: 1 }}>
          البصمة اتعلنت قبل اللعب، والسر بيتكشف في الآخر: الموبايل بيحسب منه البصمة و{what} ويقارنهم باللي
          شافه.
        </Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>البصمة</Typography>
        <LongHex hex={commitment} label="البصمة" />
        <CopyButton text={commitment} label="انسخ البصمة" />
        <Box sx={{ mt: 1.5 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>السر</Typography>
          {seed === null ? (
            <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>بيتكشف لما اللعبة تخلص</Typography>
          ) : (
            <>
              <LongHex hex={seed} label="السر" />
              <CopyButton text={seed} label="انسخ السر" />
              {check !== null && (
                <Typography
                  sx={{ mt: 1, fontWeight: 700, color: check === 'ok' ? 'success.main' : 'error.main' }}
                >
                  {checkLine(checked, check)}
                </Typography>
              )}
            </>
          )}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="contained" onClick={onClose}>
          تمام
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

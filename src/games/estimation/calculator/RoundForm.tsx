/*
 * Draws the two steps of entering a round: first the estimates, then the tricks, both built on the
 * same number stepper. The forms keep no state. A press runs the current draft through one of the
 * draft operations, hands the result to onChange, and shows up when the new draft comes back as a
 * prop. Totals, seat marks and messages are worked out again from the draft on each render, so
 * they cannot drift from the numbers beside them.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import RemoveOutlined from '@mui/icons-material/RemoveOutlined';
import { Alert, alpha, Box, IconButton, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { memo } from 'react';
import { estimatesTotal, MIN_CALL, roundKind } from '../scoring.ts';
import { isFastRound, TRICKS, TRUMP_RANK, type Trump } from '../table.ts';
import type { SheetLook } from './look.ts';
import {
  canDashCall,
  estimateCap,
  estimatesGap,
  type RoundDraft,
  SEAT_LIST,
  withCall,
  withCaller,
  withDashCall,
  withEstimate,
  withTricks,
  withTrump,
} from './sheet.ts';
import { gapMessage, isRedTrump, TRICKS_TOTAL_MESSAGE, trumpLabels } from './texts.ts';

/** The trumps from the highest bid down, as they are called: صن, ♠, ♥, ♦, ♣. */
const TRUMPS_HIGH_FIRST: readonly Trump[] = [...TRUMP_RANK].reverse();

interface FormProps {
  /**
   * The handlers build the next draft from this prop, so the parent has to pass the changed draft
   * back down. A stale draft here would make the next press undo the one before it.
   */
  draft: RoundDraft;
  /**
   * Decides through isFastRound whether the estimates step offers a caller, a call and a trump,
   * and keeps the caller heading's id tied to its round.
   */
  round: number; // 1..18
  /**
   * Indexed by seat, like the estimates, tricks and dash calls in the draft.
   */
  names: readonly string[];
  look: SheetLook;
  /**
   * Receives a whole replacement draft, not the one field that changed.
   */
  onChange: (draft: RoundDraft) => void;
}

/** A number with − and + beside it, for a call, an estimate or a trick count. */
export function Stepper({
  value,
  min,
  max,
  label,
  testId,
  disabled = false,
  onChange,
}: {
  /**
   * The number shown is the parent's. A press reports value - 1 or value + 1 and nothing moves
   * until the parent passes the new value in.
   */
  value: number;
  min: number;
  /**
   * Each limit blocks just its own button. If the cap drops to 5 while the value is 7, + is
   * disabled because 7 >= 5, but − still works, so the player can come back into range.
   */
  max: number;
  /**
   * Names the group and, after the word for less or more, each button, so a screen reader can tell
   * one player's stepper from another's.
   */
  label: string; // "توقع منى"
  testId: string;
  /**
   * Blocks both buttons and fades the number, which stays readable.
   */
  disabled?: boolean;
  onChange: (value: number) => void;
}) {
  // The number is a polite live region, so its new value is read out while focus stays on the
  // button. Its fixed width keeps the buttons still when 9 becomes 10.
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <IconButton
        aria-label={`قلّل ${label}`}
        disabled={disabled || value <= min}
        onClick={() => onChange(value - 1)}
        sx={{ width: 44, height: 44 }}
      >
        <RemoveOutlined />
      </IconButton>
      <Typography
        data-testid={testId}
        aria-live="polite"
        sx={{ width: 30, textAlign: 'center', fontSize: 20, fontWeight: 700, opacity: disabled ? 0.6 : 1 }}
      >
        {value}
      </Typography>
      <IconButton
        aria-label={`زوّد ${label}`}
        disabled={disabled || value >= max}
        onClick={() => onChange(value + 1)}
        sx={{ width: 44, height: 44 }}
      >
        <AddOutlined />
      </IconButton>
    </Box>
  );
}

/**
 * A trump that is not red inherits the surrounding text colour, which lets the same mark sit on
 * the felt and in the rounds table.
 */
export const TrumpMark = ({ trump, look }: { trump: Trump; look: SheetLook }) => (
  <Box component="span" sx={{ color: isRedTrump(trump) ? look.red : 'inherit', fontWeight: 700 }}>
    {trumpLabels[trump]}
  </Box>
);

/** A chosen caller or trump in the skin's accent, so it reads at a glance on the felt. */
const chosen = (look: SheetLook) => ({
  '&.Mui-selected, &.Mui-selected:hover': {
    bgcolor: alpha(look.accent, 0.28),
    boxShadow: `inset 0 0 0 2px ${look.accent}`,
    fontWeight: 700,
  },
});

/** How a seat stands in the round: the caller, with him ("مع": estimating the call), a dash call. */
function seatMark(draft: RoundDraft, seat: number): string | null {
  // With no caller there is no call to be with. Without this line, a seat whose estimate happened
  // to equal the draft's call value would be marked as estimating with a caller who does not
  // exist.
  if (draft.caller === null) return null;
  // Tested before the estimates are compared, because a caller whose own estimate equals the call
  // would otherwise be marked as being with himself.
  if (seat === draft.caller) return 'نادى';
  // With a call of 5, another seat estimating 5 gets this mark, while a seat estimating 4 falls
  // through to the dash call test.
  if (draft.estimates[seat] === draft.call) return 'مع';
  // The flag decides, not the number: an estimate of 0 without a dash call gets no mark.
  return draft.dashCall[seat] ? 'داش كول' : null;
}

const sectionTitle = { fontWeight: 700, fontSize: 15, mt: 1, mb: 0.5 } as const;
/**
 * The minimum height leaves room for the 44px stepper buttons and keeps rows even, with or without
 * a dash call button.
 */
const row = { display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 48 } as const;
/**
 * A flex item does not shrink below its content by default. The zero minimum width lets a long
 * name be cut with an ellipsis instead of pushing the stepper out of the row.
 */
const nameCell = { flex: 1, minWidth: 0, fontSize: 16 } as const;

/** Who called, the call and its trump (or the fast round's fixed trump), and every estimate. */
export const EstimatesForm = memo(function EstimatesForm({ draft, round, names, look, onChange }: FormProps) {
  // A fast round hides the caller, call, trump and dash call controls and prints the draft's
  // trump, so the draft must already carry one when it gets here.
  const fast = isFastRound(round);
  const total = estimatesTotal(draft.estimates);
  // Null adds nothing after the total, 'over' adds أوفر, and the other kind adds أندر.
  const kind = roundKind(draft.estimates);
  // The sheet's confirmEstimates runs the same check, so what is reported here and what blocks the
  // next step follow one rule. A missing caller or trump raises no alert, since the open choice is
  // already visible above; other gaps get a message.
  const gap = estimatesGap(draft, round);
  return (
    <Box>
      {fast ? (
        <Typography sx={{ fontSize: 16, my: 1 }} data-testid="fast-trump">
          جولة سريعة: مفيش نداء، والحكم <TrumpMark trump={draft.trump!} look={look} />
        </Typography>
      ) : (
        <>
          <Typography sx={sectionTitle} id={`caller-${round}`}>
            مين نادى؟
          </Typography>
          <ToggleButtonGroup
            exclusive
            fullWidth
            value={draft.caller}
            onChange={(_, seat: number | null) => seat !== null && onChange(withCaller(draft, seat))}
            aria-labelledby={`caller-${round}`}
          >
            {SEAT_LIST.map((seat) => (
              <ToggleButton
                key={seat}
                value={seat}
                sx={{ px: 0.5, minHeight: 44, fontSize: 14, ...chosen(look) }}
              >
                <Box
                  component="span"
                  sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                >
                  {names[seat]}
                </Box>
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
          <Box sx={{ ...row, mt: 1 }}>
            <Typography sx={{ ...nameCell, fontWeight: 700 }}>النداء</Typography>
            <Stepper
              value={draft.call}
              min={MIN_CALL}
              max={TRICKS}
              label="النداء"
              testId="call"
              onChange={(call) => onChange(withCall(draft, call))}
            />
          </Box>
          <ToggleButtonGroup
            exclusive
            fullWidth
            value={draft.trump}
            onChange={(_, trump: Trump | null) => trump !== null && onChange(withTrump(draft, trump))}
            aria-label="الحكم"
          >
            {TRUMPS_HIGH_FIRST.map((trump) => (
              <ToggleButton
                key={trump}
                value={trump}
                aria-label={trumpLabels[trump]}
                sx={{ minHeight: 44, fontSize: 20, ...chosen(look) }}
              >
                <TrumpMark trump={trump} look={look} />
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
        </>
      )}
      <Typography sx={sectionTitle}>التوقعات</Typography>
      {SEAT_LIST.map((seat) => {
        // The caller gets no dash call button and his stepper is locked, because his bid is
        // entered with the call stepper above.
        const caller = seat === draft.caller;
        // Comparing with true gives the button a plain boolean even if the seat has no entry.
        const dashCall = draft.dashCall[seat] === true;
        // The stepper is locked for the caller, for a dash call, and for the whole table in a
        // normal round until a caller is chosen. In a fast round the caller test is skipped, so
        // estimates can be entered at once although nobody called.
        return (
          <Box key={seat} sx={row} data-testid={`estimate-row-${seat}`}>
            <Typography noWrap sx={nameCell}>
              {names[seat]}
              {seatMark(draft, seat) && (
                <Box component="span" sx={{ color: look.edge, fontSize: 13, fontWeight: 700 }}>
                  {` (${seatMark(draft, seat)})`}
                </Box>
              )}
            </Typography>
            {!fast && !caller && (
              <ToggleButton
                value="dash-call"
                selected={dashCall}
                disabled={!canDashCall(draft, seat)}
                onChange={() => onChange(withDashCall(draft, seat, !dashCall))}
                aria-label={`داش كول ${names[seat]}`}
                sx={{ minHeight: 36, px: 1, py: 0, fontSize: 12, whiteSpace: 'nowrap', ...chosen(look) }}
              >
                داش كول
              </ToggleButton>
            )}
            <Stepper
              value={draft.estimates[seat]!}
              min={0}
              max={estimateCap(draft)}
              label={`توقع ${names[seat]}`}
              testId={`estimate-${seat}`}
              disabled={caller || dashCall || (!fast && draft.caller === null)}
              onChange={(e) => onChange(withEstimate(draft, seat, e))}
            />
          </Box>
        );
      })}
      <Typography data-testid="estimates-total" sx={{ fontSize: 15, mt: 0.5, textAlign: 'center' }}>
        {`المجموع ${total}`}
        {kind !== null && (
          <Box component="span" sx={{ color: look.accent, fontWeight: 700 }}>
            {kind === 'over' ? ' · أوفر' : ' · أندر'}
          </Box>
        )}
      </Typography>
      {gap !== null && gap !== 'caller' && gap !== 'trump' && (
        <Alert severity="error" sx={{ mt: 1 }}>
          {gapMessage(gap)}
        </Alert>
      )}
    </Box>
  );
});

/** The tricks each player took, which must add up to 13. */
export const TricksForm = memo(function TricksForm({ draft, names, look, onChange }: FormProps) {
  // The same sum serves the tricks. Each stepper allows 0 to 13 on its own, so four seats can pass
  // 13 together and the total has to show it: 4, 3, 5 and 0 make 12 and stay plain, one more makes
  // 13 and turns to the accent colour, and 14 brings the error.
  const total = estimatesTotal(draft.tricks);
  // Each row repeats the seat's estimate and mark, because the estimate steppers are not on screen
  // during this step.
  return (
    <Box>
      <Typography sx={sectionTitle}>اللمّات</Typography>
      {SEAT_LIST.map((seat) => (
        <Box key={seat} sx={row} data-testid={`tricks-row-${seat}`}>
          <Typography noWrap sx={nameCell}>
            {names[seat]}
            <Box component="span" sx={{ fontSize: 13, opacity: 0.75 }}>
              {` · توقع ${draft.estimates[seat]}`}
              {seatMark(draft, seat) && ` (${seatMark(draft, seat)})`}
            </Box>
          </Typography>
          <Stepper
            value={draft.tricks[seat]!}
            min={0}
            max={TRICKS}
            label={`لمّات ${names[seat]}`}
            testId={`tricks-${seat}`}
            onChange={(t) => onChange(withTricks(draft, seat, t))}
          />
        </Box>
      ))}
      <Typography
        data-testid="tricks-total"
        sx={{ fontSize: 15, mt: 0.5, textAlign: 'center', color: total === TRICKS ? look.accent : 'inherit' }}
      >
        {`المجموع ${total} من ${TRICKS}`}
      </Typography>
      {total > TRICKS && (
        <Alert severity="error" sx={{ mt: 1 }}>
          {TRICKS_TOTAL_MESSAGE}
        </Alert>
      )}
    </Box>
  );
});

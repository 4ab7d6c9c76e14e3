/*
 * Draws the button rows with which the player picks a bid or an estimate. The components keep no
 * state: the picked values come in as props and each press goes out through a callback, so the
 * parent has to hand the new value back before a button shows as selected. Which numbers are off
 * is asked of `isValidBid` and `estimateChoices` at each render.
 */
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { FaceLook } from './looks.ts';
import { TrumpMark } from './PlayingCard.tsx';
import type { Round } from './round.ts';
import { isValidBid, MAX_BID, MIN_BID } from './rules.ts';
import { TRUMP_RANK, type Trump } from './table.ts';

/** A box over the middle of the table. */
export function Panel({ title, children }: { title: ReactNode; children?: ReactNode }) {
  // Only a plain text title can serve as the region's accessible name; with any other node the
  // label is left out.
  return (
    <Box
      dir="rtl"
      role="region"
      aria-label={typeof title === 'string' ? title : undefined}
      sx={{
        bgcolor: 'rgba(20, 16, 14, 0.88)',
        color: '#fff',
        borderRadius: '12px',
        p: 1,
        width: '100%',
        maxWidth: 300,
        maxHeight: '100%',
        overflow: 'hidden',
        boxShadow: '0 4px 12px rgba(0,0,0,0.5)',
      }}
    >
      <Typography sx={{ textAlign: 'center', fontWeight: 700, fontSize: 15, mb: 0.5 }}>{title}</Typography>
      {children}
    </Box>
  );
}

const Grid = ({ children, label }: { children: ReactNode; label: string }) => (
  <Box
    role="group"
    aria-label={label}
    sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 0.5, mt: 0.5 }}
  >
    {children}
  </Box>
);

function Choice({
  selected,
  disabled,
  onClick,
  label,
  children,
}: {
  selected: boolean;
  disabled?: boolean;
  onClick: () => void;
  label?: string;
  children: ReactNode;
}) {
  return (
    <Button
      size="small"
      variant={selected ? 'contained' : 'outlined'}
      disabled={disabled}
      aria-pressed={selected}
      aria-label={label}
      onClick={onClick}
      sx={{ minWidth: 0, px: 0, height: 34, fontSize: 16, fontWeight: 700, borderRadius: '8px' }}
    >
      {children}
    </Button>
  );
}

/** The bidding rows: the trump (صن or a suit), then the tricks that beat the highest bid in it. */
export function BidRows({
  round,
  trump,
  tricks,
  look,
  onTrump,
  onTricks,
}: {
  round: Round;
  trump: Trump;
  /**
   * null while none is picked, so no number shows as selected.
   */
  tricks: number | null;
  look: FaceLook;
  onTrump: (t: Trump) => void;
  onTricks: (n: number) => void;
}) {
  const high = round.highest?.bid ?? null;
  // Both ends count, hence the + 1: limits of 4 and 13, for instance, would give ten buttons.
  const numbers = Array.from({ length: MAX_BID - MIN_BID + 1 }, (_, i) => MIN_BID + i);
  // `TRUMP_RANK` is copied before reverse(), which works in place and would otherwise flip the
  // shared order at every render.
  return (
    <Panel title="اطلب">
      <Grid label="الحكم">
        {[...TRUMP_RANK].reverse().map((t) => (
          <Choice key={t} selected={t === trump} onClick={() => onTrump(t)}>
            <TrumpMark trump={t} size={18} look={{ ...look, black: '#ECEFF1', red: '#FF8A80' }} />
          </Choice>
        ))}
      </Grid>
      <Grid label="اللمّ">
        {numbers.map((n) => (
          <Choice
            key={n}
            selected={n === tricks}
            disabled={!isValidBid({ tricks: n, trump }, high)}
            onClick={() => onTricks(n)}
          >
            {n}
          </Choice>
        ))}
      </Grid>
    </Panel>
  );
}

/** The estimate row: 0 up to the call (13 in a fast round); the number that would make 13 is off. */
export function EstimateRows({
  round,
  seat,
  value,
  onValue,
  heading,
}: {
  round: Round;
  seat: number;
  value: number | null;
  onValue: (n: number) => void;
  heading: ReactNode;
}) {
  // Numbers missing from this list are still drawn, only disabled, so the row keeps its shape.
  const allowed = round.estimateChoices(seat);
  const most = round.fast ? 13 : round.call;
  // Zero is a choice too: a call of 5 gives six buttons, 0 to 5.
  const numbers = Array.from({ length: most + 1 }, (_, i) => i);
  return (
    <Panel title="هتاخد كام لمّة؟">
      <Typography sx={{ textAlign: 'center', fontSize: 13, color: 'rgba(255,255,255,0.8)' }}>
        {heading}
      </Typography>
      <Grid label="التقدير">
        {numbers.map((n) => (
          <Choice key={n} selected={n === value} disabled={!allowed.includes(n)} onClick={() => onValue(n)}>
            {n}
          </Choice>
        ))}
      </Grid>
    </Panel>
  );
}

/*
 * Shows the sheet's results: a strip with the four totals, and a table with one row per recorded
 * round. Both are drawn purely from their props and are memoised, so they skip a render when the
 * parent passes the same arrays and look again. The table reads rounds, scores and running totals
 * by the same index, which ties a row's three sources together.
 */
import { Box, Typography } from '@mui/material';
import { memo } from 'react';
import { isFastRound } from '../table.ts';
import type { SheetLook } from './look.ts';
import { TrumpMark } from './RoundForm.tsx';
import { leaders, runningTotals, SEAT_LIST, type SheetRound } from './sheet.ts';

/**
 * The header and each round are separate grids, so they share this template to keep their columns
 * in line. The zero minimum lets a long name shrink instead of widening its column.
 */
const grid = {
  display: 'grid',
  gridTemplateColumns: '34px repeat(4, minmax(0, 1fr))',
  alignItems: 'center',
} as const;
/**
 * Negative numbers bring their own sign and zero has none: 12 gives "+12", 0 gives "0" and -7
 * gives "-7".
 */
const signed = (n: number) => (n > 0 ? `+${n}` : `${n}`);

/** The four names with their totals, the leaders marked. */
export const TotalsStrip = memo(function TotalsStrip({
  names,
  totals,
  look,
}: {
  names: readonly string[];
  /**
   * In seat order, matching names.
   */
  totals: readonly number[];
  look: SheetLook;
}) {
  // May hold several seats, since a shared lead marks all of them.
  const best = leaders(totals);
  return (
    <Box
      role="list"
      aria-label="المجموع"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 0.5 }}
    >
      {SEAT_LIST.map((seat) => {
        // While all totals are 0 the four seats tie, and marking everyone would say nothing.
        // Totals of 12, -3, 12 and 0 mark seats 0 and 2.
        const leading = best.includes(seat) && totals.some((t) => t !== 0);
        // A seat that does not lead has no data-leading attribute at all, because undefined drops
        // it. Its border is transparent rather than missing, so the cells keep their size when the
        // lead changes.
        return (
          <Box
            key={seat}
            role="listitem"
            data-testid={`total-${seat}`}
            data-leading={leading || undefined}
            sx={{
              textAlign: 'center',
              borderRadius: 2,
              py: 0.5,
              border: '2px solid',
              borderColor: leading ? look.edge : 'transparent',
              // Here t is the theme, not a total as in the test above. The strip takes its
              // background from the app's theme and just the leader's border from the skin.
              bgcolor: (t) => t.m3.surfaceContainerHigh,
            }}
          >
            <Typography noWrap sx={{ fontSize: 13, px: 0.5 }}>
              {names[seat]}
            </Typography>
            <Typography dir="ltr" sx={{ fontSize: 20, fontWeight: 700, lineHeight: 1.3 }}>
              {totals[seat]}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
});

/** Every round so far: each player's estimate, tricks and score, and the running total under it. */
export const RoundsTable = memo(function RoundsTable({
  names,
  rounds,
  scores,
  look,
}: {
  names: readonly string[];
  /**
   * Position gives the round its number, so the list has to stay complete and in playing order.
   */
  rounds: readonly SheetRound[];
  /**
   * Must have a row for each round. The sheet works the scores out from the game's rounds before
   * it notifies, which keeps the two lists the same length.
   */
  scores: readonly (readonly number[])[];
  look: SheetLook;
}) {
  // Scores of 10, -4 and 7 for a seat give running totals of 10, 6 and 13. A corrected round or
  // new scoring rules therefore change the rows after it too.
  const running = runningTotals(scores);
  return (
    <Box role="table" aria-label="الورقة" sx={{ fontSize: 13 }}>
      <Box role="row" sx={{ ...grid, borderBottom: '1px solid', borderColor: 'divider', pb: 0.5 }}>
        <Box role="columnheader" sx={{ fontWeight: 700 }}>
          ج
        </Box>
        {SEAT_LIST.map((seat) => (
          <Typography
            key={seat}
            role="columnheader"
            noWrap
            sx={{ fontSize: 13, fontWeight: 700, textAlign: 'center' }}
          >
            {names[seat]}
          </Typography>
        ))}
      </Box>
      {rounds.map((round, i) => {
        // Also decides whether the round was fast; a fast row shows its trump without a call.
        const number = i + 1;
        return (
          <Box
            key={number}
            role="row"
            data-testid={`round-${number}`}
            sx={{ ...grid, py: 0.5, borderBottom: '1px solid', borderColor: 'divider' }}
          >
            <Box role="rowheader" sx={{ lineHeight: 1.2 }}>
              <Box sx={{ fontWeight: 700 }}>{number}</Box>
              <Box sx={{ fontSize: 12 }}>
                {isFastRound(number) ? '' : `${round.call} `}
                <TrumpMark trump={round.trump} look={look} />
              </Box>
            </Box>
            {SEAT_LIST.map((seat) => {
              // A score of 0 takes the accent colour like a gain, and red starts below zero.
              const score = scores[i]![seat]!;
              return (
                <Box
                  key={seat}
                  role="cell"
                  data-caller={round.caller === seat || undefined}
                  sx={{
                    textAlign: 'center',
                    lineHeight: 1.2,
                    mx: 0.25,
                    borderRadius: 1,
                    outline: round.caller === seat ? `1px solid ${look.edge}` : 'none',
                  }}
                >
                  <Box
                    dir="ltr"
                    data-testid={`score-${number}-${seat}`}
                    sx={{ fontWeight: 700, fontSize: 15, color: score >= 0 ? look.accent : look.red }}
                  >
                    {signed(score)}
                  </Box>
                  <Box sx={{ fontSize: 12, opacity: 0.8 }}>
                    {`${round.tricks[seat]} من ${round.estimates[seat]}`}
                  </Box>
                  <Box dir="ltr" sx={{ fontSize: 12 }}>
                    {running[i]![seat]}
                  </Box>
                </Box>
              );
            })}
          </Box>
        );
      })}
      {rounds.length > 0 && (
        <Typography sx={{ fontSize: 12, opacity: 0.75, mt: 0.5 }}>
          في كل خانة: النقط، اللمّات من التوقع، والمجموع لحد الجولة دي. خانة اللي نادى متعلّم عليها.
        </Typography>
      )}
    </Box>
  );
});

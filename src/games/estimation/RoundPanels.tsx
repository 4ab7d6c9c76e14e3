/*
 * Draws the panels that report on a round without asking for a choice: the score grid after a
 * round ends, and a titled notice. Both wrap their content in Panel, hold no state and show the
 * values they are given.
 */
import { Box, Typography } from '@mui/material';
import { Panel } from './BidPanel.tsx';
import type { RoundRecord } from './EstimationGame.ts';

/** A finished round's scores, with the totals after it. */
export function RoundSummary({
  record,
  names,
  totals,
  title,
}: {
  /**
   * Its tricks, estimates and scores are read by seat index, so names and totals must follow the
   * same seat order.
   */
  record: RoundRecord;
  names: readonly string[];
  totals: readonly number[];
  title: string;
}) {
  const head = { fontSize: 11, color: 'rgba(255,255,255,0.7)' };
  // Each seat's wrapper uses display: contents, so its four boxes become cells of the one
  // four-column grid. The empty first box keeps the headings over their columns.
  return (
    <Panel title={title}>
      <Box
        data-testid="round-summary"
        sx={{
          display: 'grid',
          gridTemplateColumns: '1.3fr 1fr 1fr 1fr',
          rowGap: 0.25,
          fontSize: 13,
          textAlign: 'center',
        }}
      >
        <Box />
        <Box sx={head}>لمّ/تقدير</Box>
        <Box sx={head}>الجولة</Box>
        <Box sx={head}>المجموع</Box>
        {names.map((name, seat) => (
          <Box key={name} sx={{ display: 'contents' }} data-seat={seat}>
            <Box sx={{ fontWeight: 700, textAlign: 'start' }}>{name}</Box>
            <Box>{`${record.tricks[seat]}/${record.estimates[seat]}`}</Box>
            <Box
              data-round-score={record.scores[seat]}
              sx={{ fontWeight: 700, color: record.scores[seat]! < 0 ? '#FF8A80' : '#B9F6CA' }}
            >
              <span dir="ltr">
                {record.scores[seat]! > 0 ? `+${record.scores[seat]}` : record.scores[seat]}
              </span>
            </Box>
            <Box>
              <span dir="ltr">{totals[seat]}</span>
            </Box>
          </Box>
        ))}
      </Box>
    </Panel>
  );
}

/** A short word over the table: the deal offered again, everyone passed. */
export function Notice({ title, line }: { title: string; line?: string }) {
  // Without a line the panel shows the title alone.
  return (
    <Panel title={title}>
      {line && <Typography sx={{ textAlign: 'center', fontSize: 13 }}>{line}</Typography>}
    </Panel>
  );
}

/*
 * Builds the score sheet dialog, the table inside it and the button that opens it. ScoreSheet
 * hands names, history and totals on to ScoreTable, which draws one RoundRow per record and closes
 * with the totals row. Nothing here holds state: the open flag and the data come from the parent,
 * and closing is reported through onClose. The seat index ties the columns together, so position 2
 * in names, totals and a record's arrays must be the same player.
 */
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { Box, Button, DialogActions, DialogContent, DialogTitle, IconButton } from '@mui/material';
import { AppDialog } from '../../ui/AppDialog.tsx';
import type { RoundRecord } from './EstimationGame.ts';
import { TrumpMark } from './PlayingCard.tsx';

/**
 * Shared by the header, round and totals cells so that the columns line up; single cells spread it
 * and override what differs.
 */
const cell = {
  px: 0.5,
  py: 0.4,
  textAlign: 'center',
  fontSize: 13,
  borderBottom: '1px solid rgba(255,255,255,0.12)',
};

/** One round's row: the number, the trump and call, then each seat's score over tricks / estimate. */
function RoundRow({ record }: { record: RoundRecord }) {
  // A null caller leaves the trump mark without a call, and no seat gets the star, since null
  // equals no seat index. Only a score below zero turns red; zero keeps the inherited colour. A
  // seat that took 3 tricks on an estimate of 4 shows 3/4 under its score.
  return (
    <Box component="tr" data-round={record.number}>
      <Box component="td" sx={cell}>
        {record.number}
      </Box>
      <Box component="td" sx={{ ...cell, whiteSpace: 'nowrap' }}>
        <TrumpMark trump={record.trump} size={13} />
        {record.caller !== null && ` ${record.call}`}
      </Box>
      {record.scores.map((score, seat) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the seats are fixed
        <Box component="td" key={seat} sx={cell} data-seat={seat} data-score={score}>
          <Box sx={{ fontWeight: 700, color: score < 0 ? '#FF8A80' : 'inherit' }}>
            <span dir="ltr">{score}</span>
            {record.caller === seat && ' ★'}
          </Box>
          <Box sx={{ fontSize: 11, color: 'text.secondary' }}>
            {record.dashCall[seat] ? 'داش ' : ''}
            {`${record.tricks[seat]}/${record.estimates[seat]}`}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The score sheet: every round so far and the running totals. */
export function ScoreTable({
  names,
  history,
  totals,
}: {
  /**
   * Also used as React keys for the header cells, so the names must differ from each other.
   */
  names: readonly string[];
  history: readonly RoundRecord[];
  /**
   * Printed as given; the rows above are not summed here.
   */
  totals: readonly number[];
}) {
  // The round number and the trump take the first two columns, which is why the totals label spans
  // two: it keeps each seat's total under its name.
  return (
    <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse' }} data-testid="score-sheet">
      <Box component="thead">
        <Box component="tr">
          <Box component="th" sx={cell}>
            ج
          </Box>
          <Box component="th" sx={cell}>
            حكم
          </Box>
          {names.map((n) => (
            <Box component="th" key={n} sx={{ ...cell, whiteSpace: 'nowrap' }}>
              {n}
            </Box>
          ))}
        </Box>
      </Box>
      <Box component="tbody">
        {history.map((r) => (
          <RoundRow key={r.number} record={r} />
        ))}
        <Box component="tr" data-testid="totals">
          <Box component="td" colSpan={2} sx={{ ...cell, fontWeight: 700 }}>
            المجموع
          </Box>
          {totals.map((t, seat) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the seats are fixed
            <Box component="td" key={seat} data-total={t} sx={{ ...cell, fontWeight: 700, fontSize: 15 }}>
              <span dir="ltr">{t}</span>
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/** The bar's button that opens the score sheet, against the bots and online alike. */
export function ScoreSheetButton({ onOpen }: { onOpen: () => void }) {
  return (
    <IconButton aria-label="ورقة السكور" onClick={onOpen} sx={{ width: 48, height: 48 }}>
      <ReceiptLongOutlined />
    </IconButton>
  );
}

/**
 * The rest parameter gathers names, history and totals, so they pass to ScoreTable unchanged. With
 * an empty history a short line replaces the whole table, the totals row included, while the
 * legend below stays.
 */
export function ScoreSheet({
  open,
  onClose,
  ...table
}: {
  open: boolean;
  onClose: () => void;
  names: readonly string[];
  history: readonly RoundRecord[];
  totals: readonly number[];
}) {
  return (
    <AppDialog
      open={open}
      onClose={onClose}
      aria-labelledby="sheet-title"
      fullWidth
      maxWidth="xs"
      sx={{ '& .MuiDialog-paper': { mx: 1, width: 'calc(100% - 16px)' } }}
    >
      <DialogTitle id="sheet-title" sx={{ pb: 0.5 }}>
        ورقة السكور
      </DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        {table.history.length === 0 ? (
          <Box sx={{ textAlign: 'center', color: 'text.secondary', py: 2 }}>لسه مفيش جولات خلصت</Box>
        ) : (
          <ScoreTable {...table} />
        )}
        <Box sx={{ fontSize: 11, color: 'text.secondary', mt: 1 }}>
          ★ الكول · تحت كل سكور: اللمّ / التقدير · داش: داش كول
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>تمام</Button>
      </DialogActions>
    </AppDialog>
  );
}

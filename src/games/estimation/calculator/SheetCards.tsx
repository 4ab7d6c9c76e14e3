/*
 * Draws the card for each stage of a sheet: the names before it starts, the round being entered,
 * and the result at the end. The round card picks the estimates or the tricks form by the draft's
 * step and passes changes straight up. The names form is the exception to this flow: its fields
 * keep their own text and copy it into a ref owned by the parent. Seats index names, drafts and
 * totals alike.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import type { RefObject } from 'react';
import { AssetImage } from '../../../ui/AssetImage.tsx';
import { isFastRound, SEATS } from '../table.ts';
import type { SheetLook } from './look.ts';
import { EstimatesForm, TricksForm, TrumpMark } from './RoundForm.tsx';
import { leaders, type RoundDraft, SEAT_LIST, type SheetGame } from './sheet.ts';
import { NAME_MAX } from './sheetStore.ts';

/** The four names in the order the table sits, the last ones remembered. */
export function NamesForm({
  names,
  typed,
  picture,
}: {
  names: readonly string[];
  /**
   * Shared with the parent, which can read the latest text without a render. A list that does not
   * have one entry per seat is filled from the names first, so a player who types nothing still
   * has a name in it.
   */
  typed: RefObject<string[]>; // what the fields hold, for "ابدأ الورقة"
  picture: string;
}) {
  // Typing must not redraw the sheet: the fields keep their own text, and the ref follows it.
  if (typed.current.length !== SEATS) typed.current = [...names];
  // The fields are uncontrolled: defaultValue counts when a field mounts, and a later change of
  // names does not replace what it shows.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, maxWidth: 420, mx: 'auto', pt: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ width: 56, height: 56, flexShrink: 0 }}>
          <AssetImage src={picture} fit="contain" fallback={null} />
        </Box>
        <Typography sx={{ fontSize: 15 }}>
          ورقة النقط لاستميشن بكوتشينة حقيقية: التوقعات قبل كل جولة، واللمّات بعدها، والحسبة علينا.
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 700 }}>أسامي اللعيبة بترتيب القعدة</Typography>
      {SEAT_LIST.map((seat) => (
        <TextField
          key={seat}
          label={`لاعب ${seat + 1}`}
          defaultValue={names[seat]}
          onChange={(e) => {
            // Writing to a ref causes no render. The text goes in as typed; the sheet's start runs
            // each name through cleanName.
            typed.current[seat] = e.target.value;
          }}
          slotProps={{ htmlInput: { maxLength: NAME_MAX } }}
        />
      ))}
    </Box>
  );
}

/** The round being entered, on the skin's felt. */
export function RoundCard({
  draft,
  round,
  names,
  look,
  cardBack,
  onChange,
  onBack,
}: {
  /**
   * Its step chooses the form below. In the tricks step the trump must be set, because the summary
   * line prints it.
   */
  draft: RoundDraft;
  round: number;
  names: readonly string[];
  look: SheetLook;
  cardBack: string;
  onChange: (draft: RoundDraft) => void;
  /**
   * Offered in the tricks step, as the way back to the estimates.
   */
  onBack: () => void;
}) {
  // Both forms take the same props, so switching step changes the form and nothing else.
  const form = { draft, round, names, look, onChange };
  // Tested against null because seat 0 is a valid caller. With a caller, the summary gives his
  // name, the call and the trump; without one, as in a fast round, it gives the trump alone.
  const caller = draft.caller === null ? null : names[draft.caller];
  return (
    <Box
      data-testid="round-card"
      sx={{
        background: look.felt,
        border: `2px solid ${look.edge}`,
        borderRadius: 3,
        px: 1.5,
        py: 1,
        color: look.ink,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ width: 22, height: 32, flexShrink: 0 }}>
          <AssetImage src={cardBack} fit="contain" fallback={null} />
        </Box>
        <Typography sx={{ fontWeight: 700, fontSize: 17, flex: 1 }}>
          {`الجولة ${round}`}
          {isFastRound(round) ? ' · سريعة، النقط دبل' : ''}
        </Typography>
      </Box>
      {draft.step === 'estimates' ? (
        <EstimatesForm {...form} />
      ) : (
        <>
          <Typography sx={{ mt: 1, fontSize: 15 }} data-testid="round-summary">
            {caller === null ? 'الحكم ' : `نادى ${caller} ${draft.call} `}
            <TrumpMark trump={draft.trump!} look={look} />
          </Typography>
          <TricksForm {...form} />
          <Box sx={{ textAlign: 'center' }}>
            <Button size="small" onClick={onBack} sx={{ color: look.ink }}>
              غيّر التوقعات
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
}

/** The finished sheet: everyone's total, the highest first. */
export function FinalCard({
  game,
  totals,
  look,
}: {
  game: SheetGame;
  /**
   * In seat order, not sorted by score.
   */
  totals: readonly number[];
  look: SheetLook;
}) {
  // Holds seats, not scores. One seat names a winner in the heading; more than one makes it a tie.
  const best = leaders(totals);
  // Sorting works in place, so the shared seat list is copied first. Equal totals keep their seat
  // order: 40, 75, 75 and 10 list seats 1, 2, 0, 3.
  const order = [...SEAT_LIST].sort((a, b) => totals[b]! - totals[a]!);
  // The ordered list still numbers tied leaders 1 and 2, so bold type and the edge colour mark
  // them as equals.
  return (
    <Box
      data-testid="final-card"
      sx={{
        background: look.felt,
        border: `2px solid ${look.edge}`,
        borderRadius: 3,
        p: 1.5,
        color: look.ink,
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center', mb: 1 }}>
        {best.length === 1 ? `${game.names[best[0]!]} كسب الورقة` : 'تعادل على الأول'}
      </Typography>
      <Box component="ol" sx={{ m: 0, px: 3 }}>
        {order.map((seat) => (
          <Box
            component="li"
            key={seat}
            sx={{
              fontSize: 16,
              fontWeight: best.includes(seat) ? 700 : 400,
              color: best.includes(seat) ? look.edge : 'inherit',
            }}
          >
            {`${game.names[seat]}: ${totals[seat]}`}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

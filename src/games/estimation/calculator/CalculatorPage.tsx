import TuneOutlined from '@mui/icons-material/TuneOutlined';
import { Box, Button, IconButton, TextField, Typography } from '@mui/material';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { capacitorStore } from '../../../state/capacitorStore.ts';
import type { KeyValueStore } from '../../../state/preferences.ts';
import { AssetImage } from '../../../ui/AssetImage.tsx';
import { useGameFeedback, useOnChange } from '../../../ui/game/feedback.ts';
import { GameFrame } from '../../../ui/game/GameFrame.tsx';
import { useObservable } from '../../../ui/useObservable.ts';
import { useSkin } from '../../../ui/useSkin.ts';
import type { GameScreenProps } from '../../registry.ts';
import { isFastRound, SEATS, TRICKS } from '../table.ts';
import { CorrectionDialog } from './CorrectionDialog.tsx';
import { EstimationSheet } from './EstimationSheet.ts';
import { lookOf, type SheetLook } from './look.ts';
import { EstimatesForm, TricksForm, TrumpMark } from './RoundForm.tsx';
import { RulesDialog } from './RulesDialog.tsx';
import { RoundsTable, TotalsStrip } from './SheetTable.tsx';
import { estimatesGap, leaders, type RoundDraft, SEAT_LIST, type SheetGame } from './sheet.ts';
import { NAME_MAX } from './sheetStore.ts';

/** The device's preferences, or none when the plugin cannot be reached: the sheet then keeps nothing. */
function openStore(): KeyValueStore | null {
  try {
    return capacitorStore();
  } catch {
    return null;
  }
}

/**
 * "استميشن كالكوليتور": the score sheet of a game played with real cards. Four names, then round by
 * round who called and the estimates, and after the hand the tricks; the sheet scores, totals and
 * keeps everything as it is entered.
 */
export function CalculatorPage({ sound }: GameScreenProps) {
  const [sheet] = useState(() => new EstimationSheet(openStore()));
  useObservable(sheet);
  useEffect(() => {
    sheet.load();
  }, [sheet]);
  const feedback = useGameFeedback(sound);
  useOnChange(sheet.game?.rounds.length ?? 0, (before, now) => {
    if (now > before) feedback.play('tile');
  });
  const { skin } = useSkin('estimation');
  const cards = useSkin('cards');
  const look = lookOf(skin);
  const [rulesOpen, setRulesOpen] = useState(false);
  const [correcting, setCorrecting] = useState(false);
  const names = useRef<string[]>([]);

  const game = sheet.game;
  const draft = game?.draft ?? null;
  const round = sheet.round;
  const action = (() => {
    if (!sheet.loaded) return null;
    if (game === null)
      return (
        <Button variant="contained" sx={{ minWidth: 140 }} onClick={() => sheet.start(names.current)}>
          ابدأ الورقة
        </Button>
      );
    if (draft === null || round === null) return null;
    if (draft.step === 'estimates')
      return (
        <Button
          variant="contained"
          sx={{ minWidth: 140 }}
          disabled={estimatesGap(draft, round) !== null}
          onClick={() => sheet.confirmEstimates()}
        >
          سجّل التوقعات
        </Button>
      );
    return (
      <Button
        variant="contained"
        sx={{ minWidth: 140 }}
        disabled={draft.tricks.reduce((a, b) => a + b, 0) !== TRICKS}
        onClick={() => sheet.scoreRound()}
      >
        احسب الجولة
      </Button>
    );
  })();

  return (
    <GameFrame
      game="estimation_calculator"
      play={sheet}
      feedback={feedback}
      onNewGame={() => {
        names.current = []; // the names form starts again from the names remembered
        sheet.clear();
      }}
      newGameButton={game === null ? 'never' : 'always'}
      statusTestId="sheet-status"
      barActions={
        <IconButton
          aria-label="إعدادات الحسبة"
          onClick={() => setRulesOpen(true)}
          sx={{ width: 48, height: 48 }}
        >
          <TuneOutlined />
        </IconButton>
      }
      actions={action}
    >
      <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', px: 1.5, pb: 2 }}>
        {sheet.loaded && game === null && (
          <NamesForm
            key={sheet.names.join('|')}
            names={sheet.names}
            typed={names}
            picture={`assets/skins/estimation/${skin}/preview.png`}
          />
        )}
        {game !== null && (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <TotalsStrip names={game.names} totals={sheet.totals} look={look} />
            {draft !== null && round !== null ? (
              <RoundCard
                draft={draft}
                round={round}
                names={game.names}
                look={look}
                cardBack={cards.skinFile('back')}
                onChange={(next) => sheet.edit(() => next)}
                onBack={() => sheet.backToEstimates()}
              />
            ) : (
              <FinalCard game={game} totals={sheet.totals} look={look} />
            )}
            {game.rounds.length > 0 && (
              <>
                <RoundsTable names={game.names} rounds={game.rounds} scores={sheet.scores} look={look} />
                <Button variant="outlined" onClick={() => setCorrecting(true)} sx={{ alignSelf: 'center' }}>
                  عدّل الجولة الأخيرة
                </Button>
              </>
            )}
          </Box>
        )}
      </Box>
      <RulesDialog
        open={rulesOpen}
        rules={sheet.rules}
        onSave={(rules) => sheet.setRules(rules)}
        onClose={() => setRulesOpen(false)}
      />
      <CorrectionDialog
        round={correcting ? sheet.lastRound : null}
        number={game?.rounds.length ?? 0}
        names={game?.names ?? sheet.names}
        look={look}
        onSave={(corrected) => {
          if (sheet.correctLast(corrected)) setCorrecting(false);
        }}
        onClose={() => setCorrecting(false)}
      />
    </GameFrame>
  );
}

/** The four names in the order the table sits, the last ones remembered. */
function NamesForm({
  names,
  typed,
  picture,
}: {
  names: readonly string[];
  typed: RefObject<string[]>; // what the fields hold, for "ابدأ الورقة"
  picture: string;
}) {
  // Typing must not redraw the sheet: the fields keep their own text, and the ref follows it.
  if (typed.current.length !== SEATS) typed.current = [...names];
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
            typed.current[seat] = e.target.value;
          }}
          slotProps={{ htmlInput: { maxLength: NAME_MAX } }}
        />
      ))}
    </Box>
  );
}

/** The round being entered, on the skin's felt. */
function RoundCard({
  draft,
  round,
  names,
  look,
  cardBack,
  onChange,
  onBack,
}: {
  draft: RoundDraft;
  round: number;
  names: readonly string[];
  look: SheetLook;
  cardBack: string;
  onChange: (draft: RoundDraft) => void;
  onBack: () => void;
}) {
  const form = { draft, round, names, look, onChange };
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
function FinalCard({ game, totals, look }: { game: SheetGame; totals: readonly number[]; look: SheetLook }) {
  const best = leaders(totals);
  const order = [...SEAT_LIST].sort((a, b) => totals[b]! - totals[a]!);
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

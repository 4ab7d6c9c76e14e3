/*
 * Draws the score sheet and wires its controls to one `EstimationSheet`, which holds the names,
 * rounds, draft, totals and rules. The page observes that sheet, so a tap calls one of its methods
 * and the next render reads the result back. What shows depends on two things: nothing until
 * loading is done, then the names form while there is no game, or the totals with a round card or
 * the final card. The state kept here is just which dialog is open and the names being typed.
 */
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import { Box, Button, IconButton } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { capacitorStore } from '../../../state/capacitorStore.ts';
import type { KeyValueStore } from '../../../state/preferences.ts';
import { useGameFeedback, useOnChange } from '../../../ui/game/feedback.ts';
import { GameFrame } from '../../../ui/game/GameFrame.tsx';
import { useObservable } from '../../../ui/useObservable.ts';
import { useSkin } from '../../../ui/useSkin.ts';
import type { GameScreenProps } from '../../registry.ts';
import { TRICKS } from '../table.ts';
import { CorrectionDialog } from './CorrectionDialog.tsx';
import { EstimationSheet } from './EstimationSheet.ts';
import { lookOf } from './look.ts';
import { RulesDialog } from './RulesDialog.tsx';
import { FinalCard, NamesForm, RoundCard } from './SheetCards.tsx';
import { RoundsTable, TotalsStrip } from './SheetTable.tsx';
import { estimatesGap } from './sheet.ts';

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
  // The initializer function runs once per mounted page. Passing `new EstimationSheet(...)`
  // directly would open the store and build another sheet on every render.
  const [sheet] = useState(() => new EstimationSheet(openStore()));
  useObservable(sheet);
  useEffect(() => {
    // Loading starts after the first render and is not awaited, so the page must cope with
    // `loaded` still being false: it then shows neither the names form nor an action button.
    sheet.load();
  }, [sheet]);
  const feedback = useGameFeedback(sound);
  useOnChange(sheet.game?.rounds.length ?? 0, (before, now) => {
    // Compares counts, so clearing the sheet (say 3 rounds to 0) or replacing the last round (3
    // stays 3) makes no sound.
    if (now > before) feedback.play('tile');
  });
  const { skin } = useSkin('estimation');
  const cards = useSkin('cards');
  const look = lookOf(skin);
  const [rulesOpen, setRulesOpen] = useState(false);
  const [correcting, setCorrecting] = useState(false);
  // A ref shared with the names form: writing to it does not render the page again, and the start
  // button reads its value at the moment of the tap.
  const names = useRef<string[]>([]);

  const game = sheet.game;
  const draft = game?.draft ?? null;
  const round = sheet.round;
  // One button for the current step, tested in order: still loading gives none, no game gives
  // start, a finished game (draft null) gives none, and an open draft gives confirm or score by
  // its `step`.
  const action = (() => {
    if (!sheet.loaded) return null;
    if (game === null)
      return (
        <Button variant="contained" sx={{ minWidth: 140 }} onClick={() => sheet.start(names.current)}>
          ابدأ الورقة
        </Button>
      );
    if (draft === null || round === null) return null;
    // `estimatesGap` returns null when nothing blocks the estimates; any other result keeps the
    // button disabled.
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
    // The four trick counts must add up to the whole hand: 5, 4, 0, 4 makes 13 and enables the
    // button, while 5, 4, 1, 4 makes 14 and does not.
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

  // The names form is keyed by the remembered names, so when these change it is mounted afresh
  // instead of keeping fields filled from the old ones. The round card hands back a whole new
  // draft, hence the `edit` callback that ignores the previous one.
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
            picture={`assets/skins/estimation/${skin}/preview.webp`}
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
          // Closes when the sheet accepts the correction; a refusal leaves the dialog open with
          // the entries as typed.
          if (sheet.correctLast(corrected)) setCorrecting(false);
        }}
        onClose={() => setCorrecting(false)}
      />
    </GameFrame>
  );
}

/*
 * Edits the scoring constants as raw text and hands them back as numbers. Each render parses every
 * field again, so the error marks, the save button and the saved values all come from the same
 * result. Nothing reaches the caller until saving, which passes on one complete set and then
 * closes; cancelling drops the typed text.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { AppDialog } from '../../../ui/AppDialog.tsx';
import { DEFAULT_SCORING, type ScoringRules } from '../scoring.ts';
import { RULE_LIMITS, RULE_NAMES, ruleFromText } from './sheetStore.ts';

/**
 * Keyed by every scoring constant, so a constant added to the rules without a label here fails to
 * compile.
 */
const ruleLabels: Readonly<Record<keyof ScoringRules, string>> = {
  exactBonus: 'بونص التوقع المظبوط (فوق اللمّات)',
  callerBonus: 'بونص اللي نادى واللي معاه',
  dashOver: 'داش في جولة أوفر',
  dashUnder: 'داش في جولة أندر',
  dashCall: 'داش كول',
  missedZeroBase: 'الصفر المكسور (فوق اللمّات)',
  soleMaker: 'الوحيد اللي جاب توقعه',
  soleMisser: 'الوحيد اللي وقع',
  fastMultiplier: 'مضاعفة الجولات السريعة',
};

type Texts = Record<keyof ScoringRules, string>;
/**
 * The cast holds because RULE_NAMES is taken from the keys of the default rules; fromEntries alone
 * loses the key names.
 */
const textsOf = (rules: ScoringRules): Texts =>
  Object.fromEntries(RULE_NAMES.map((name) => [name, String(rules[name])])) as Texts;

/**
 * The calculator's settings: the scoring constants of the table's variant. Saving scores the whole
 * sheet again with them; "الأصلي" puts the usual table back in the fields.
 */
export function RulesDialog({
  open,
  rules,
  onSave,
  onClose,
}: {
  open: boolean;
  rules: ScoringRules;
  onSave: (rules: ScoringRules) => void;
  onClose: () => void;
}) {
  return (
    <AppDialog open={open} onClose={onClose} aria-labelledby="rules-title" fullWidth maxWidth="xs">
      {/* Mounted only while open, so the fields start from the rules in force each time. */}
      {open && <RulesForm rules={rules} onSave={onSave} onClose={onClose} />}
    </AppDialog>
  );
}

function RulesForm({
  rules,
  onSave,
  onClose,
}: {
  rules: ScoringRules;
  onSave: (rules: ScoringRules) => void;
  onClose: () => void;
}) {
  // Text, not numbers, so a field can be empty or half typed. The initializer runs only on mount:
  // a later change of the rules prop does not overwrite typing.
  const [texts, setTexts] = useState(() => textsOf(rules));
  // Same order as RULE_NAMES; saving and the fields pair the two by index. "٢٥" for exactBonus
  // gives 25, while "6" for fastMultiplier gives null, its maximum being 5.
  const values = RULE_NAMES.map((name) => ruleFromText(name, texts[name]));
  // Compared with null because 0 is a valid value for most constants.
  const complete = values.every((v) => v !== null);
  const save = () => {
    if (!complete) return;
    // The cast is sound only after the check above has ruled out nulls.
    onSave(Object.fromEntries(RULE_NAMES.map((name, i) => [name, values[i]])) as unknown as ScoringRules);
    onClose();
  };

  return (
    <>
      <DialogTitle id="rules-title">إعدادات الحسبة</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14, mb: 1.5 }}>
          غيّر النقط على حسب ما بتلعبوا. الورقة كلها بتتحسب تاني بالأرقام الجديدة.
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {RULE_NAMES.map((name, i) => {
            const { min, max } = RULE_LIMITS[name];
            return (
              <TextField
                key={name}
                label={ruleLabels[name]}
                value={texts[name]}
                size="small"
                error={values[i] === null}
                helperText={values[i] === null ? `رقم صحيح من ${min} لـ ${max}` : undefined}
                onChange={(e) => setTexts({ ...texts, [name]: e.target.value })}
                slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr', 'data-rule': name } }}
              />
            );
          })}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1, flexWrap: 'wrap' }}>
        <Button onClick={() => setTexts(textsOf(DEFAULT_SCORING))}>الأصلي</Button>
        <Box sx={{ flex: 1 }} />
        <Button onClick={onClose}>إلغاء</Button>
        <Button variant="contained" disabled={!complete} onClick={save}>
          حفظ
        </Button>
      </DialogActions>
    </>
  );
}

import {
  Box,
  Button,
  FormControlLabel,
  Slider,
  Switch,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useRef, useState } from 'react';
import { cleanTypedName } from '../../core/userText.ts';
import { BackSelect } from '../../ui/BackSelect.tsx';
import { wordsCount } from '../../ui/counts.ts';
import { nav } from '../../ui/navigator.ts';
import { ScreenBar, ScreenBody } from '../../ui/ScreenBar.tsx';
import { ImposterPage } from './ImposterPage.tsx';
import { categoryLabel, wordBank, wordsFor } from './words.ts';

const MIN_PLAYERS = 3;
const MAX_PLAYERS = 10;
const MIN_QUESTIONS = 3;
const MAX_QUESTIONS = 20;
const TWO_IMPOSTERS_FROM = 5; // players needed before a second imposter is offered
// The longest name, in characters (a full "عبد الرحمن محمد" is 15): even of the widest letters it
// takes two lines of the turn's card on the narrowest phone, and "اكشف" stays on the screen under it.
const NAME_MAX = 16;

const categories = [...wordBank.keys()];
const defaultName = (seat: number) => `لاعب ${seat + 1}`;

/**
 * The name a seat plays under: what was typed, cleaned of invisible and direction marks and cut to
 * NAME_MAX (the field itself stops there, counting an emoji as two), or the seat's default name
 * when nothing visible was typed.
 */
function seatName(typed: string, seat: number): string {
  return cleanTypedName(typed, NAME_MAX) || defaultName(seat);
}

/** The setup's first line, which tells how many do not know the word. */
function introText(imposterCount: number): string {
  const who = imposterCount === 1 ? 'واحد بس (البكس) مش عارف الكلمة' : 'اتنين (البكس) مش عارفين الكلمة';
  return `موبايل واحد بيتمرر بين اللاعبين. ${who}.`;
}

/**
 * The word game's choices before the phone goes round: how many play, how long a round is, where
 * the word comes from, how many imposters and what everyone is called. Nothing is kept after it.
 */
export function ImposterSetup() {
  const [playerCount, setPlayerCount] = useState(4); // 3..10
  const [imposterCount, setImposterCount] = useState(1); // 2 only from five players on
  const [questionCount, setQuestionCount] = useState(6); // 3..20 per round
  const [category, setCategory] = useState(categories[0]); // 'كورة'
  const [subcategory, setSubcategory] = useState<string | null>(null); // 'أندية'; null is the whole category
  const [holdToShow, setHoldToShow] = useState(false); // the secret shows only while held
  // Typing a name must not redraw the screen, so what was typed lives outside React state.
  const typed = useRef(Array.from({ length: MAX_PLAYERS }, () => ''));

  const choosePlayerCount = (count: number) => {
    setPlayerCount(count);
    // Two imposters among four or fewer would leave too few to find them: back to one, and it stays so.
    if (count < TWO_IMPOSTERS_FROM) setImposterCount(1);
  };
  const chooseCategory = (key: string) => {
    if (!key) return;
    setCategory(key);
    setSubcategory(null);
  };
  const start = () =>
    nav.replace(
      <ImposterPage
        players={typed.current.slice(0, playerCount).map(seatName)}
        imposterCount={imposterCount}
        questionCount={questionCount}
        category={categoryLabel(category, subcategory)}
        words={wordsFor(category, subcategory)}
        holdToShow={holdToShow}
      />,
    );

  return (
    <>
      <ScreenBar title="بكاسة" />
      <ScreenBody>
        <Typography sx={{ mb: 2 }}>{introText(imposterCount)}</Typography>
        <CountSlider
          label="عدد اللاعبين: "
          value={playerCount}
          min={MIN_PLAYERS}
          max={MAX_PLAYERS}
          onChange={choosePlayerCount}
        />
        <CountSlider
          label="عدد الأسئلة: "
          value={questionCount}
          min={MIN_QUESTIONS}
          max={MAX_QUESTIONS}
          onChange={setQuestionCount}
        />
        <CategoryChoice
          category={category}
          subcategory={subcategory}
          onCategory={chooseCategory}
          onSubcategory={setSubcategory}
        />
        {playerCount >= TWO_IMPOSTERS_FROM && (
          <ToggleButtonGroup
            exclusive
            fullWidth
            value={imposterCount}
            onChange={(_, value: number | null) => value !== null && setImposterCount(value)}
            aria-label="عدد البكس"
            sx={{ mb: 2 }}
          >
            <ToggleButton value={1} sx={{ fontSize: 15 }}>
              بكس واحد
            </ToggleButton>
            <ToggleButton value={2} sx={{ fontSize: 15 }}>
              اتنين بكس
            </ToggleButton>
          </ToggleButtonGroup>
        )}
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17, mb: 1 }}>
          الأسماء
        </Typography>
        {Array.from({ length: playerCount }, (_, seat) => (
          <TextField
            // biome-ignore lint/suspicious/noArrayIndexKey: a field belongs to its seat
            key={seat}
            fullWidth
            size="small"
            defaultValue={typed.current[seat]}
            placeholder={defaultName(seat)}
            onChange={(e) => {
              typed.current[seat] = e.target.value;
            }}
            slotProps={{
              htmlInput: { 'aria-label': `اسم اللاعب ${seat + 1}`, autoComplete: 'off', maxLength: NAME_MAX },
            }}
            sx={{ mb: 1, '& .MuiInputBase-root': { minHeight: 44 } }}
          />
        ))}
        <FormControlLabel
          sx={{ display: 'flex', justifyContent: 'space-between', mx: 0, mt: 1, minHeight: 44 }}
          labelPlacement="start"
          label="دوس مطوّل عشان تشوف الكلمة"
          control={<Switch checked={holdToShow} onChange={(e) => setHoldToShow(e.target.checked)} />}
        />
        <Button variant="contained" fullWidth size="large" onClick={start} sx={{ mt: 2 }}>
          ابدأ
        </Button>
      </ScreenBody>
    </>
  );
}

interface CountSliderProps {
  label: string; // 'عدد اللاعبين: '
  value: number;
  min: number;
  max: number;
  onChange: (value: number) => void;
}

/** A whole-number count with its value in the heading and on the thumb. */
function CountSlider({ label, value, min, max, onChange }: CountSliderProps) {
  return (
    <Box sx={{ mb: 1 }}>
      <Typography sx={{ fontWeight: 700 }}>
        {label}
        {value}
      </Typography>
      <Slider
        value={value}
        min={min}
        max={max}
        step={1}
        marks
        valueLabelDisplay="auto"
        onChange={(_, v) => onChange(Math.round(v as number))}
        slotProps={{ input: { 'aria-label': label.replace(':', '').trim() } }}
        sx={{
          mx: 1,
          width: 'calc(100% - 16px)',
          // The thumb keeps its drawn size; its invisible ring is a finger's target (44 px).
          '& .MuiSlider-thumb::after': { width: 44, height: 44 },
        }}
      />
    </Box>
  );
}

interface CategoryChoiceProps {
  category: string;
  subcategory: string | null;
  onCategory: (key: string) => void;
  onSubcategory: (key: string | null) => void;
}

const ALL = ''; // the menu's value for the whole category

/** The category and, under it, its subcategories with the number of words each gives. */
function CategoryChoice({ category, subcategory, onCategory, onSubcategory }: CategoryChoiceProps) {
  const subLabel = `فئة فرعية (اختياري) - ${wordsCount(wordsFor(category, subcategory).length)}`;
  const subcategories = [...(wordBank.get(category)?.keys() ?? [])];
  return (
    <>
      <BackSelect
        label="الفئة الرئيسية"
        value={category}
        choices={categories.map((key) => ({ value: key, label: key }))}
        onChange={onCategory}
      />
      {/* A new category starts its subcategory menu afresh, at "الكل". */}
      <BackSelect
        key={category}
        label={subLabel}
        value={subcategory ?? ALL}
        choices={[
          { value: ALL, label: 'الكل' },
          ...subcategories.map((key) => ({
            value: key,
            label: `${key} (${wordsFor(category, key).length})`,
          })),
        ]}
        onChange={(value) => onSubcategory(value === ALL ? null : value)}
      />
    </>
  );
}

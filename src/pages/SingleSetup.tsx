import {
  Box,
  Button,
  FormControl,
  FormControlLabel,
  InputLabel,
  MenuItem,
  Select,
  Switch,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { app } from '../state/AppState.ts';
import { skinKeysFor } from '../state/catalog.ts';
import { ScreenBar, ScreenBody } from '../ui/ScreenBar.tsx';
import { useObservable } from '../ui/useObservable.ts';
import { openGameScreen } from './GamesPage.tsx';
import { ownedSkins, skinSelectorLabel, startButton, stickerSetOptions } from './hub.ts';

const difficulties = ['سهل', 'متوسط', 'صعب'];

/** Playing against the bot: the skins to play with, and start. The other choices stay on this screen. */
export function SingleSetup({ title }: { title: string }) {
  useObservable(app);
  const [difficulty, setDifficulty] = useState('متوسط');
  const [soundOn, setSoundOn] = useState(true);
  const [stickerSet, setStickerSet] = useState<string | null>(null);
  const start = startButton(title);

  return (
    <>
      <ScreenBar title={`${title} - سينجل`} />
      <ScreenBody>
        <Typography sx={{ fontWeight: 700, mb: 1 }}>الصعوبة</Typography>
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={difficulty}
          onChange={(_, value: string | null) => value !== null && setDifficulty(value)}
          aria-label="الصعوبة"
        >
          {difficulties.map((d) => (
            <ToggleButton key={d} value={d} sx={{ fontSize: 15 }}>
              {d}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <FormControlLabel
          sx={{ display: 'flex', justifyContent: 'space-between', mx: 0, my: 1.5, minHeight: 44 }}
          labelPlacement="start"
          label="الصوت"
          control={<Switch checked={soundOn} onChange={(e) => setSoundOn(e.target.checked)} />}
        />
        {skinKeysFor(title).map((key) => (
          <FormControl key={key} fullWidth sx={{ mb: 2 }}>
            <InputLabel id={`skin-${key}`}>{skinSelectorLabel(key)}</InputLabel>
            <Select
              labelId={`skin-${key}`}
              label={skinSelectorLabel(key)}
              value={app.skinOf(key)}
              onChange={(e) => app.equipSkin(key, e.target.value)}
            >
              {ownedSkins(app, key).map(([skin, label]) => (
                <MenuItem key={skin} value={skin} sx={{ minHeight: 44 }}>
                  {label}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
        ))}
        <FormControl fullWidth>
          <InputLabel id="sticker-set" shrink>
            مجموعة الستيكرز
          </InputLabel>
          <Select
            labelId="sticker-set"
            label="مجموعة الستيكرز"
            notched
            value={stickerSet ?? ''}
            displayEmpty
            onChange={(e) => setStickerSet(e.target.value === '' ? null : e.target.value)}
          >
            {stickerSetOptions(app).map((o) => (
              <MenuItem key={o.id ?? ''} value={o.id ?? ''} sx={{ minHeight: 44 }}>
                {o.label}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
        <Box sx={{ height: 16 }} />
        <Button
          variant="contained"
          fullWidth
          size="large"
          disabled={!start.enabled}
          onClick={() => openGameScreen(title, 'replace')}
          data-difficulty={difficulty}
        >
          {start.label}
        </Button>
      </ScreenBody>
    </>
  );
}

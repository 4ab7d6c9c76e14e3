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
import { LEVELS, type Level } from '../core/game.ts';
import { type GameKey, gameOf } from '../games/registry.ts';
import { app } from '../state/AppState.ts';
import { ScreenBar, ScreenBody } from '../ui/ScreenBar.tsx';
import { useObservable } from '../ui/useObservable.ts';
import { ownedSkins, skinSelectorLabel, startButton, stickerSetOptions } from './hub.ts';
import { openGameScreen } from './openGame.tsx';

const levelLabels: Record<Level, string> = { easy: 'سهل', medium: 'متوسط', hard: 'صعب' };

/**
 * Playing against the bot: how hard, with sound or not, the skins to play with, and start. The level
 * is remembered per game; the sound switch starts from the app's setting.
 */
export function SingleSetup({ gameKey }: { gameKey: GameKey }) {
  useObservable(app);
  const entry = gameOf(gameKey);
  const level = app.levelOf(gameKey);
  const [soundOn, setSoundOn] = useState(app.sound);
  const [stickerSet, setStickerSet] = useState<string | null>(null);
  const start = startButton(gameKey);
  const title = entry.title;

  return (
    <>
      <ScreenBar title={`${title} - سينجل`} />
      <ScreenBody>
        <Typography sx={{ fontWeight: 700, mb: 1 }}>الصعوبة</Typography>
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={level}
          onChange={(_, value: Level | null) => value !== null && app.setLevel(gameKey, value)}
          aria-label="الصعوبة"
        >
          {LEVELS.map((l) => (
            <ToggleButton key={l} value={l} sx={{ fontSize: 15 }}>
              {levelLabels[l]}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <FormControlLabel
          sx={{ display: 'flex', justifyContent: 'space-between', mx: 0, my: 1.5, minHeight: 44 }}
          labelPlacement="start"
          label="الصوت"
          control={<Switch checked={soundOn} onChange={(e) => setSoundOn(e.target.checked)} />}
        />
        {entry.skins.map((key) => (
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
          onClick={() => openGameScreen(gameKey, 'replace', { level, sound: soundOn })}
          data-level={level}
        >
          {start.label}
        </Button>
      </ScreenBody>
    </>
  );
}

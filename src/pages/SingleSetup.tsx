/*
 * Lets the player set up a game against the bot and then opens it. The choices go two ways: level,
 * skins, table and sticker set are written to the shared app state as they are picked and read
 * back from it, while the sound switch lives in this screen until it is handed over at the start.
 * The option lists come from the hub helpers, which leave out what is not owned.
 */
import {
  Box,
  Button,
  FormControlLabel,
  Switch,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { LEVELS, type Level } from '../core/game.ts';
import { type GameKey, gameOf } from '../games/registry.ts';
import { app } from '../state/AppState.ts';
import { tableGames } from '../state/catalog.ts';
import { BackSelect } from '../ui/BackSelect.tsx';
import { ScreenBar, ScreenBody } from '../ui/ScreenBar.tsx';
import { useObservable } from '../ui/useObservable.ts';
import { ownedSkins, skinSelectorLabel, startButton, stickerSetOptions, tableOptions } from './hub.ts';
import { openGameScreen } from './openGame.tsx';

/**
 * Typed by Level, so a level added to the core without a label here fails to compile.
 */
const levelLabels: Record<Level, string> = { easy: 'سهل', medium: 'متوسط', hard: 'صعب' };

/**
 * Playing against the bot: how hard, with sound or not, the skins and the table to play on, the
 * stickers to react with, and start. The level, skins, table and sticker set are remembered; the
 * sound switch starts from the app's setting.
 */
export function SingleSetup({ gameKey }: { gameKey: GameKey }) {
  // The level, skins, table and stickers shown below have no local copy. Without this subscription
  // a choice would be stored but the controls would keep showing the old one.
  useObservable(app);
  const entry = gameOf(gameKey);
  // The toggle group reports null when the selected button is pressed again. The handler ignores
  // that, so a level stays chosen.
  const level = app.levelOf(gameKey);
  // The app's setting is read on the first render only. Switching here changes what this one start
  // passes to the game and leaves the app's setting alone.
  const [soundOn, setSoundOn] = useState(app.sound);
  // A game that is not live still shows its whole setup, but with the button disabled and labelled
  // as coming soon.
  const start = startButton(gameKey);
  const title = entry.title;

  // The selects work with strings, so an empty string stands for "no table" or "no sticker set"
  // and is turned back into null before it is stored. Starting uses 'replace', so the game takes
  // this screen's place and going back from it does not return to the setup.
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
          <BackSelect
            key={key}
            label={skinSelectorLabel(key)}
            value={app.skinOf(key)}
            choices={ownedSkins(app, key).map(([value, label]) => ({ value, label }))}
            onChange={(skin) => app.equipSkin(key, skin)}
          />
        ))}
        {tableGames.has(gameKey) && (
          <BackSelect
            label="الترابيزة"
            value={app.tableOf(gameKey) ?? ''}
            choices={tableOptions(app, gameKey)}
            onChange={(id) => app.setTable(gameKey, id === '' ? null : id)}
          />
        )}
        <BackSelect
          label="مجموعة الستيكرز"
          value={app.reactionSet()?.id ?? ''}
          choices={stickerSetOptions(app).map((o) => ({ value: o.id ?? '', label: o.label }))}
          onChange={(id) => app.setStickerSet(id === '' ? null : id)}
        />
        <Box sx={{ height: 8 }} />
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

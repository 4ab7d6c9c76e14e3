import {
  Box,
  Button,
  ButtonBase,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useState } from 'react';
import { gamePicture } from '../app/gamePicture.ts';
import { type GameEntry, games } from '../games/registry.ts';
import { app } from '../state/AppState.ts';
import { AppDialog } from '../ui/AppDialog.tsx';
import { AssetImage } from '../ui/AssetImage.tsx';
import { nav } from '../ui/navigator.ts';
import { ScreenBar, ScreenBody } from '../ui/ScreenBar.tsx';
import { WarmUp } from '../ui/WarmUp.tsx';
import { MultiSetup } from './MultiSetup.tsx';
import { openGameScreen, preloadGameScreen } from './openGame.tsx';
import { SingleSetup } from './SingleSetup.tsx';

/** The games as picture cards, two to a row; the coming ones marked. */
export function GamesPage() {
  const [asking, setAsking] = useState<GameEntry | null>(null); // the game whose mode is being asked

  const _chooseMode = (entry: GameEntry) => {
    // The word game is played in one room on one phone: it has its own setup and no bot to choose;
    // a score sheet has neither bot nor mode.
    if (entry.setup !== 'single') openGameScreen(entry.key, 'push', { level: 'medium', sound: app.sound });
    else {
      preloadGameScreen(entry.key);
      setAsking(entry);
    }
  };
  const choose = (open: (entry: GameEntry) => void) => {
    const entry = asking;
    setAsking(null);
    if (entry !== null) open(entry);
  };

  return (
    <>
      <ScreenBar title="الألعاب" />
      <ScreenBody padded={false}>
        <Box
          component="ul"
          aria-label="الألعاب"
          sx={{ listStyle: 'none', m: 0, p: 1.5, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}
        >
          {games.map((entry) => (
            <Box component="li" key={entry.key} sx={{ minWidth: 0 }}>
              <GameCard entry={entry} onOpen={() => _chooseMode(entry)} />
            </Box>
          ))}
        </Box>
      </ScreenBody>
      <AppDialog open={asking !== null} onClose={() => setAsking(null)}>
        <DialogTitle>{asking?.title}</DialogTitle>
        <DialogContent>
          <DialogContentText>تلعب إزاي؟</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => choose((g) => nav.push(<SingleSetup gameKey={g.key} />))}>سينجل</Button>
          <Button onClick={() => choose((g) => nav.push(<MultiSetup title={g.title} />))}>مالتي</Button>
        </DialogActions>
      </AppDialog>
      {/* The setup is where a player goes from here: its first show is readied while they choose. */}
      <WarmUp>
        <SingleSetup gameKey="chess" />
      </WarmUp>
    </>
  );
}

function GameCard({ entry, onOpen }: { entry: GameEntry; onOpen: () => void }) {
  return (
    <ButtonBase
      onClick={onOpen}
      data-card={entry.key}
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        borderRadius: '16px',
        overflow: 'hidden',
        backgroundColor: (t) => t.m3.surfaceContainerHigh,
        textAlign: 'start',
      }}
    >
      <Box
        sx={{
          aspectRatio: '4 / 3',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: (t) => t.m3.surfaceContainerHighest,
          opacity: entry.live ? 1 : 0.55,
        }}
      >
        <Box sx={{ width: '62%', aspectRatio: '1', borderRadius: '12px', overflow: 'hidden' }}>
          <AssetImage src={gamePicture(app, entry.key)} fallback={null} />
        </Box>
      </Box>
      <Box
        sx={{
          px: 1.25,
          py: 1,
          minHeight: 56,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <Box component="span" sx={{ fontWeight: 700, fontSize: 16, lineHeight: 1.3 }}>
          {entry.title}
        </Box>
        {!entry.live && (
          <Box component="span" sx={{ fontSize: 13, color: 'text.secondary' }}>
            {' '}
            قريبًا
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}

import CasinoOutlined from '@mui/icons-material/CasinoOutlined';
import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import { useState } from 'react';
import { type GameEntry, games } from '../games/registry.ts';
import { app } from '../state/AppState.ts';
import { AppDialog } from '../ui/AppDialog.tsx';
import { nav } from '../ui/navigator.ts';
import { ScreenBar, ScreenBody } from '../ui/ScreenBar.tsx';
import { MultiSetup } from './MultiSetup.tsx';
import { openGameScreen } from './openGame.tsx';
import { SingleSetup } from './SingleSetup.tsx';

/** The list of games. */
export function GamesPage() {
  const [asking, setAsking] = useState<GameEntry | null>(null); // the game whose mode is being asked

  const _chooseMode = (entry: GameEntry) => {
    // The word game is played in one room on one phone: it has its own setup and no bot to choose;
    // a score sheet has neither bot nor mode.
    if (entry.setup !== 'single') openGameScreen(entry.key, 'push', { level: 'medium', sound: app.sound });
    else setAsking(entry);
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
        <List>
          {games.map((entry) => (
            <ListItemButton key={entry.key} onClick={() => _chooseMode(entry)} sx={{ minHeight: 60 }}>
              <ListItemIcon sx={{ minWidth: 44 }}>
                <CasinoOutlined color="primary" />
              </ListItemIcon>
              <ListItemText
                primary={entry.title}
                secondary={entry.live ? null : 'قريبًا'}
                slotProps={{ primary: { sx: { fontWeight: 700, fontSize: 17 } } }}
              />
            </ListItemButton>
          ))}
        </List>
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
    </>
  );
}

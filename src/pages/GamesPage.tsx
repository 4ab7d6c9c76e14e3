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
import { Suspense, useState } from 'react';
import { nav } from '../app/navigator.ts';
import { AppDialog } from '../ui/AppDialog.tsx';
import { ScreenBar, ScreenBody } from '../ui/ScreenBar.tsx';
import { gameScreens } from './gameScreens.tsx';
import { gameMenu, IMPOSTER_TITLE, liveGames } from './hub.ts';
import { MultiSetup } from './MultiSetup.tsx';
import { SingleSetup } from './SingleSetup.tsx';

/** Opens a game's screen (or the word game's setup) in place of `how`, if that screen exists yet. */
export function openGameScreen(title: string, how: 'push' | 'replace') {
  const Screen = gameScreens[title];
  if (!Screen) return;
  const element = (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
  if (how === 'push') nav.push(element);
  else nav.replace(element);
}

/** The list of games. */
export function GamesPage() {
  const [asking, setAsking] = useState<string | null>(null); // the title whose mode is being asked

  const _chooseMode = (title: string) => {
    if (title === IMPOSTER_TITLE) openGameScreen(title, 'push');
    else setAsking(title);
  };
  const choose = (open: (title: string) => void) => {
    const title = asking;
    setAsking(null);
    if (title !== null) open(title);
  };

  return (
    <>
      <ScreenBar title="الألعاب" />
      <ScreenBody padded={false}>
        <List>
          {gameMenu.map((title) => (
            <ListItemButton key={title} onClick={() => _chooseMode(title)} sx={{ minHeight: 60 }}>
              <ListItemIcon sx={{ minWidth: 44 }}>
                <CasinoOutlined color="primary" />
              </ListItemIcon>
              <ListItemText
                primary={title}
                secondary={liveGames.has(title) ? null : 'قريبًا'}
                slotProps={{ primary: { sx: { fontWeight: 700, fontSize: 17 } } }}
              />
            </ListItemButton>
          ))}
        </List>
      </ScreenBody>
      <AppDialog open={asking !== null} onClose={() => setAsking(null)}>
        <DialogTitle>{asking}</DialogTitle>
        <DialogContent>
          <DialogContentText>تلعب إزاي؟</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => choose((t) => nav.push(<SingleSetup title={t} />))}>سينجل</Button>
          <Button onClick={() => choose((t) => nav.push(<MultiSetup title={t} />))}>مالتي</Button>
        </DialogActions>
      </AppDialog>
    </>
  );
}

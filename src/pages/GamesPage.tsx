import {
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
import { useRestLater } from '../ui/useRestLater.ts';
import { WarmUp } from '../ui/WarmUp.tsx';
import { MultiSetup } from './MultiSetup.tsx';
import { openGameScreen, preloadGameScreen } from './openGame.tsx';
import { SingleSetup } from './SingleSetup.tsx';
import './GamesPage.css';

/** The games as picture cards, two to a row; the coming ones marked. */
export function GamesPage() {
  const [asking, setAsking] = useState<GameEntry | null>(null); // the game whose mode is being asked
  const rest = useRestLater();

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
        <ul className="game-list" aria-label="الألعاب">
          {games.map((entry) => (
            <li key={entry.key}>
              <GameCard entry={entry} onOpen={() => _chooseMode(entry)} />
            </li>
          ))}
        </ul>
      </ScreenBody>
      {/* Built the moment after the hub shows and kept while closed: the question then opens by
          showing, neither holding back the hub's first frame nor built by the tap on a game. */}
      {(rest || asking !== null) && (
        <AppDialog open={asking !== null} onClose={() => setAsking(null)} keepMounted>
          <DialogTitle>{asking?.title}</DialogTitle>
          <DialogContent>
            <DialogContentText>تلعب إزاي؟</DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => choose((g) => nav.push(<SingleSetup gameKey={g.key} />))}>سينجل</Button>
            <Button onClick={() => choose((g) => nav.push(<MultiSetup title={g.title} />))}>مالتي</Button>
          </DialogActions>
        </AppDialog>
      )}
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
      className="game-card"
      data-card={entry.key}
      data-soon={entry.live ? undefined : true}
    >
      <span className="game-card-art">
        <span className="game-card-picture">
          <AssetImage src={gamePicture(app, entry.key)} fallback={null} />
        </span>
      </span>
      <span className="game-card-text">
        <span className="game-card-title">{entry.title}</span>
        {!entry.live && <span className="game-card-soon"> قريبًا</span>}
      </span>
    </ButtonBase>
  );
}

import {
  Button,
  ButtonBase,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { memo, useCallback, useState, useSyncExternalStore } from 'react';
import { gamePicture } from '../app/gamePicture.ts';
import { whenIdle } from '../app/tabPages.tsx';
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

const SETUP = 'setup';
const subscribeApp = (onChange: () => void) => app.addListener(onChange);
const cardPictures = () => games.map((entry) => gamePicture(app, entry.key)).join('|');
const NO_QUESTION = { entry: null, open: false };

/**
 * The games as picture cards, two to a row; the coming ones marked. Often drawn ahead, out of
 * sight, while home is shown (see `HomePage`).
 */
export function GamesPage() {
  // The cards show the skins chosen, also when the hub was drawn ahead and a skin changed since;
  // nothing else of the app's state is drawn here.
  useSyncExternalStore(subscribeApp, cardPictures);
  // The game whose mode is asked; it stays while the question fades out, so its title does too.
  const [question, setQuestion] = useState<{ entry: GameEntry | null; open: boolean }>(NO_QUESTION);
  const rest = useRestLater();

  // The same function on every render, so asking leaves the cards as they are.
  const chooseMode = useCallback((entry: GameEntry) => {
    // The word game is played in one room on one phone: it has its own setup and no bot to choose;
    // a score sheet has neither bot nor mode.
    if (entry.setup !== 'single') openGameScreen(entry.key, 'push', { level: 'medium', sound: app.sound });
    else {
      setQuestion({ entry, open: true });
      // The game's code is fetched once the question has shown: adding its links to the page in
      // the tap's own task would hold back the question's frame.
      whenIdle(() => preloadGameScreen(entry.key));
      // While the player reads the question, the setup it most often leads to is drawn ahead.
      nav.prepare(SETUP, <SingleSetup gameKey={entry.key} />);
    }
  }, []);
  const { entry, open } = question;
  const choose = (then: (entry: GameEntry) => void) => {
    setQuestion((q) => ({ ...q, open: false }));
    if (entry !== null && open) then(entry);
    nav.dropPrepared(SETUP); // unused when another way was chosen, or the question closed
  };
  const single = (g: GameEntry) => {
    if (!nav.pushPrepared(SETUP)) nav.push(<SingleSetup gameKey={g.key} />);
  };
  const close = () => choose(() => undefined);

  return (
    <>
      <ScreenBar title="الألعاب" />
      <ScreenBody padded={false}>
        <ul className="game-list" aria-label="الألعاب">
          {games.map((g) => (
            <li key={g.key}>
              <GameCard entry={g} picture={gamePicture(app, g.key)} onOpen={chooseMode} />
            </li>
          ))}
        </ul>
      </ScreenBody>
      {/* Built the moment after the hub shows and kept while closed: the question then opens by
          showing, neither holding back the hub's first frame nor built by the tap on a game. */}
      {(rest || open) && (
        <AppDialog open={open} onClose={close} keepMounted>
          <DialogTitle>{entry?.title}</DialogTitle>
          <DialogContent>
            <DialogContentText>تلعب إزاي؟</DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => choose(single)}>سينجل</Button>
            <Button onClick={() => choose((g) => nav.push(<MultiSetup title={g.title} />))}>مالتي</Button>
          </DialogActions>
        </AppDialog>
      )}
      {/* The setup's styles and code are readied at the hub's first idle moment, so drawing it
          ahead when the question is asked (or at the tap, if that has not finished) is quicker. */}
      <WarmUp>
        <SingleSetup gameKey="chess" />
      </WarmUp>
    </>
  );
}

/** One game's card; drawn again only when its picture changes. */
const GameCard = memo(function GameCard({
  entry,
  picture,
  onOpen,
}: {
  entry: GameEntry;
  picture: string; // the chosen skin's picture of the game
  onOpen: (entry: GameEntry) => void;
}) {
  return (
    <ButtonBase
      onClick={() => onOpen(entry)}
      className="game-card"
      data-card={entry.key}
      data-soon={entry.live ? undefined : true}
    >
      <span className="game-card-art">
        <span className="game-card-picture">
          <AssetImage src={picture} fallback={null} />
        </span>
      </span>
      <span className="game-card-text">
        <span className="game-card-title">{entry.title}</span>
        {!entry.live && <span className="game-card-soon"> قريبًا</span>}
      </span>
    </ButtonBase>
  );
});

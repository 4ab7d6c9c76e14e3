import {
  Button,
  ButtonBase,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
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
  // The game whose mode is asked; it stays while the question fades out, so its title does too.
  const [question, setQuestion] = useState<{ entry: GameEntry | null; open: boolean }>(NO_QUESTION);
  const now = useRef(question);
  now.current = question;
  const rest = useRestLater();
  // The word game's tile opens its own setup at once, with no question to fetch the code behind:
  // fetched at the hub's first idle moment, the tap draws the setup instead of waiting for it.
  useEffect(() => whenIdle(() => preloadGameScreen('imposter')), []);

  // The same functions on every render: asking or answering redraws the question's frame alone,
  // neither the cards nor the question's title and buttons.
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
  const choose = useCallback((way?: (entry: GameEntry) => void) => {
    const { entry, open } = now.current;
    setQuestion((q) => ({ ...q, open: false }));
    if (way && entry !== null && open) way(entry);
    nav.dropPrepared(SETUP); // unused when another way was chosen, or the question closed
  }, []);
  const close = useCallback(() => choose(), [choose]);

  return (
    <>
      <GameCards onOpen={chooseMode} />
      {/* Built the moment after the hub shows and kept while closed: the question then opens by
          showing, neither holding back the hub's first frame nor built by the tap on a game. */}
      {(rest || question.open) && (
        <AppDialog open={question.open} onClose={close} keepMounted>
          <ModeChoices entry={question.entry} onChoose={choose} />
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

/** The hub's bar and cards. */
const GameCards = memo(function GameCards({ onOpen }: { onOpen: (entry: GameEntry) => void }) {
  // The cards show the skins chosen, also when the hub was drawn ahead and a skin changed since;
  // nothing else of the app's state is drawn here.
  useSyncExternalStore(subscribeApp, cardPictures);
  return (
    <>
      <ScreenBar title="الألعاب" />
      <ScreenBody padded={false}>
        <ul className="game-list" aria-label="الألعاب">
          {games.map((entry) => (
            <li key={entry.key}>
              <GameCard entry={entry} picture={gamePicture(app, entry.key)} onOpen={onOpen} />
            </li>
          ))}
        </ul>
      </ScreenBody>
    </>
  );
});

const openSingle = (entry: GameEntry) => {
  if (!nav.pushPrepared(SETUP)) nav.push(<SingleSetup gameKey={entry.key} />);
};
const openMulti = (entry: GameEntry) => nav.push(<MultiSetup title={entry.title} />);

/** The question's title and its two ways. */
const ModeChoices = memo(function ModeChoices({
  entry,
  onChoose,
}: {
  entry: GameEntry | null;
  onChoose: (way: (entry: GameEntry) => void) => void;
}) {
  return (
    <>
      <DialogTitle>{entry?.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>تلعب إزاي؟</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onChoose(openSingle)}>سينجل</Button>
        <Button onClick={() => onChoose(openMulti)}>مالتي</Button>
      </DialogActions>
    </>
  );
});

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

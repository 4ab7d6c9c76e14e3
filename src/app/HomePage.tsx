import PlayArrowOutlined from '@mui/icons-material/PlayArrowOutlined';
import SportsEsportsOutlined from '@mui/icons-material/SportsEsportsOutlined';
import { Button } from '@mui/material';
import { useEffect, useSyncExternalStore } from 'react';
import { savedMatches } from '../games/imposter/savedMatch.ts';
import { type GameKey, gameOf, games } from '../games/registry.ts';
import { openGameScreen } from '../pages/openGame.tsx';
import { app, DAILY_MINUTES, ME } from '../state/AppState.ts';
import { pointsCount } from '../ui/counts.ts';
import { avatarOf } from '../ui/images.tsx';
import { nav } from '../ui/navigator.ts';
import { LazyScreen, ScreenLoader } from '../ui/ScreenErrorBoundary.tsx';
import { useObservable } from '../ui/useObservable.ts';
import { useRestLater } from '../ui/useRestLater.ts';
import { AutoSlider } from './AutoSlider.tsx';
import type { Slide } from './banners.ts';
import { gamePicture } from './gamePicture.ts';
import { whenIdle } from './tabPages.tsx';

// The setup a banner leads to loads with the tap, like the hub: the first paint carries neither.
export const singleSetup = new ScreenLoader(
  () => import('../pages/SingleSetup.tsx').then((m) => m.SingleSetup),
  {
    title: 'سينجل',
  },
);
export const gamesPage = new ScreenLoader(() => import('../pages/GamesPage.tsx').then((m) => m.GamesPage), {
  title: 'الألعاب',
});

const HUB = 'games';
const hubScreen = () => <LazyScreen loader={gamesPage} props={{}} />;

/** Opens the games hub: the one drawn ahead when there is one, else a new one. */
function openHub() {
  if (!nav.pushPrepared(HUB)) nav.push(hubScreen());
}

/**
 * While home is shown, the games hub is drawn ahead, hidden, once its code is here (and again each
 * time the player comes back from it), so the tap on "ادخل قائمة الألعاب" only shows it.
 */
function useHubAhead() {
  useEffect(() => {
    let waiting = false;
    let gone = false;
    const prepare = () => {
      if (waiting || gone) return;
      waiting = true;
      whenIdle(() => {
        waiting = false;
        if (gone || nav.screens.length > 0 || nav.isPrepared(HUB) || gamesPage.ready === null) return;
        nav.prepare(HUB, hubScreen());
      });
    };
    const stop = nav.addListener(prepare);
    whenIdle(() => gamesPage.preload().then(prepare));
    return () => {
      gone = true;
      stop();
    };
  }, []);
}

/** Starts a game as the hub would: the word game has its own setup, the others go straight in. */
function playAgain(key: GameKey, resume = false) {
  openGameScreen(key, 'push', { level: app.levelOf(key), sound: app.sound, resume });
}

// Whether a بكاسة match is saved to go on with (null until read); home draws again only when that
// changes, not on every step of the match that saves it.
const followSavedMatch = (changed: () => void) => savedMatches.addListener(changed);
const hasSavedMatch = () => (savedMatches.read ? savedMatches.saved !== null : null);

/** The home tab: the way into the games, the banners, the last game, today's tarefa and the ranking. */
export function HomePage({ onTab }: { onTab: (tab: number) => void }) {
  useObservable(app);
  useHubAhead();
  const open = (slide: Slide) => {
    const to = slide.leads;
    if (to.kind === 'tab') onTab(to.tab);
    else if (to.kind === 'setup') nav.push(<LazyScreen loader={singleSetup} props={{ gameKey: to.game }} />);
    else playAgain(to.game);
  };
  const last = games.find((g) => g.key === app.lastGame && g.live) ?? null;
  const matchSaved = useSyncExternalStore(followSavedMatch, hasSavedMatch);
  useEffect(() => {
    savedMatches.load();
  }, []);
  // بكاسة goes on with the match left unfinished; with none saved, its button starts a new one.
  const newMatch = last?.key === 'imposter' && matchSaved !== true;
  // The ranking is drawn the moment after the rest: the app's first commit is then two shorter
  // tasks instead of one long one.
  const rest = useRestLater();
  return (
    <div className="home">
      <div className="home-enter">
        <Button
          variant="contained"
          fullWidth
          size="large"
          className="home-enter-button"
          startIcon={<SportsEsportsOutlined />}
          onClick={openHub}
        >
          ادخل قائمة الألعاب
        </Button>
      </div>
      <AutoSlider onOpen={open} />
      <div className="home-cards">
        {last !== null && (last.key !== 'imposter' || matchSaved !== null) && (
          <div className="home-card home-continue" data-testid="continue">
            <div className="home-continue-picture">
              <img src={gamePicture(app, last.key)} alt="" width={48} height={48} />
            </div>
            <div className="home-continue-text">
              <p className="home-note">آخر لعبة</p>
              <p className="home-continue-title">{gameOf(last.key).title}</p>
            </div>
            <Button
              variant="contained"
              startIcon={<PlayArrowOutlined className="home-continue-play" />}
              onClick={() => playAgain(last.key, true)}
              aria-label={newMatch ? `ماتش ${last.title} جديد` : `كمّل ${last.title}`}
            >
              {newMatch ? 'ماتش جديد' : 'كمّل'}
            </Button>
          </div>
        )}
        <TodayTarefa />
      </div>
      <h2 className="home-heading">ترتيب الشلة</h2>
      {app.read && rest && <Ranking />}
    </div>
  );
}

/** Today's minutes of play toward the day's 60 tarefa. */
function TodayTarefa() {
  const minutes = app.minutesToday;
  return (
    <div className="home-card home-today">
      <div className="home-today-head">
        <p className="home-today-title">تعريفة النهاردة</p>
        <p className="home-today-count" data-testid="today">
          {app.read ? `${minutes} من ${DAILY_MINUTES}` : ''}
        </p>
      </div>
      <div
        className="home-today-track"
        role="progressbar"
        aria-label="تعريفة النهاردة"
        aria-valuemin={0}
        aria-valuemax={DAILY_MINUTES}
        aria-valuenow={app.read ? minutes : 0}
      >
        <div
          className="home-today-fill"
          style={{ width: `${app.read ? (100 * minutes) / DAILY_MINUTES : 0}%` }}
        />
      </div>
      <p className="home-note">كل دقيقة في التطبيق بتديك تعريفة، لحد {DAILY_MINUTES} في اليوم.</p>
    </div>
  );
}

/** The group's ranking over every game, each member with their face, "أنا" marked. */
function Ranking() {
  const ranking = app.ranking();
  return (
    <ul className="home-ranking" aria-label="ترتيب الشلة">
      {ranking.map(([name, total], i) => (
        <li key={name} className="home-rank" data-rank={i + 1} data-me={name === ME || undefined}>
          <span className="home-rank-place">{i + 1}</span>
          {avatarOf(app.memberAvatar(name), 18)}
          <span className="home-rank-name">{name}</span>
          <span className="home-rank-points">{pointsCount(total)}</span>
        </li>
      ))}
    </ul>
  );
}

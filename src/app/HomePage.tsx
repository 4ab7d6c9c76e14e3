import PlayArrowOutlined from '@mui/icons-material/PlayArrowOutlined';
import SportsEsportsOutlined from '@mui/icons-material/SportsEsportsOutlined';
import { Box, Button, List, ListItem, Typography } from '@mui/material';
import { useEffect } from 'react';
import { type GameKey, gameOf, games } from '../games/registry.ts';
import { openGameScreen } from '../pages/openGame.tsx';
import { app, DAILY_MINUTES, ME } from '../state/AppState.ts';
import { pointsText } from '../ui/counts.ts';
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
function playAgain(key: GameKey) {
  openGameScreen(key, 'push', { level: app.levelOf(key), sound: app.sound });
}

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
  // The ranking is drawn the moment after the rest: the app's first commit, which writes every
  // style it uses, is then two shorter tasks instead of one long one.
  const rest = useRestLater();
  return (
    <Box sx={{ pb: 2 }}>
      <Box sx={{ px: 2, pt: 1.5, pb: 1.5 }}>
        <Button
          variant="contained"
          fullWidth
          size="large"
          startIcon={<SportsEsportsOutlined />}
          onClick={openHub}
          sx={{ minHeight: 52, fontSize: 17, gap: 1 }}
        >
          ادخل قائمة الألعاب
        </Button>
      </Box>
      <AutoSlider onOpen={open} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 2, pt: 1.5 }}>
        {last !== null && (
          <Box
            data-testid="continue"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              p: 1,
              borderRadius: '16px',
              backgroundColor: (t) => t.m3.surfaceContainerHigh,
            }}
          >
            <Box sx={{ width: 48, height: 48, borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
              <img
                src={gamePicture(app, last.key)}
                alt=""
                width={48}
                height={48}
                style={{ display: 'block' }}
              />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>آخر لعبة</Typography>
              <Typography sx={{ fontWeight: 700, fontSize: 17 }} noWrap>
                {gameOf(last.key).title}
              </Typography>
            </Box>
            <Button
              variant="contained"
              startIcon={<PlayArrowOutlined sx={{ transform: 'scaleX(-1)' }} />}
              onClick={() => playAgain(last.key)}
              aria-label={`كمّل ${last.title}`}
            >
              كمّل
            </Button>
          </Box>
        )}
        <TodayTarefa />
      </Box>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, px: 2, pt: 2, pb: 0.5 }}>
        ترتيب الشلة
      </Typography>
      {app.read && rest && <Ranking />}
    </Box>
  );
}

/** Today's minutes of play toward the day's 60 tarefa. */
function TodayTarefa() {
  const minutes = app.minutesToday;
  return (
    <Box sx={{ p: 1.5, borderRadius: '16px', backgroundColor: (t) => t.m3.surfaceContainerHigh }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 700 }}>تعريفة النهاردة</Typography>
        <Typography data-testid="today" sx={{ fontWeight: 700, color: 'primary.main' }}>
          {app.read ? `${minutes} من ${DAILY_MINUTES}` : ''}
        </Typography>
      </Box>
      {/* A plain bar, not MUI's progress: the first paint carries as little as it can. */}
      <Box
        role="progressbar"
        aria-label="تعريفة النهاردة"
        aria-valuemin={0}
        aria-valuemax={DAILY_MINUTES}
        aria-valuenow={app.read ? minutes : 0}
        sx={{
          my: 1,
          height: 8,
          borderRadius: 999,
          overflow: 'hidden',
          backgroundColor: (t) => t.m3.secondaryContainer,
        }}
      >
        <Box
          sx={{
            height: '100%',
            width: `${app.read ? (100 * minutes) / DAILY_MINUTES : 0}%`,
            borderRadius: 999,
            backgroundColor: (t) => t.m3.primary,
          }}
        />
      </Box>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
        كل دقيقة لعب بتديك تعريفة، لحد {DAILY_MINUTES} في اليوم.
      </Typography>
    </Box>
  );
}

/** The group's ranking over every game, each member with their face, "أنا" marked. */
function Ranking() {
  const ranking = app.ranking();
  return (
    <List aria-label="ترتيب الشلة" sx={{ py: 0, px: 1 }}>
      {ranking.map(([name, total], i) => {
        const me = name === ME;
        return (
          <ListItem
            key={name}
            data-rank={i + 1}
            data-me={me || undefined}
            sx={{
              gap: 1.5,
              minHeight: 56,
              borderRadius: '12px',
              backgroundColor: (t) => (me ? t.m3.secondaryContainer : 'transparent'),
              color: (t) => (me ? t.m3.onSecondaryContainer : t.m3.onSurface),
            }}
          >
            <Box
              sx={{
                width: 28,
                height: 28,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                fontWeight: 700,
                fontSize: 14,
                flexShrink: 0,
                backgroundColor: (t) => (i === 0 ? t.m3.primaryContainer : t.m3.surfaceContainerHighest),
                color: (t) => (i === 0 ? t.m3.onPrimaryContainer : t.m3.onSurface),
              }}
            >
              {i + 1}
            </Box>
            {avatarOf(app.memberAvatar(name), 18)}
            <Box sx={{ flex: 1, fontSize: 16, fontWeight: me ? 700 : 400 }}>{name}</Box>
            <Box sx={{ fontWeight: 700, color: (t) => (me ? t.m3.onSecondaryContainer : t.m3.primary) }}>
              {pointsText(total)}
            </Box>
          </ListItem>
        );
      })}
    </List>
  );
}

import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { type PointerEvent, useEffect, useMemo } from 'react';
import { AssetImage } from '../../ui/AssetImage.tsx';
import { ACCENT } from '../../ui/theme.ts';
import type { ImposterMatch } from './ImposterMatch.ts';
import { Centered, Gap, Name, PlayerToken, type StageProps, useHandoverGuard } from './ImposterParts.tsx';

/** A secret left on screen hides itself and hands the turn on after this long, ms. */
export const REVEAL_MS = 10_000;
/** Tilted back past this, degrees from flat face up, the phone lies face down. */
const FACE_DOWN_BETA = 150;
/**
 * The picture and the card share one slot, so a finger held on it stays on it; its height gives way
 * on short phones before the buttons are pushed off the screen.
 */
const SLOT_HEIGHT = 'clamp(170px, calc(100dvh - 340px), 280px)';
const SLOT_WIDTH = 280; // px at most
const CARD_BG = '#2E2118'; // one colour for the word and the imposter alike

export interface RevealProps extends StageProps {
  revealSrc: string; // the picture tapped or held to see the secret
  holdToShow: boolean; // the secret shows only while a finger is on it
  onTap: () => void; // the stage's sound
}

/**
 * One seat's private look at its secret. The word is rendered only while it is showing, so once
 * hidden it is nowhere in the page when the phone changes hands. The word and "انت البكس!" share one
 * card, so nobody across the room can tell which a player got.
 */
export function RevealView({ match, tokenSrc, revealSrc, holdToShow, onTap }: RevealProps) {
  const seat = match.index;
  const ready = useHandoverGuard(seat);
  const hidesAt = useRevealSafeguards(match);
  const show = () => {
    if (!ready() || match.revealed) return;
    match.reveal();
    onTap();
  };
  const pass = () => match.hide();
  // Holding: the secret shows while the finger stays down and goes when it lifts or slides off.
  // On the picture's slot, not the picture, since the card takes the picture's place under the finger.
  const hold = holdToShow
    ? {
        onPointerDown: (e: PointerEvent) => {
          e.currentTarget.releasePointerCapture?.(e.pointerId);
          show();
        },
        onPointerUp: () => match.cover(),
        onPointerLeave: () => match.cover(),
        onPointerCancel: () => match.cover(),
        onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
        onKeyDown: (e: { key: string; repeat: boolean }) => {
          if ((e.key === ' ' || e.key === 'Enter') && !e.repeat) show();
        },
        onKeyUp: () => match.cover(),
      }
    : {};
  const last = match.isLastSeat();

  return (
    <Centered>
      <PlayerToken src={tokenSrc} size={48} />
      <Typography sx={{ fontSize: 28, fontWeight: 700, lineHeight: 1.3 }}>
        <Name>{match.name(seat)}</Name>
      </Typography>
      <Gap px={8} />
      <Typography sx={{ minHeight: 24 }}>
        {holdToShow ? 'دوس مطوّل وانت ماسك الموبايل لوحدك' : 'امسك الموبايل لوحدك وقت ما تضغط'}
      </Typography>
      <Gap px={12} />
      <Box
        data-testid="reveal-slot"
        {...hold}
        sx={{
          height: SLOT_HEIGHT,
          width: SLOT_WIDTH,
          maxWidth: '100%',
          position: 'relative',
          touchAction: holdToShow ? 'none' : 'auto',
        }}
      >
        {match.revealed ? (
          <SecretCard match={match} hidesAt={hidesAt} />
        ) : (
          // The button below does the same, so the picture is a target only, not a second control.
          <ButtonBase
            data-testid="reveal-picture"
            aria-hidden
            tabIndex={-1}
            onClick={holdToShow ? undefined : show}
            sx={{ borderRadius: 3, overflow: 'hidden', width: '100%', height: '100%' }}
          >
            <AssetImage
              src={revealSrc}
              fit="contain"
              fallback={
                <Box
                  data-fallback="reveal"
                  sx={{
                    height: '100%',
                    width: '100%',
                    display: 'grid',
                    placeItems: 'center',
                    color: 'primary.main',
                    bgcolor: 'action.hover',
                    borderRadius: 3,
                  }}
                >
                  <VisibilityOutlined sx={{ fontSize: 80 }} />
                </Box>
              }
            />
          </ButtonBase>
        )}
      </Box>
      <Gap px={12} />
      {holdToShow ? (
        <>
          <Button
            variant="contained"
            size="large"
            {...hold}
            sx={{
              touchAction: 'none',
              userSelect: 'none',
              WebkitUserSelect: 'none',
              WebkitTouchCallout: 'none',
            }}
          >
            دوس مطوّل عشان تشوف
          </Button>
          <Gap px={8} />
          {/* Kept in the layout before the first look, so the button held above never moves. */}
          <Button
            variant="outlined"
            size="large"
            onClick={pass}
            disabled={!match.seen}
            aria-hidden={!match.seen}
            sx={{ visibility: match.seen ? 'visible' : 'hidden' }}
          >
            {last ? 'ابدأ الأسئلة' : 'مرّر للي بعده'}
          </Button>
        </>
      ) : match.revealed ? (
        <Button variant="contained" size="large" onClick={pass}>
          {last ? 'اخفي وابدأ الأسئلة' : 'اخفي ومرّر للي بعده'}
        </Button>
      ) : (
        <Button variant="contained" size="large" onClick={show}>
          اكشف
        </Button>
      )}
    </Centered>
  );
}

/** The secret, the same card whatever it says; a bar runs down the time left before it hides. */
function SecretCard({ match, hidesAt }: Pick<StageProps, 'match'> & { hidesAt: number }) {
  const imposter = match.isImposter(match.index);
  const big = {
    fontSize: 34,
    fontWeight: 700,
    lineHeight: 1.25,
    color: ACCENT,
    overflowWrap: 'anywhere',
  } as const;
  return (
    <Box
      data-testid="secret-card"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: CARD_BG,
        border: `2px solid ${ACCENT}`,
        borderRadius: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        px: 2,
        overflow: 'hidden',
      }}
    >
      <Typography sx={{ fontSize: 15, color: 'text.secondary' }}>
        {imposter ? 'معندكش الكلمة' : 'الكلمة السر'}
      </Typography>
      {imposter ? (
        <Typography sx={big}>انت البكس!</Typography>
      ) : (
        <Typography data-testid="secret-word" sx={big}>
          {match.round.word}
        </Typography>
      )}
      <Typography sx={{ fontSize: 15 }}>{`الفئة: ${match.round.category}`}</Typography>
      <TimeLeft hidesAt={hidesAt} />
    </Box>
  );
}

const runDown = keyframes`
  from { transform: scaleX(1); }
  to { transform: scaleX(0); }
`;

/** A thin bar along the card's foot that shrinks to nothing when the card hides itself. */
function TimeLeft({ hidesAt }: { hidesAt: number }) {
  const left = Math.max(0, hidesAt - performance.now());
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        height: 4,
        bgcolor: ACCENT,
        transformOrigin: 'left',
        // Started part way when the card shows again, so it always ends when the card hides.
        animation: `${runDown} ${REVEAL_MS}ms linear forwards`,
        animationDelay: `${left - REVEAL_MS}ms`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none', opacity: 0.6 },
      }}
    />
  );
}

/**
 * The safeguards for a player who forgets "اخفي": from the seat's first look, its secret hides
 * itself and the turn passes after REVEAL_MS, or at once when the phone is laid face down (where the
 * device reports its tilt without asking) or the screen goes off. Returns when it will hide.
 */
function useRevealSafeguards(match: ImposterMatch): number {
  const { seen, index, round } = match;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new seat or round starts its own time
  const hidesAt = useMemo(() => (seen ? performance.now() + REVEAL_MS : 0), [seen, index, round]);
  useEffect(() => {
    if (!seen) return;
    const hide = () => match.hide();
    const timer = setTimeout(hide, Math.max(0, hidesAt - performance.now()));
    const onTilt = (e: DeviceOrientationEvent) => {
      if (e.beta !== null && Math.abs(e.beta) >= FACE_DOWN_BETA) hide();
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') hide();
    };
    window.addEventListener('deviceorientation', onTilt);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('deviceorientation', onTilt);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [match, seen, hidesAt]);
  return hidesAt;
}

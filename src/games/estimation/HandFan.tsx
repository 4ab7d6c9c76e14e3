import { Box } from '@mui/material';
import { type CSSProperties, useRef, useState } from 'react';
import type { Card } from './cards.ts';
import type { FaceLook } from './looks.ts';
import { CardFace, cardName } from './PlayingCard.tsx';

/** A swipe up at least this far plays the card it started on. */
const SWIPE_PX = 28;
/** Degrees between neighbouring cards of the fan. */
const FAN_DEG = 2;
/** The least width of a card's own strip, not covered by its neighbour: a finger's target. */
const STRIP_PX = 24;
/** The narrowest a card is drawn, when a full hand must fit a narrow phone with its strips. */
const MIN_CARD_PX = 30;

// Read out as its name, while the face shows only the rank: the name is the button's text, so no
// label says something other than what is shown.
const SPOKEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/**
 * The player's hand fanned along the bottom. While a card may be played, a tap lifts it and a second
 * tap (or a swipe up) plays it; cards that cannot be played are dimmed.
 */
export function HandFan({
  hand,
  look,
  playable,
  onPlay,
}: {
  hand: readonly Card[];
  look: FaceLook;
  playable: readonly Card[] | null; // null while it is not the player's turn to play
  onPlay: (card: Card) => void;
}) {
  const [lifted, setLifted] = useState<Card | null>(null);
  const downAt = useRef<{ card: Card; y: number } | null>(null);
  const swiped = useRef(false); // the click that follows a swipe's release is not a tap
  const n = hand.length;
  const mid = (n - 1) / 2;
  const lift = playable !== null && lifted !== null && playable.includes(lifted) ? lifted : null;

  const tap = (card: Card) => {
    if (playable === null || !playable.includes(card)) return;
    if (lift === card) {
      setLifted(null);
      onPlay(card);
    } else setLifted(card);
  };

  return (
    <Box
      role="group"
      aria-label="ورقك"
      sx={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        height: 'calc(var(--card-h) * 1.3)',
        // A full hand on a narrow phone draws its cards smaller rather than give a card less than its
        // strip; the strip itself is never narrower than a finger's target.
        '--card-w': `min(var(--hand-w), max(${MIN_CARD_PX}px, calc(100cqw - 8px - ${Math.max(0, n - 1)} * ${STRIP_PX}px)))`,
        '--card-h': 'calc(var(--card-w) * 1.4)',
        '--tilt': `${FAN_DEG}deg`,
        // Where a full hand only just fits its strips, the fan lies flat: a tilted end card would
        // leave the screen and a tilted neighbour would cover part of a strip.
        '@container (max-width: 379px)': { '--tilt': '0deg' },
        '--step': `max(${STRIP_PX}px, min(calc(var(--card-w) * 0.6), calc((100cqw - var(--card-w) * 1.8 - 8px) / ${Math.max(1, n - 1)})))`,
      }}
    >
      {hand.map((card, i) => {
        const can = playable?.includes(card) ?? false;
        const dim = playable !== null && !can;
        const off = i - mid;
        return (
          <button
            key={card.id}
            type="button"
            aria-disabled={dim || undefined}
            aria-pressed={lift === card}
            data-card={card.id}
            data-playable={can || undefined}
            onClick={() => {
              if (swiped.current) swiped.current = false;
              else tap(card);
            }}
            onPointerDown={(e) => {
              downAt.current = { card, y: e.clientY };
              swiped.current = false;
              // The finger may leave the card on its way up: the release still belongs to it.
              e.currentTarget.setPointerCapture?.(e.pointerId);
            }}
            onPointerUp={(e) => {
              const start = downAt.current;
              downAt.current = null;
              if (start?.card === card && start.y - e.clientY > SWIPE_PX && can) {
                swiped.current = true;
                setLifted(null);
                onPlay(card);
              }
            }}
            // Inline, so the right-to-left style pass leaves the fan's physical places alone, and
            // thirteen cards cost the style engine nothing when a tap re-draws the hand.
            style={{
              position: 'absolute',
              padding: 0,
              border: 0,
              background: 'none',
              cursor: can ? 'pointer' : 'default',
              touchAction: 'none',
              width: 'var(--card-w)',
              height: 'var(--card-h)',
              transformOrigin: '50% 120%',
              transition: 'transform 140ms ease-out, filter 140ms',
              filter: dim ? 'brightness(0.5) saturate(0.6)' : 'none',
              boxShadow: '0 1px 3px rgba(0,0,0,0.45)',
              borderRadius: '9%',
              bottom: `calc(var(--card-h) * 0.06 - ${Math.abs(off) ** 2 * 0.35}px)`,
              left: `calc(50% - (var(--card-w) + ${n - 1} * var(--step)) / 2 + ${i} * var(--step))`,
              transform: `rotate(calc(${off} * var(--tilt))) translateY(${lift === card ? '-24%' : '0'})`,
              zIndex: i,
            }}
          >
            <CardFace card={card} look={look} />
            <span style={SPOKEN}>{cardName(card)}</span>
          </button>
        );
      })}
    </Box>
  );
}

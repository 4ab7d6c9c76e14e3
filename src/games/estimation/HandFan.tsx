import { Box } from '@mui/material';
import { useRef, useState } from 'react';
import type { Card } from './cards.ts';
import type { FaceLook } from './looks.ts';
import { CardFace, cardName } from './PlayingCard.tsx';

/** A swipe up at least this far plays the card it started on. */
const SWIPE_PX = 28;
/** Degrees between neighbouring cards of the fan. */
const FAN_DEG = 2;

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
        height: 'calc(var(--hand-h) * 1.3)',
        '--step': `min(calc(var(--hand-w) * 0.6), calc((100cqw - var(--hand-w) * 1.8 - 8px) / ${Math.max(1, n - 1)}))`,
      }}
    >
      {hand.map((card, i) => {
        const can = playable?.includes(card) ?? false;
        const dim = playable !== null && !can;
        const off = i - mid;
        return (
          <Box
            key={card.id}
            component="button"
            type="button"
            aria-label={cardName(card)}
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
            sx={{
              position: 'absolute',
              p: 0,
              border: 0,
              background: 'none',
              cursor: can ? 'pointer' : 'default',
              touchAction: 'none',
              width: 'var(--hand-w)',
              height: 'var(--hand-h)',
              transformOrigin: '50% 120%',
              transition: 'transform 140ms ease-out, filter 140ms',
              filter: dim ? 'brightness(0.5) saturate(0.6)' : 'none',
              boxShadow: '0 1px 3px rgba(0,0,0,0.45)',
              borderRadius: '9%',
            }}
            // Inline, so the right-to-left style pass leaves the fan's physical places alone.
            style={{
              bottom: `calc(var(--hand-h) * 0.06 - ${Math.abs(off) ** 2 * 0.35}px)`,
              left: `calc(50% - (var(--hand-w) + ${n - 1} * var(--step)) / 2 + ${i} * var(--step))`,
              transform: `rotate(${off * FAN_DEG}deg) translateY(${lift === card ? '-24%' : '0'})`,
              zIndex: i,
            }}
          >
            <CardFace card={card} look={look} />
          </Box>
        );
      })}
    </Box>
  );
}

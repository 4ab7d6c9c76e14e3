import { Box } from '@mui/material';
import { memo } from 'react';
import type { Card } from './cards.ts';
import { type FaceLook, isRed, rankLabel, SUIT_PATHS, TRUMP_NAMES } from './looks.ts';
import type { Suit, Trump } from './table.ts';

/** Cards are 5 wide to 7 high. */
export const CARD_RATIO = 5 / 7;
const W = 50;
const H = 70;

/** One suit's pip, `size` px tall. */
export function SuitPip({ suit, color, size = 16 }: { suit: Suit; color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="-10 -10 20 20" aria-hidden style={{ display: 'block' }}>
      <path d={SUIT_PATHS[suit]} fill={color} />
    </svg>
  );
}

/** A trump as a mark: its suit's pip, or a small sun for "صن" (no trump), with the name for readers. */
export function TrumpMark({ trump, size = 16, look }: { trump: Trump; size?: number; look?: FaceLook }) {
  const red = look?.red ?? '#E57373';
  const black = look?.black ?? '#ECEFF1';
  return (
    <Box
      component="span"
      role="img"
      aria-label={TRUMP_NAMES[trump]}
      sx={{ display: 'inline-flex', verticalAlign: 'middle' }}
    >
      {trump === 'sun' ? (
        <svg width={size} height={size} viewBox="-10 -10 20 20" aria-hidden style={{ display: 'block' }}>
          <circle r="4.5" fill="#FFC94D" />
          <g stroke="#FFC94D" strokeWidth="1.8" strokeLinecap="round">
            {[0, 45, 90, 135, 180, 225, 270, 315].map((a) => (
              <line key={a} x1="0" y1="-6.5" x2="0" y2="-9" transform={`rotate(${a})`} />
            ))}
          </g>
        </svg>
      ) : (
        <SuitPip suit={trump} color={isRed(trump) ? red : black} size={size} />
      )}
    </Box>
  );
}

/** A card's face in the equipped cards skin: rank and pip in two corners, a big pip or a court panel. */
export const CardFace = memo(function CardFace({ card, look }: { card: Card; look: FaceLook }) {
  const color = isRed(card.suit) ? look.red : look.black;
  const label = rankLabel(card.rank);
  const court = card.rank >= 11 && card.rank <= 13;
  const gradient = `face-${card.id}`;
  const corner = (
    <>
      <text
        x="7"
        y="15"
        textAnchor="middle"
        fontSize={label.length > 1 ? 11 : 13}
        fontWeight="700"
        fill={color}
      >
        {label}
      </text>
      <path d={SUIT_PATHS[card.suit]} fill={color} transform="translate(7 23) scale(0.45)" />
    </>
  );
  return (
    <svg viewBox={`0 0 ${W} ${H}`} width="100%" height="100%" style={{ display: 'block' }} aria-hidden>
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={look.top} />
          <stop offset="1" stopColor={look.bottom} />
        </linearGradient>
      </defs>
      <rect
        x="0.8"
        y="0.8"
        width={W - 1.6}
        height={H - 1.6}
        rx="4.5"
        fill={`url(#${gradient})`}
        stroke={look.edge}
        strokeWidth="1.6"
      />
      <rect
        x="3.5"
        y="3.5"
        width={W - 7}
        height={H - 7}
        rx="3"
        fill="none"
        stroke={look.border}
        strokeWidth="0.9"
        opacity="0.8"
      />
      {corner}
      <g transform={`rotate(180 ${W / 2} ${H / 2})`}>{corner}</g>
      {court ? (
        <>
          <rect
            x="14"
            y="19"
            width="22"
            height="32"
            rx="4"
            fill={look.court}
            opacity="0.35"
            stroke={color}
            strokeWidth="1.2"
          />
          <CourtFigure figure={look.figure} color={color} gold={look.border} />
          <text x="25" y="45" textAnchor="middle" fontSize="15" fontWeight="700" fill={color}>
            {label}
          </text>
        </>
      ) : (
        <path
          d={SUIT_PATHS[card.suit]}
          fill={color}
          transform={`translate(${W / 2} ${H / 2 + 1}) scale(${card.rank === 14 ? 1.35 : 1.05})`}
        />
      )}
    </svg>
  );
});

/** The skin's figure over a court card's letter: a pharaoh's headdress, Zelmora's face, a lotus. */
function CourtFigure({ figure, color, gold }: { figure: FaceLook['figure']; color: string; gold: string }) {
  if (figure === 'headdress')
    return (
      <g>
        <path d="M19 31 L20.5 23 Q25 19.5 29.5 23 L31 31 Z" fill={gold} stroke={color} strokeWidth="0.9" />
        <path d="M21.5 25 H28.5 M21 27.5 H29 M20.5 30 H29.5" stroke={color} strokeWidth="0.7" />
      </g>
    );
  if (figure === 'mascot')
    return (
      <g>
        <circle cx="25" cy="26.5" r="5" fill={gold} stroke={color} strokeWidth="1" />
        <circle cx="23.2" cy="25.8" r="0.9" fill={color} />
        <circle cx="26.8" cy="25.8" r="0.9" fill={color} />
        <path
          d="M22.8 28 Q25 30.2 27.2 28"
          fill="none"
          stroke={color}
          strokeWidth="0.9"
          strokeLinecap="round"
        />
      </g>
    );
  return (
    <g fill={gold} stroke={color} strokeWidth="0.7">
      <path d="M25 31 Q21.5 27 25 21.5 Q28.5 27 25 31 Z" />
      <path d="M25 31 Q19 29.5 19.5 24.5 Q23.5 26.5 25 31 Z" />
      <path d="M25 31 Q31 29.5 30.5 24.5 Q26.5 26.5 25 31 Z" />
    </g>
  );
}

/**
 * A card's back: the cards skin's picture. The picture is a square with the card upright in its
 * middle (62 × 88 of 96 × 96), so it is scaled to let the card fill the box.
 */
export function CardBack({ src }: { src: string }) {
  // Inline rather than a styled box: a table draws 39 of these at once, and the style engine's
  // serialising of each one's rules was most of the table's first frame on a slow phone.
  return (
    <div
      data-back
      style={{
        width: '100%',
        height: '100%',
        borderRadius: '9%',
        backgroundColor: '#1F3A93',
        backgroundImage: `url(${src})`,
        backgroundSize: `${(96 / 62) * 100}% ${(96 / 88) * 100}%`,
        backgroundPosition: 'center',
        boxShadow: '0 1px 2px rgba(0,0,0,0.5)',
      }}
    />
  );
}

/** How a card is named to a screen reader and a test: "Q كبة". */
export const cardName = (card: Card) => `${rankLabel(card.rank)} ${TRUMP_NAMES[card.suit]}`;

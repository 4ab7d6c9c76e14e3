// The drawing of the estimation table from one seat: the others round the edge with their cards face
// down, the trick in the middle, the seat's own hand fanned below, and whatever panel the turn puts over
// the middle. It knows no host: `EstimationTable.tsx` feeds it.
import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { cardsCount } from '../../ui/counts.ts';
import { TableFelt } from '../../ui/TableFelt.tsx';
import type { Card } from './cards.ts';
import { HandFan } from './HandFan.tsx';
import type { FaceLook, FeltLook } from './looks.ts';
import { CardBack, CardFace, cardName, TrumpMark } from './PlayingCard.tsx';
import type { Round } from './round.ts';
import type { Play } from './rules.ts';
import { SeatPlate } from './SeatPlate.tsx';
import { ROUNDS } from './table.ts';

/** Where each seat sits, seen from the local player: me, then counter-clockwise (right, across, left). */
const SIDES = ['bottom', 'right', 'top', 'left'] as const;

/** A trick card's place from the middle, and the far side it slides in from, in card sizes. */
const TRICK_AT = [
  { x: 0, y: 0.42, fromX: 0, fromY: 2.6 },
  { x: 0.62, y: 0, fromX: 3, fromY: 0 },
  { x: 0, y: -0.42, fromX: 0, fromY: -2.6 },
  { x: -0.62, y: 0, fromX: -3, fromY: 0 },
] as const;

/** A taken trick goes to its winner's side, just before the winner leads again. */
const sweep = keyframes`
  to { transform: translate(var(--to-x), var(--to-y)) scale(0.6); opacity: 0; }
`;
const SWEEP_DELAY_MS = 850;

const slideIn = keyframes`
  from { transform: translate(var(--from-x), var(--from-y)) scale(0.8); opacity: 0.4; }
  to { transform: translate(0, 0) scale(1); opacity: 1; }
`;

export interface CardTableProps {
  round: Round;
  names: readonly string[];
  hand: readonly Card[];
  playable: readonly Card[] | null;
  onPlay: (card: Card) => void;
  face: FaceLook;
  felt: FeltLook;
  cloth: string | null; // a table bought in the store, laid under the play instead of the skin's felt
  back: string; // the card back picture
  /** What stands over the middle of the table: the bidding rows, a round's scores. */
  overlay?: ReactNode;
}

/** The four-player table: the bots round the edge, the trick in the middle, the player's hand below. */
export function CardTable({
  round,
  names,
  hand,
  playable,
  onPlay,
  face,
  felt,
  cloth,
  back,
  overlay,
}: CardTableProps) {
  const showing = round.trick.length > 0 ? round.trick : round.lastTrick;
  const winner = round.trick.length === 0 ? round.lastWinner : null;
  const active = (seat: number) => round.phase !== 'done' && round.phase !== 'passed' && round.turn === seat;
  return (
    <Box
      dir="ltr"
      data-testid="estimation-table"
      data-felt={cloth ?? felt.name}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: cloth === null ? felt.felt : 'none',
        borderTop: `3px solid ${felt.rim}`,
        borderBottom: `3px solid ${felt.rim}`,
        '--hand-w': 'min(15.5cqw, 14cqh)',
        '--hand-h': 'calc(var(--hand-w) * 1.4)',
        '--trick-w': 'min(13cqw, 11.5cqh)',
        '--trick-h': 'calc(var(--trick-w) * 1.4)',
        '--back-w': 'min(6cqw, 5.5cqh)',
      }}
    >
      {cloth !== null && <TableFelt table={cloth} radius={0} />}
      <RoundMark round={round} face={face} />
      <Box
        sx={{
          position: 'absolute',
          top: '46%',
          width: 'calc(var(--trick-w) * 2.9)',
          height: 'calc(var(--trick-h) * 2.1)',
          borderRadius: '50%',
          bgcolor: felt.zone,
        }}
        style={{ left: '50%', transform: 'translate(-50%, -50%)' }}
      />
      <Box
        role="group"
        aria-label="الأكلة"
        data-testid="trick"
        sx={{ position: 'absolute', top: '46%' }}
        style={{ left: '50%' }}
      >
        {showing.map((p) => (
          <TrickCard key={p.card.id} play={p} face={face} winner={winner} />
        ))}
      </Box>
      {[1, 2, 3].map((seat) => (
        <BotSeat key={seat} side={SIDES[seat]!} count={round.hands[seat]!.length} back={back}>
          <SeatPlate round={round} seat={seat} name={names[seat]!} active={active(seat)} />
        </BotSeat>
      ))}
      <Box
        sx={{ position: 'absolute', bottom: 'calc(var(--hand-h) * 1.32)', zIndex: 20 }}
        style={{ right: 6 }}
      >
        <SeatPlate round={round} seat={0} name={names[0]!} active={active(0)} />
      </Box>
      <HandFan hand={hand} look={face} playable={playable} onPlay={onPlay} />
      {overlay && (
        <Box
          sx={{
            position: 'absolute',
            insetInline: 'max(68px, 16cqw)',
            top: 'max(64px, 15cqh)',
            bottom: 'calc(var(--hand-h) * 1.32 + 4px)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 30,
          }}
        >
          {overlay}
        </Box>
      )}
    </Box>
  );
}

/** The round and its trump, in the table's corner. */
function RoundMark({ round, face }: { round: Round; face: FaceLook }) {
  return (
    <Box
      data-testid="round-mark"
      sx={{
        position: 'absolute',
        top: 6,
        px: 1,
        py: 0.25,
        borderRadius: 1.5,
        bgcolor: 'rgba(0,0,0,0.55)',
        color: '#fff',
        fontSize: 12,
        lineHeight: 1.4,
      }}
      style={{ left: 6, direction: 'rtl' }}
    >
      <Box sx={{ fontWeight: 700 }}>{`الجولة ${round.number}/${ROUNDS}`}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        {round.fast ? 'سريعة: ' : 'الحكم: '}
        {round.trump === null ? '؟' : <TrumpMark trump={round.trump} size={14} look={face} />}
        {round.caller !== null && ` ${round.call}`}
      </Box>
    </Box>
  );
}

function TrickCard({ play, face, winner }: { play: Play; face: FaceLook; winner: number | null }) {
  const at = TRICK_AT[play.seat]!;
  const won = winner === play.seat;
  const to = winner === null ? null : TRICK_AT[winner]!;
  return (
    <Box
      role="img"
      aria-label={cardName(play.card)}
      data-trick-seat={play.seat}
      data-card={play.card.id}
      sx={{
        position: 'absolute',
        width: 'var(--trick-w)',
        height: 'var(--trick-h)',
        animation:
          to === null
            ? `${slideIn} 320ms ease-out`
            : `${slideIn} 320ms ease-out, ${sweep} 300ms ease-in ${SWEEP_DELAY_MS}ms forwards`,
        borderRadius: '9%',
        boxShadow: won ? '0 0 0 3px #FFD678, 0 2px 6px rgba(0,0,0,0.6)' : '0 2px 4px rgba(0,0,0,0.5)',
        zIndex: won ? 5 : 1,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
      style={
        {
          left: `calc(var(--trick-w) * ${at.x - 0.5})`,
          top: `calc(var(--trick-h) * ${at.y - 0.5})`,
          '--from-x': `calc(var(--trick-w) * ${at.fromX})`,
          '--from-y': `calc(var(--trick-h) * ${at.fromY})`,
          '--to-x': `calc(var(--trick-w) * ${(to?.fromX ?? 0) * 0.8 - at.x})`,
          '--to-y': `calc(var(--trick-h) * ${(to?.fromY ?? 0) * 0.8 - at.y})`,
        } as React.CSSProperties
      }
    >
      <CardFace card={play.card} look={face} />
    </Box>
  );
}

/** A bot's place at the edge: its plate and its hand, face down. */
function BotSeat({
  side,
  count,
  back,
  children,
}: {
  side: (typeof SIDES)[number];
  count: number;
  back: string;
  children: ReactNode;
}) {
  const across = side === 'top';
  // Inline, so the right-to-left style pass leaves the seats' physical sides alone.
  const place: React.CSSProperties =
    side === 'top'
      ? { top: 4, left: '50%', transform: 'translateX(-50%)' }
      : { top: '40%', [side]: 4, transform: 'translateY(-50%)' };
  return (
    <Box
      sx={{
        position: 'absolute',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
        zIndex: 10,
      }}
      style={place}
    >
      <Box
        role="img"
        aria-label={cardsCount(count)}
        sx={{
          display: 'flex',
          flexDirection: across ? 'row' : 'column',
          alignItems: 'center',
          height: across ? 'calc(var(--back-w) * 1.4)' : 'auto',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: face-down cards have nothing but their place
            key={i}
            // Inline: up to 39 backs at once, which the style engine made slow to draw (see CardBack).
            style={{
              position: 'relative',
              width: across ? 'var(--back-w)' : 'calc(var(--back-w) * 1.4)',
              height: across ? 'calc(var(--back-w) * 1.4)' : 'var(--back-w)',
              marginTop: !across && i > 0 ? 'calc(var(--back-w) * -0.72)' : 0,
              marginLeft: across && i > 0 ? 'calc(var(--back-w) * -0.7)' : 0,
            }}
          >
            <div
              style={{
                position: 'absolute',
                width: 'var(--back-w)',
                height: 'calc(var(--back-w) * 1.4)',
                top: '50%',
                left: '50%',
                transform: `translate(-50%, -50%)${across ? '' : ' rotate(90deg)'}`,
              }}
            >
              <CardBack src={back} />
            </div>
          </div>
        ))}
      </Box>
      {children}
    </Box>
  );
}

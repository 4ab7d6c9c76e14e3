import { Box } from '@mui/material';
import { TrumpMark } from './PlayingCard.tsx';
import type { Round } from './round.ts';
import type { BidCall } from './rules.ts';

/** What a seat said in the bidding, as its plate shows it. */
function CallText({ call }: { call: BidCall }) {
  if (call.kind === 'pass') return <>باص</>;
  if (call.kind === 'dash') return <>داش كول</>;
  return (
    <>
      {call.bid.tricks} <TrumpMark trump={call.bid.trump} size={13} />
    </>
  );
}

/**
 * A player's plate: the name, who deals and who called, and what matters now: the call said in the
 * bidding, then the estimate against the tricks taken.
 */
export function SeatPlate({
  round,
  seat,
  name,
  active,
}: {
  round: Round;
  seat: number;
  name: string;
  active: boolean;
}) {
  const estimate = round.estimates[seat];
  const call = round.calls[seat];
  const bidding = round.phase === 'bidding' || round.phase === 'passed';
  let line: React.ReactNode = '\u00a0';
  if (bidding && call !== null) line = <CallText call={call} />;
  else if (!bidding && estimate !== null)
    line = (
      <span data-testid={`tricks-${seat}`}>
        {round.dashCall[seat] ? 'داش كول ' : ''}
        {`${round.tricks[seat]} / ${estimate}`}
      </span>
    );
  else if (!bidding && round.phase === 'estimating') line = '…';
  return (
    <Box
      data-seat={seat}
      data-active={active || undefined}
      sx={{
        px: 0.75,
        py: 0.25,
        borderRadius: '8px',
        bgcolor: active ? 'rgba(255, 214, 120, 0.92)' : 'rgba(0, 0, 0, 0.55)',
        color: active ? '#2A2420' : '#fff',
        textAlign: 'center',
        fontSize: 12,
        lineHeight: 1.35,
        minWidth: 52,
        whiteSpace: 'nowrap',
        boxShadow: active ? '0 0 0 2px #FFD678' : 'none',
        transition: 'background-color 200ms',
      }}
    >
      <Box sx={{ fontWeight: 700 }}>
        {name}
        {round.caller === seat && ' ★'}
      </Box>
      <Box sx={{ fontWeight: 700, fontSize: 13 }}>{line}</Box>
    </Box>
  );
}

/*
 * Shows one voter's turn. The match supplies the voter's seat, the names and the seats on offer,
 * and each seat becomes a button whose tap hands that seat back to match.vote, provided the
 * handover guard agrees.
 */
import { Box, Button, Typography } from '@mui/material';
import { Gap, Name, Panel, PlayerToken, type StageProps, useHandoverGuard } from './ImposterParts.tsx';

/** The current voter picks the player they take for the imposter; their own name is not offered. */
export function VoteView({ match, tokenSrc }: StageProps) {
  const voter = match.index;
  // Keyed to the voter's seat, so the guard is told when the turn passes to another player.
  const ready = useHandoverGuard(voter);
  return (
    <Panel>
      <Box sx={{ textAlign: 'center' }}>
        <Typography sx={{ fontSize: 24, fontWeight: 700, lineHeight: 1.3 }}>
          التصويت: <Name>{match.name(voter)}</Name>
        </Typography>
        <Typography>مين البكس في رأيك؟</Typography>
        <Gap px={12} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          {match.voteChoices().map((seat) => (
            <Button
              key={seat}
              variant="contained"
              data-seat={seat}
              onClick={() => {
                // The guard is asked at the moment of the tap; a tap it refuses records no vote
                // and leaves the choice open.
                if (ready()) match.vote(seat);
              }}
              sx={{
                p: '8px',
                gap: '8px',
                justifyContent: 'center',
                // The same colour is set again for hover, since a contained button would otherwise
                // change to its own hover colour.
                bgcolor: (t) => t.m3.secondaryContainer,
                color: (t) => t.m3.onSecondaryContainer,
                '&:hover': { bgcolor: (t) => t.m3.secondaryContainer },
              }}
            >
              <PlayerToken src={tokenSrc} size={24} />
              <Name>{match.name(seat)}</Name>
            </Button>
          ))}
        </Box>
      </Box>
    </Panel>
  );
}

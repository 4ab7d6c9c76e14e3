import { Box } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { useGameFeedback } from '../../ui/game/feedback.ts';
import { GameFrame } from '../../ui/game/GameFrame.tsx';
import { useObservableInSlices } from '../../ui/useObservable.ts';
import type { GameScreenProps } from '../registry.ts';
import { LudoGame, SEAT_NAMES } from './LudoGame.ts';
import { LudoRollButton, LudoRows, LudoTable } from './LudoTable.tsx';

/** Ludo against three bots: the board, the players' pieces, the die and the roll. */
export function LudoPage({ level, sound }: GameScreenProps) {
  const [game] = useState(() => new LudoGame(undefined, level));
  useObservableInSlices(game);
  const feedback = useGameFeedback(sound);
  useEffect(() => () => game.dispose(), [game]); // a closed screen leaves no bot turn pending
  // Made once: the board follows the game itself, at once, and the screen's own sliced updates (the
  // status, the rows, the roll) pass it by. Drawn in one commit, all of it together held a frame
  // back on a slow phone.
  const board = useMemo(() => <LudoTable host={game} feedback={feedback} />, [game, feedback]);

  return (
    <GameFrame
      game="ludo"
      play={game}
      feedback={feedback}
      statusTestId="ludo-status"
      onNewGame={() => game.reset()}
      seatNames={SEAT_NAMES}
      info={<LudoRows host={game} over={game.over} />}
      actions={!game.over && <LudoRollButton host={game} />}
    >
      {board}
      <CaptureNote text={game.captureNote} />
    </GameFrame>
  );
}

/**
 * The latest capture, over the top of the board for as long as the game keeps it said, while the
 * status line moves on to whose turn it is.
 */
function CaptureNote({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Box role="status" data-testid="ludo-capture" sx={NOTE_SX}>
      {text}
    </Box>
  );
}

const NOTE_SX = {
  position: 'absolute',
  top: 8,
  insetInline: 0,
  mx: 'auto',
  width: 'fit-content',
  maxWidth: 'calc(100% - 32px)',
  zIndex: 4,
  px: 2,
  py: 0.75,
  borderRadius: 999,
  // Dark and opaque over whatever part of the board it covers, edged in the capture's red.
  bgcolor: 'rgba(20, 18, 24, 0.94)',
  border: '2px solid #F44336',
  color: '#FFFFFF',
  fontSize: 16,
  fontWeight: 700,
  textAlign: 'center',
  pointerEvents: 'none',
  boxShadow: 3,
} as const;

import { Box, Button } from '@mui/material';
import { memo, useCallback, useMemo, useState } from 'react';
import { useGameFeedback, useOnChange } from '../../ui/game/feedback.ts';
import { BoardFit, GameFrame } from '../../ui/game/GameFrame.tsx';
import { useObservable, useObservableInSlices } from '../../ui/useObservable.ts';
import { useSkin } from '../../ui/useSkin.ts';
import type { GameScreenProps } from '../registry.ts';
import { LudoBoard } from './LudoBoard.tsx';
import { LudoGame } from './LudoGame.ts';
import { PlayerRows } from './PlayerRows.tsx';
import type { LudoMove } from './useMoveMotion.tsx';

/** The local player's pieces a tap may move now: none unless it has rolled on its own turn. */
const myMovable = (game: LudoGame) => (game.turn === 0 && game.rolled ? game.movable(0) : []);
/** The local player may roll, by the button or by a tap on the die. */
const canRoll = (game: LudoGame) => !game.over && game.turn === 0 && !game.rolled;

/** Ludo against three bots: the board, the players' pieces, the die and the roll. */
export function LudoPage({ level, sound }: GameScreenProps) {
  const [game] = useState(() => new LudoGame(undefined, level));
  useObservableInSlices(game);
  const { skinFile } = useSkin('ludo');
  const feedback = useGameFeedback(sound);
  useOnChange(game.rolls, (before, now) => {
    if (now > before) feedback.play('roll');
  });
  const movable = myMovable(game);
  const move = useCallback((i: number) => game.moveMine(i), [game]);
  // Heard as the piece sets down on its square, a capture as it lands on the piece it takes.
  const landed = useCallback(
    (m: LudoMove) => feedback.play(m.captured.length > 0 ? 'capture' : 'land'),
    [feedback],
  );
  // Made once: the screen's own updates (status, rows, roll) pass the board by.
  const board = useMemo(
    () => (
      <BoardFit ratio={1}>
        <LiveBoard game={game} skinFile={skinFile} onMove={move} onLanded={landed} />
      </BoardFit>
    ),
    [game, skinFile, move, landed],
  );

  return (
    <GameFrame
      game="ludo"
      play={game}
      feedback={feedback}
      statusTestId="ludo-status"
      onNewGame={() => game.reset()}
      info={
        <PlayerRows
          pieces={game.pieces.map((list) => [...list])}
          turn={game.turn}
          over={game.over}
          movable={movable}
          onMove={move}
        />
      }
      actions={!game.over && <RollButton disabled={!canRoll(game)} game={game} />}
    >
      {board}
      <CaptureNote text={game.captureNote} />
    </GameFrame>
  );
}

interface LiveBoardProps {
  game: LudoGame;
  skinFile: (name: string) => string;
  onMove: (i: number) => void;
  onLanded: (move: LudoMove) => void;
}

/**
 * The board follows the game on its own and at once, ahead of the rest of the screen: the frame of a
 * tap draws only the piece setting off (or the die starting to roll), and the status, the players'
 * rows and the roll button follow in the screen's own sliced update a few frames later. Drawn in one
 * commit, all of it together held a frame back on a slow phone.
 */
const LiveBoard = memo(function LiveBoard({ game, skinFile, onMove, onLanded }: LiveBoardProps) {
  useObservable(game);
  const roll = useCallback(() => game.rollMine(), [game]);
  return (
    <LudoBoard
      pieces={game.pieces}
      movable={myMovable(game)}
      lastMove={game.lastMove}
      turn={game.turn}
      dice={game.dice}
      rolls={game.rolls}
      skinFile={skinFile}
      onMove={onMove}
      onLanded={onLanded}
      canRoll={canRoll(game)}
      onRoll={roll}
    />
  );
});

/** The roll, drawn again only when it is enabled or disabled, not on every change of the game. */
const RollButton = memo(function RollButton({ disabled, game }: { disabled: boolean; game: LudoGame }) {
  return (
    <Button variant="contained" disabled={disabled} onClick={() => game.rollMine()} sx={ROLL_SX}>
      ارمي الزهر
    </Button>
  );
});

const ROLL_SX = { minWidth: 160 } as const;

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

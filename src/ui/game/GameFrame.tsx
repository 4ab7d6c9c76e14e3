import { Box, Button, Typography } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ActionLog } from '../../core/actionLog.ts';
import type { Level, Outcome } from '../../core/game.ts';
import { type GameKey, gameOf } from '../../games/registry.ts';
import { nav } from '../navigator.ts';
import { ScreenBar } from '../ScreenBar.tsx';
import { useLeaveGuard } from '../ScreenStack.tsx';
import type { GameFeedback } from './feedback.ts';
import { LeaveDialog, type LeaveReason } from './LeaveDialog.tsx';
import { useReactions } from './Reactions.tsx';
import { ResultDialog } from './ResultDialog.tsx';
import { canReplay, openReplay } from './replay.tsx';
import { useGameEnd } from './useGameEnd.ts';
import { useKeptMatch } from './useKeptMatch.ts';

/** The last position stays in view this long before the result covers it. */
export const RESULT_PAUSE_MS = 900;

/** What the frame reads of every game's controller. */
export interface FramedGame {
  readonly level: Level; // how its bots play
  readonly status: string; // "دورك"
  readonly started: boolean; // the local player has acted: leaving or restarting now asks first
  readonly over: boolean;
  readonly outcome: Outcome | null; // set once over: credits the points and opens the result
  /** The game's accepted actions, for its replay; absent or null for a game that keeps none. */
  readonly gameLog?: ActionLog | null;
}

export interface GameFrameProps {
  game: GameKey;
  play: FramedGame; // the running game's controller
  feedback: GameFeedback; // the screen's sounds; the frame plays the end of the game
  statusTestId?: string;
  /** Starts the next game with the same level and skin. */
  onNewGame: () => void;
  /** When "لعبة جديدة" stands in the action bar: all along, or once the game is over. */
  newGameButton?: 'always' | 'over' | 'never';
  /** The board, drawn in the space the frame leaves it (see `BoardFit`). */
  children: ReactNode;
  /** Lines under the board: counters, the players' groups. */
  info?: ReactNode;
  /** The action bar's own buttons, before "لعبة جديدة". */
  actions?: ReactNode;
  barActions?: ReactNode;
  /** The names of the seats as the replay shows them, the player's first: "أنا" and "البوت". */
  seatNames?: string[];
}

const AGAINST_THE_BOT = ['أنا', 'البوت'];

/**
 * The screen every game stands in: the app bar, a status line, the board in all the height that is
 * left, and an action bar that never scrolls off. It asks before a game in progress is thrown away
 * and, once a game ends, credits it and says how it went.
 */
export function GameFrame(props: GameFrameProps) {
  const { game, play, statusTestId, onNewGame, newGameButton = 'over' } = props;
  const { outcome, status } = play;
  const inProgress = play.started && !play.over;
  const [asking, setAsking] = useState<LeaveReason | null>(null);
  const [resultOpen, setResultOpen] = useState(false);
  const points = useGameEnd(game, outcome);
  const kept = useKeptMatch(
    { game, seat: 0, names: props.seatNames ?? AGAINST_THE_BOT, chance: 'device' },
    outcome,
    play.gameLog,
  );
  const over = outcome !== null;
  const result = outcome?.result ?? null;

  useEffect(() => {
    if (result !== null) props.feedback.play(result === 'draw' ? 'tap' : result);
  }, [result, props.feedback]);

  useLeaveGuard(
    () => inProgress,
    () => setAsking('leave'),
  );

  useEffect(() => {
    if (!over) {
      setResultOpen(false);
      return;
    }
    const timer = setTimeout(() => setResultOpen(true), RESULT_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [over]);

  // Stable, so the closed dialogs are not drawn again with every move of the game.
  const startNext = useRef(onNewGame);
  startNext.current = onNewGame;
  const newGame = useCallback(() => {
    setResultOpen(false);
    startNext.current();
  }, []);
  const requestNewGame = () => (inProgress ? setAsking('new-game') : newGame());
  const leave = useCallback(
    (reason: LeaveReason) => {
      setAsking(null);
      if (reason === 'new-game') newGame();
      else nav.pop();
    },
    [newGame],
  );
  const stay = useCallback(() => setAsking(null), []);
  const closeResult = useCallback(() => setResultOpen(false), []);
  const leaveFromResult = useCallback(() => {
    setResultOpen(false);
    nav.pop();
  }, []);
  const reactions = useReactions();
  const barActions = useMemo(
    () => (
      <>
        {reactions.button}
        {props.barActions}
      </>
    ),
    [reactions.button, props.barActions],
  );
  const showNewGame = newGameButton === 'always' || (newGameButton === 'over' && over);

  return (
    <Box
      data-game={game}
      data-level={play.level}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <ScreenBar title={gameOf(game).title} actions={barActions} />
      <Typography
        role="status"
        data-testid={statusTestId}
        sx={{ textAlign: 'center', fontSize: 18, fontWeight: 700, px: 2, py: 0.75, minHeight: 42 }}
      >
        {status}
      </Typography>
      <Box data-board-area sx={{ flex: 1, minHeight: 0, position: 'relative', containerType: 'size' }}>
        {props.children}
        {reactions.bubbles}
      </Box>
      {props.info}
      <ActionBar>
        {props.actions}
        {showNewGame && (
          <Button variant="contained" onClick={requestNewGame} sx={{ minWidth: 140 }}>
            لعبة جديدة
          </Button>
        )}
      </ActionBar>
      <LeaveDialog asking={asking} onStay={stay} onLeave={leave} />
      <ResultDialog
        outcome={outcome}
        points={points}
        open={resultOpen}
        onClose={closeResult}
        onPlayAgain={newGame}
        onLeave={leaveFromResult}
        onReplay={
          kept && canReplay(kept)
            ? () => {
                setResultOpen(false);
                openReplay(kept);
              }
            : undefined
        }
      />
    </Box>
  );
}

/**
 * The largest box of the board's shape (width / height) that fits the frame's board area, centred.
 * Sized by container units, so the first frame is already right.
 */
export function BoardFit({ ratio, children }: { ratio: number; children: ReactNode }) {
  return (
    <Box
      data-board-fit
      sx={{
        position: 'absolute',
        inset: 0,
        margin: 'auto',
        width: `min(100cqw, calc(100cqh * ${ratio}))`,
        height: `min(100cqh, calc(100cqw / ${ratio}))`,
      }}
    >
      {children}
    </Box>
  );
}

/** The row of buttons under a game's board, in the frame against the bots and the online one. */
export function ActionBar({ children }: { children: ReactNode }) {
  return (
    <Box
      data-action-bar
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 1,
        p: 1,
        minHeight: 64,
      }}
    >
      {children}
    </Box>
  );
}

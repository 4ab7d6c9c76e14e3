// The frame of an online game: the players (a ring counting down the time of the one to act; at a
// table of four, each seat small, a bot's or a dropped player's said so), the status line, the board,
// the player's own buttons; the leave question while the game runs, and the result on every phone,
// with what the dice check found. A game that cannot go on (the join failed, the connection gave up)
// is left without a question, by back or "ارجع للشلة".
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { isTableGame, type SeatIndex } from '../common/protocol.ts';
import { type Level, outcome } from '../core/game.ts';
import { gameOf } from '../games/registry.ts';
import { secondsCount } from '../ui/counts.ts';
import type { GameFeedback } from '../ui/game/feedback.ts';
import { ActionBar, RESULT_PAUSE_MS } from '../ui/game/GameFrame.tsx';
import { LeaveDialog } from '../ui/game/LeaveDialog.tsx';
import { ResultDialog } from '../ui/game/ResultDialog.tsx';
import { canReplay, openReplay } from '../ui/game/replay.tsx';
import { useKeptMatch } from '../ui/game/useKeptMatch.ts';
import { avatarOf } from '../ui/images.tsx';
import { nav } from '../ui/navigator.ts';
import { ScreenBar } from '../ui/ScreenBar.tsx';
import { useLeaveGuard } from '../ui/ScreenStack.tsx';
import { useObservable } from '../ui/useObservable.ts';
import { CheckResult, FairDiceDialog, FingerprintButton } from './FairDiceInfo.tsx';
import { checkedIn } from './fairDice.ts';
import type { GameSession, SeatView } from './gameSession.ts';
import type { GroupSession } from './groupSession.ts';
import { LEVEL_LABELS } from './Tables.tsx';

/** Seconds left of the turn, ticking while it runs. */
function useSecondsLeft(deadline: number, running: boolean): number {
  // The clock is kept as state because setting it is what redraws the count. Four ticks a second
  // mean the shown number changes at most about a quarter of a second late.
  const [now, setNow] = useState(Date.now());
  useEffect(() => {
    // With no turn running no interval is set, so the frame is not redrawn four times a second for
    // nothing. When running turns false, the cleanup stops the old interval.
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), 250);
    return () => clearInterval(timer);
  }, [running]);
  // The deadline is in milliseconds on the same clock as Date.now(). Rounding up means 4200 ms
  // left shows 5, and 0 appears only once the deadline is reached; the clamp keeps a late deadline
  // from showing a negative number.
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

function PlayerChip({
  seat,
  over,
  acting,
  left,
  total,
  mine,
}: {
  seat: SeatView;
  over: boolean; // the game has ended: a seat gone is one that left
  acting: boolean;
  left: number;
  total: number;
  mine: boolean;
}) {
  return (
    <Box
      data-seat={mine ? 'mine' : 'theirs'}
      data-acting={acting || undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        py: 0.5,
        borderRadius: 2,
        bgcolor: acting ? 'action.selected' : undefined,
        minWidth: 0,
      }}
    >
      <Box sx={{ position: 'relative', display: 'inline-flex' }}>
        {acting && (
          <CircularProgress
            variant="determinate"
            value={Math.min(100, (left * 100_000) / total)}
            size={48}
            thickness={3}
            aria-label={`الوقت الباقي ${secondsCount(left)}`}
            sx={{ position: 'absolute', inset: -4 }}
          />
        )}
        {avatarOf(seat.avatar)}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
          {mine ? `${seat.name} (أنا)` : seat.name}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
          {seatLine(seat, over, acting, left, 'medium')}
        </Typography>
      </Box>
    </Box>
  );
}

/** What a seat's chip says under the name. */
function seatLine(seat: SeatView, over: boolean, acting: boolean, left: number, level: Level): string {
  // The order of the tests matters. This one comes first, so such a seat reads as a bot with its
  // level even after the end, and is never said to have left.
  if (seat.member === '') return `بوت ${LEVEL_LABELS[level]}`;
  // A bot flag on a seat that has a member means the bot is standing in. After the end nobody is
  // being stood in for, so the same seat reads as one that left.
  if (seat.bot) return over ? 'خرج' : 'البوت بيلعب مكانه';
  // Callers pass acting as false once the game has ended, so the seconds give way to the plain
  // online text on the result screen.
  if (seat.online) return acting ? `${left} ث` : 'أونلاين';
  return over ? 'خرج' : 'الاتصال مقطوع';
}

/**
 * A seat at a table of four, small enough for four across the narrowest phone: the avatar (the ring
 * round it while the seat acts, a colour of the game's under it), the name and one short line.
 */
function TableSeatChip({
  seat,
  index,
  over,
  acting,
  left,
  total,
  mine,
  colour,
  level,
}: {
  seat: SeatView;
  index: SeatIndex;
  level: Level;
  over: boolean;
  acting: boolean;
  left: number;
  total: number;
  mine: boolean;
  colour?: string;
}) {
  return (
    <Box
      data-seat={index}
      data-mine={mine || undefined}
      data-acting={acting || undefined}
      data-bot={seat.bot || undefined}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minWidth: 0,
        py: 0.25,
        borderRadius: 2,
        bgcolor: acting ? 'action.selected' : undefined,
        borderBottom: colour ? `3px solid ${colour}` : undefined,
      }}
    >
      <Box sx={{ position: 'relative', display: 'inline-flex' }}>
        {acting && (
          <CircularProgress
            variant="determinate"
            value={Math.min(100, (left * 100_000) / total)}
            size={36}
            thickness={3}
            aria-label={`الوقت الباقي ${secondsCount(left)}`}
            sx={{ position: 'absolute', inset: -3 }}
          />
        )}
        {avatarOf(seat.avatar, 15)}
      </Box>
      <Typography noWrap sx={{ fontWeight: 700, fontSize: 12, maxWidth: '100%', lineHeight: 1.4 }}>
        {mine ? `${seat.name} (أنا)` : seat.name}
      </Typography>
      <Typography noWrap sx={{ fontSize: 11, color: 'text.secondary', maxWidth: '100%', lineHeight: 1.3 }}>
        {seatLine(seat, over, acting, left, level)}
      </Typography>
    </Box>
  );
}

/** What a watcher reads: whose turn it is by name, and at the end who won (or the draw). */
function watchedLine(session: GameSession<unknown>, status: string): string {
  const end = session.end;
  if (session.status === 'joining') return status;
  if (end === null) {
    const acting = session.turn === null ? undefined : session.seats[session.turn]?.name;
    return acting ? `دور ${acting}` : status;
  }
  const winners = end.results
    ? end.results.flatMap((r, seat) => (r === 'win' ? [session.seats[seat]?.name ?? ''] : []))
    : end.winner === null
      ? []
      : [session.seats[end.winner]?.name ?? ''];
  return winners.length === 0 ? `${end.reason}: تعادل` : `${end.reason}: ${winners.join(' و')} كسب`;
}

export interface OnlineFrameProps {
  group: GroupSession;
  /**
   * The view type is unknown because the frame never reads the view. It works from the seats,
   * turn, deadline and end that are the same for every game, and the page turns its own view into
   * status and children.
   */
  session: GameSession<unknown>;
  feedback: GameFeedback; // the page's sounds; the frame plays the end
  status: string;
  children: ReactNode;
  info?: ReactNode;
  actions?: ReactNode;
  /** At a table: each seat's colour in the game (ludo's pieces), drawn under its chip. */
  seatColours?: readonly string[];
}

export function OnlineFrame({
  group,
  session,
  feedback,
  status,
  children,
  info,
  actions,
  seatColours,
}: OnlineFrameProps) {
  useObservable(session);
  const entry = gameOf(session.game);
  const [asking, setAsking] = useState(false);
  const [resultOpen, setResultOpen] = useState(false);
  const [fairOpen, setFairOpen] = useState(false);
  const end = session.end;
  // A game that cannot go on from here has no turn to count down: its last state is only a picture.
  const stuck = end === null && (session.status === 'failed' || session.lost);
  const live = end === null && !stuck;
  const left = useSecondsLeft(session.deadline, live && session.turn !== null);
  useLeaveGuard(
    () => session.inPlay,
    () => setAsking(true),
  );
  const checked = checkedIn(session.game);
  useEffect(() => () => session.close(), [session]);
  useEffect(() => {
    if (end === null) return;
    const timer = setTimeout(() => setResultOpen(true), RESULT_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [end]);

  // A watcher sits nowhere: no chip is theirs, and the end is told in the status, not as their result.
  const watching = !session.playing;
  const mine = watching ? -1 : session.seat;
  const other: SeatIndex = session.seat === 0 ? 1 : 0;
  const table = isTableGame(session.game);
  const result =
    end === null || watching
      ? null
      : (end.results?.[mine] ?? (end.winner === null ? 'draw' : end.winner === mine ? 'win' : 'loss'));
  useEffect(() => {
    if (result !== null) feedback.play(result === 'draw' ? 'tap' : result);
  }, [result, feedback]);
  const finished = result === null ? null : outcome(result, end?.reason ?? '');
  // The game is rebuilt from the seed the server revealed and the actions it took.
  const kept = useKeptMatch(
    { game: session.game, seat: mine, names: session.seats.map((s) => s.name), chance: 'server' },
    finished,
    end?.log ? { seed: end.seed, seats: session.seats.length, actions: end.log } : null,
  );
  const seatChip = (s: SeatIndex) => {
    const seat = session.seats[s];
    if (!seat) return null;
    return (
      <PlayerChip
        seat={seat}
        over={end !== null}
        acting={session.turn === s && live}
        left={left}
        total={session.turnMs}
        mine={s === mine}
      />
    );
  };
  const playAgain = () => {
    setResultOpen(false);
    const opponent = session.seats[other]?.member;
    if (isTableGame(session.game)) group.openTable(session.game);
    else if (opponent) group.invite(opponent, session.game);
    nav.pop();
  };

  return (
    <Box
      data-game={session.game}
      data-online
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <ScreenBar
        title={watching ? `بتتفرج: ${entry.title}` : `${entry.title} أونلاين`}
        actions={
          checked && (
            <FingerprintButton
              checked={checked}
              commitment={session.commitment}
              onOpen={() => setFairOpen(true)}
            />
          )
        }
      />
      {table ? (
        <Box
          role="group"
          aria-label="الترابيزة"
          sx={{
            display: 'grid',
            gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
            gap: 0.5,
            px: 0.5,
            pt: 0.5,
          }}
        >
          {session.seats.map((seat, s) => (
            <TableSeatChip
              // biome-ignore lint/suspicious/noArrayIndexKey: a seat is its place at the table
              key={s}
              seat={seat}
              index={s}
              over={end !== null}
              acting={session.turn === s && live}
              left={left}
              total={session.turnMs}
              mine={s === mine}
              colour={seatColours?.[s]}
              level={session.level}
            />
          ))}
        </Box>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, px: 1, pt: 0.5 }}>
          {seatChip(session.seat)}
          {seatChip(other)}
        </Box>
      )}
      <Typography
        role="status"
        data-testid="online-status"
        sx={{ textAlign: 'center', fontSize: 18, fontWeight: 700, px: 2, py: 0.5, minHeight: 40 }}
      >
        {session.status === 'failed'
          ? 'مقدرتش أدخل اللعبة'
          : session.lost
            ? 'اللعبة وقفت هنا'
            : watching
              ? watchedLine(session, status)
              : status}
      </Typography>
      <Box data-board-area sx={{ flex: 1, minHeight: 0, position: 'relative', containerType: 'size' }}>
        {children}
      </Box>
      {info}
      {session.problem && (
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            justifyContent: 'center',
            columnGap: 1,
            px: 1,
          }}
        >
          <Typography role="alert" sx={{ textAlign: 'center', color: 'warning.main', fontSize: 14 }}>
            {session.problem}
          </Typography>
          {stuck && (
            <Button size="small" variant="contained" onClick={() => nav.pop()}>
              ارجع للشلة
            </Button>
          )}
        </Box>
      )}
      {checked && end !== null && session.dice !== null && (
        <CheckResult
          checked={checked}
          check={session.dice}
          seed={end.seed}
          onOpen={() => setFairOpen(true)}
        />
      )}
      <ActionBar>{actions}</ActionBar>
      <LeaveDialog
        asking={asking ? 'leave' : null}
        onStay={() => setAsking(false)}
        onLeave={() => {
          setAsking(false);
          session.leave().finally(() => nav.pop());
        }}
      />
      {checked && (
        <FairDiceDialog
          open={fairOpen}
          onClose={() => setFairOpen(false)}
          checked={checked}
          commitment={session.commitment}
          seed={end?.seed ?? null}
          check={session.dice}
        />
      )}
      <ResultDialog
        outcome={finished}
        points={end?.points[mine] ?? null}
        open={resultOpen}
        onClose={() => setResultOpen(false)}
        onPlayAgain={playAgain}
        onLeave={() => {
          setResultOpen(false);
          nav.pop();
        }}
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

// The ludo table as every host shows it: against the bots, at an online table of four, watched and
// replayed. The board with its die, the players' rows and the roll are drawn from the host's view,
// from the side of the host's seat; a tap sends a roll or a move, and the board changes only when the
// host has played it. The frame places the three (the board in its area, the rows under it, the roll
// in the action bar), each fed by the same host.
import { Button } from '@mui/material';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { type GameHost, myTurn } from '../../core/gameHost.ts';
import { type GameFeedback, useOnChange } from '../../ui/game/feedback.ts';
import { BoardFit } from '../../ui/game/GameFrame.tsx';
import { useObservable } from '../../ui/useObservable.ts';
import { useSkin } from '../../ui/useSkin.ts';
import type { LudoTableView } from './definition.ts';
import { LudoBoard } from './LudoBoard.tsx';
import { AUTO_MOVE_MS } from './LudoGame.ts';
import { PlayerRows } from './PlayerRows.tsx';
import { movablePieces, PIECES, PLAYERS } from './rules.ts';
import type { LudoMove } from './useMoveMotion.tsx';

export type LudoHost = GameHost<LudoTableView>;

const NO_PIECES = Array.from({ length: PLAYERS }, () => Array<number>(PIECES).fill(-1));

/** The stage of the game an action answers: a roll, or the move of one roll. */
const stageOf = (host: LudoHost) => {
  const v = host.view;
  return `${v?.rollCount ?? 0}:${v?.rolled ?? false}:${host.turn}`;
};

/**
 * The stage each host was last sent an action in. One action per stage: a second tap, or the tap
 * after the lone move has played itself, would only be refused by a host that answers later.
 */
const sentIn = new WeakMap<LudoHost, string>();

/** A refusal the host reported since (the server's session says one); the device answers at once. */
const refusedSince = (host: LudoHost) => ((host as { problem?: string | null }).problem ?? null) !== null;

/** What the host's seat may do now: the pieces a tap may move, and whether it may roll. */
export function ludoChoices(host: LudoHost): { movable: number[]; canRoll: boolean } {
  const v = host.view;
  if (v === null || !myTurn(host)) return { movable: [], canRoll: false };
  if (sentIn.get(host) === stageOf(host) && !refusedSince(host)) return { movable: [], canRoll: false };
  return v.rolled
    ? { movable: movablePieces(v.pieces, host.seat, v.dice), canRoll: false }
    : { movable: [], canRoll: true };
}

function sendOnce(host: LudoHost, action: unknown): void {
  sentIn.set(host, stageOf(host));
  host.send(action);
}

const roll = (host: LudoHost) => {
  if (ludoChoices(host).canRoll) sendOnce(host, { kind: 'roll' });
};

const move = (host: LudoHost, piece: number) => {
  if (ludoChoices(host).movable.includes(piece)) sendOnce(host, { kind: 'move', piece });
};

interface TableProps {
  host: LudoHost;
  feedback: GameFeedback;
  /**
   * Plays a roll's lone legal move after a moment, as the game against the bots does on its own:
   * for a host that leaves it to the screen (the server's).
   */
  playsLoneMove?: boolean;
}

/**
 * The board, following the host on its own and at once: a host's change draws the board in the same
 * frame, ahead of the rest of the screen, which a screen may draw in slices after it.
 */
export const LudoTable = memo(function LudoTable({ host, feedback, playsLoneMove = false }: TableProps) {
  useObservable(host);
  const { skinFile } = useSkin('ludo');
  const v = host.view;
  const { movable, canRoll } = ludoChoices(host);
  // The board walks a move once: the same move while the count of moves is unchanged, however
  // often a host that sends its view as text parses it again.
  const moves = v?.moves ?? 0;
  const last = v?.last ?? null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a move is known by its count
  const lastMove = useMemo(() => last, [moves, host]);
  useOnChange(v?.rollCount ?? 0, (before, now) => {
    if (now > before) feedback.play('roll');
  });
  // Heard as the piece sets down on its square, a capture as it lands on the piece it takes.
  const landed = useCallback(
    (m: LudoMove) => feedback.play(m.captured.length > 0 ? 'capture' : 'land'),
    [feedback],
  );
  const onMove = useCallback((i: number) => move(host, i), [host]);
  const onRoll = useCallback(() => roll(host), [host]);

  const lone = playsLoneMove && movable.length === 1 ? movable[0]! : null;
  useEffect(() => {
    if (lone === null) return;
    const timer = setTimeout(() => move(host, lone), AUTO_MOVE_MS);
    return () => clearTimeout(timer);
  }, [lone, host]);

  return (
    <BoardFit ratio={1}>
      <LudoBoard
        pieces={v?.pieces ?? NO_PIECES}
        movable={movable}
        me={host.seat}
        lastMove={lastMove}
        turn={v?.turn ?? 0}
        dice={v?.dice ?? 0}
        rolls={v?.rollCount ?? 0}
        skinFile={skinFile}
        onMove={onMove}
        onLanded={landed}
        canRoll={canRoll}
        onRoll={onRoll}
      />
    </BoardFit>
  );
});

/**
 * The players' rows under the board: drawn with the screen around them, which follows the host.
 * `names` are the seats' own where they are not the bots' of the game on this device.
 */
export function LudoRows({
  host,
  over,
  names,
}: {
  host: LudoHost;
  over: boolean;
  names?: readonly string[];
}) {
  const v = host.view;
  const onMove = useCallback((i: number) => move(host, i), [host]);
  return (
    <PlayerRows
      pieces={(v?.pieces ?? NO_PIECES).map((list) => [...list])}
      turn={v?.turn ?? 0}
      over={over}
      movable={ludoChoices(host).movable}
      onMove={onMove}
      me={host.seat}
      names={names}
    />
  );
}

/** The roll, drawn again only when it is enabled or disabled, not on every change of the game. */
export function LudoRollButton({ host }: { host: LudoHost }) {
  return <RollButton host={host} disabled={!ludoChoices(host).canRoll} />;
}

const RollButton = memo(function RollButton({ host, disabled }: { host: LudoHost; disabled: boolean }) {
  return (
    <Button variant="contained" disabled={disabled} onClick={() => roll(host)} sx={ROLL_SX}>
      ارمي الزهر
    </Button>
  );
});

const ROLL_SX = { minWidth: 160 } as const;

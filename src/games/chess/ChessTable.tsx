// The chess board as every host shows it: against the bot, online, watched and replayed. A tap picks
// up one of the player's pieces and a second tap on a lit square sends the move; the board changes
// only when the host has played it. Black sees the board from its own side.
import { Box } from '@mui/material';
import { useState } from 'react';
import { type GameHost, myTurn } from '../../core/gameHost.ts';
import { app } from '../../state/AppState.ts';
import { type GameFeedback, useOnChange } from '../../ui/game/feedback.ts';
import { BoardFit } from '../../ui/game/GameFrame.tsx';
import { useObservable } from '../../ui/useObservable.ts';
import { useSkin } from '../../ui/useSkin.ts';
import { ChessBoard } from './ChessBoard.tsx';
import type { ChessView } from './definition.ts';
import { Pos } from './Pos.ts';
import { PromotionPicker } from './PromotionPicker.tsx';
import { movesFrom, tapOn } from './selection.ts';

/**
 * The whole board turned round, each piece turned back upright. The squares keep their names and
 * taps their squares; a piece's slide into place, drawn in White's directions, is left out.
 */
const TURNED = {
  height: 1,
  transform: 'rotate(180deg)',
  '& [data-square] > *': { transform: 'rotate(180deg) !important' },
} as const;

/** A position's identity for the piece picked up: a new position puts it down. */
const positionKey = (view: ChessView) => `${view.moves.length}|${view.pos.board.join('')}`;

export function ChessTable({ host, feedback }: { host: GameHost<ChessView>; feedback: GameFeedback }) {
  useObservable(host);
  useObservable(app);
  const { skinFile } = useSkin('chess');
  const view = host.view;
  const [picked, setPicked] = useState<{ at: string; square: number } | null>(null);
  // A pawn's move to the last rank, waiting for the player to say what it becomes.
  const [promoting, setPromoting] = useState<{ at: string; from: number; to: number } | null>(null);
  useOnChange(view?.moves.length ?? 0, (before, now) => {
    if (now > before) feedback.play(view?.moves.at(-1)?.captured ? 'capture' : 'land');
  });
  const pos = view ? Pos.fromData(view.pos) : null;
  const at = view ? positionKey(view) : '';
  const white = host.seat !== 1;
  const selected = picked?.at === at ? picked.square : null;
  const acting = pos !== null && myTurn(host);
  const targets = acting && selected !== null ? movesFrom(pos, selected).map((m) => m.to) : [];

  const tap = (square: number) => {
    if (!pos || !acting) return;
    const { selected: next, move } = tapOn(pos, white, selected, square);
    if (move?.promotion) {
      setPromoting({ at, from: move.from, to: move.to });
      return; // the pawn stays picked up until the player says what it becomes
    }
    setPicked(next === null ? null : { at, square: next });
    if (move) host.send({ from: move.from, to: move.to });
  };
  const asking = promoting !== null && promoting.at === at && acting;

  return (
    <BoardFit ratio={1}>
      <Box data-turned={!white || undefined} sx={white ? { height: 1 } : TURNED}>
        <ChessBoard
          board={pos?.board ?? Pos.start().board}
          selected={selected}
          targets={new Set(targets)}
          lastFrom={view?.last?.from ?? null}
          lastTo={view?.last?.to ?? null}
          checkSquare={view?.check ?? null}
          skinFile={skinFile}
          onTap={tap}
          coordinates={app.boardCoordinates ? (white ? 'white' : 'black') : null}
        />
      </Box>
      <PromotionPicker
        open={asking}
        white={white}
        skinFile={skinFile}
        onClose={() => setPromoting(null)}
        onPick={(promotion) => {
          if (promoting) host.send({ from: promoting.from, to: promoting.to, promotion });
          setPromoting(null);
          setPicked(null);
        }}
      />
    </BoardFit>
  );
}

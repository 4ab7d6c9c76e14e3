// Domino against a member of the group: the app's table and tiles, the server's line and deal. This
// phone is sent its own hand only; the other's shows face down, as a count, until the game is over.
// The other player's tile is drawn on the table in the frame its state arrives, coming in from their
// side of it.
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { Seat } from '../common/protocol.ts';
import { DominoGame, Tile } from '../games/domino/DominoGame.ts';
import { DominoTable, type EndChoice } from '../games/domino/DominoTable.tsx';
import { DominoTile, SMALL, UPRIGHT } from '../games/domino/DominoTile.tsx';
import { picturePath } from '../games/domino/tilePicture.ts';
import { tilesCount } from '../ui/counts.ts';
import { useGameFeedback, useOnChange } from '../ui/game/feedback.ts';
import { useTable } from '../ui/TableFelt.tsx';
import { useObservable } from '../ui/useObservable.ts';
import { useSkin } from '../ui/useSkin.ts';
import type { GameSession } from './gameSession.ts';
import { OnlineFrame } from './OnlineFrame.tsx';
import type { OnlineGameProps } from './openOnlineGame.tsx';

/**
 * Turns the server's view of a domino game into the table on screen, and this player's taps into
 * actions for the server. On each render the view's line and this phone's hand are copied into a
 * local controller, which is then asked what fits where. A play, draw or pass is only sent:
 * neither line nor hand changes here until the session brings a new view. Local state covers just
 * the question of which end to play and the tile the line is anchored on.
 */
type Pair = [number, number];

interface DominoView {
  line: Pair[];
  /**
   * Both counts and hands are indexed by seat, not by "mine first".
   */
  counts: [number, number];
  pile: number;
  turn: Seat;
  last: { seat: Seat; drew: number; passed: boolean; tile: Pair | null } | null;
  hands: [Pair[], Pair[]] | null; // both, once over
}

const tileOf = ([a, b]: Pair) => new Tile(a, b);
/**
 * The same key whichever way round the tile lies: 5-2 and 2-5 both give "2-5", so a tile turned in
 * the line is still found.
 */
const keyOf = (t: { a: number; b: number }) => `${Math.min(t.a, t.b)}-${Math.max(t.a, t.b)}`;

/** The 28 tiles of the double-six set. */
const SET: readonly Tile[] = Array.from({ length: 7 }, (_, a) =>
  Array.from({ length: 7 - a }, (_, i) => new Tile(a, a + i)),
).flat();

/**
 * Fetches and decodes every tile's picture of the skin while the screen is open. The other player's
 * tiles are first seen when laid: a picture fetched only then would keep the tile off the table for a
 * trip to the server after its move had come.
 */
function usePictures(skin: string): void {
  useEffect(() => {
    const pictures = SET.map((tile) => {
      const picture = new Image();
      picture.src = picturePath(skin, tile);
      picture.decode().catch(() => undefined); // a missing picture has its drawn stand-in
      return picture;
    });
    // Held while the screen is open, so the decoded pictures are kept for the table's tiles.
    return () => {
      pictures.length = 0;
    };
  }, [skin]);
}

function statusOf(session: GameSession<DominoView>, v: DominoView | null, other: string): string {
  if (session.status === 'joining' || v === null) return 'بيدخل اللعبة…';
  const end = session.end;
  // A null winner means nobody won, so the reason stands alone.
  if (end)
    return end.winner === null
      ? end.reason
      : `${end.reason}: ${end.winner === session.seat ? 'كسبت!' : 'خسرت'}`;
  // Only the other player's last step is told; this player knows their own.
  const last = v.last && v.last.seat !== session.seat ? v.last : null;
  // A pass is told before a draw, and a plain play says nothing. After two tiles drawn, the line
  // reads that the other drew 2, then whose turn it is.
  const said = last ? (last.passed ? `${other} عدّى` : last.drew > 0 ? `${other} سحب ${last.drew}` : '') : '';
  const turn = session.myTurn ? 'دورك' : `دور ${other}`;
  return said ? `${said}، ${turn}` : turn;
}

export function OnlineDominoPage({ group, session: raw }: OnlineGameProps) {
  const session = raw as GameSession<DominoView>;
  useObservable(session);
  const { skin } = useSkin('domino');
  usePictures(skin);
  const table = useTable('domino');
  const [asking, setAsking] = useState<(EndChoice & { tile: Tile }) | null>(null);
  // The rules of what fits where are the app's own: a controller holding this phone's view of the table.
  const [model] = useState(() => new DominoGame());
  const first = useRef<string | null>(null);
  const shownHand = useRef<Pair[]>([]);
  const v = session.view;
  const feedback = useGameFeedback(true);
  useOnChange(v?.line.length ?? 0, (before, now) => {
    if (now > before) feedback.play('tile');
  });
  useOnChange(v?.pile ?? 14, (before, now) => {
    if (now < before) feedback.play('tap'); // a tile drawn, by either player
  });
  const mine = session.side;
  const theirs: Seat = mine === 0 ? 1 : 0;
  model.line = (v?.line ?? []).map(tileOf);
  // The server sends the hand the moment a move is played and the table with its next state patch, a
  // moment later. A hand is shown with the table that counts as many tiles for this seat, so a tile
  // laid leaves the hand in the frame it lands on the line, and one drawn comes with the pile's count.
  const hand = session.hand ?? [];
  if (v && hand.length === v.counts[mine]) shownHand.current = hand;
  model.myHand = shownHand.current.map(tileOf);
  if (model.line.length === 0) first.current = null;
  else first.current ??= keyOf(model.line[0]!);
  const anchor = Math.max(
    0,
    model.line.findIndex((t) => keyOf(t) === first.current),
  );
  const canAct = session.myTurn;
  const stuck = canAct && !model.hasMove(model.myHand);
  const other = session.seats[theirs]?.name ?? '';
  const lastTile = v?.last && v.last.seat === theirs && v.last.tile ? tileOf(v.last.tile) : null;

  const play = (tile: Tile, left: boolean) => {
    setAsking(null);
    session.act({ kind: 'play', a: tile.a, b: tile.b, left });
  };
  const tap = (tile: Tile) => {
    if (!canAct || !model.canPlay(tile)) return;
    if (model.line.length === 0) return play(tile, false);
    const left = model.canPlayLeft(tile);
    if (left && model.canPlayRight(tile)) {
      setAsking(
        asking && keyOf(asking.tile) === keyOf(tile)
          ? null
          : { tile, left: model.left!, right: model.right! },
      );
      return;
    }
    play(tile, left);
  };
  const theirHand = v?.hands?.[theirs] ?? null;

  return (
    <OnlineFrame
      group={group}
      session={raw}
      feedback={feedback}
      status={statusOf(session, v, other)}
      actions={
        <>
          {stuck && (v?.pile ?? 0) > 0 && (
            <Button variant="contained" onClick={() => session.act({ kind: 'draw' })} sx={{ minWidth: 120 }}>
              اسحب
            </Button>
          )}
          {stuck && v?.pile === 0 && (
            <Button variant="contained" onClick={() => session.act({ kind: 'pass' })} sx={{ minWidth: 120 }}>
              عدّي
            </Button>
          )}
        </>
      }
    >
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', px: 1, gap: 0.5 }}>
        <Typography data-testid="counts" sx={{ textAlign: 'center', whiteSpace: 'pre', fontSize: 14 }}>
          {`${other}: ${tilesCount(v?.counts[theirs] ?? 0)}   |   السحب: ${v?.pile ?? 0}`}
        </Typography>
        <Box
          role="group"
          aria-label={`حجارة ${other}`}
          sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', minHeight: SMALL.h + 4 }}
        >
          {theirHand
            ? theirHand.map((t) => (
                <DominoTile
                  key={keyOf(tileOf(t))}
                  skin={skin}
                  tile={tileOf(t)}
                  size={SMALL}
                  horizontal={false}
                  enabled
                />
              ))
            : Array.from({ length: v?.counts[theirs] ?? 0 }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: face-down tiles have nothing but their place
                <DominoTile key={i} skin={skin} tile={null} size={SMALL} horizontal={false} enabled />
              ))}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <DominoTable
            line={model.line}
            anchor={anchor}
            skin={skin}
            table={table}
            marked={lastTile}
            markedFrom="edge"
            choosing={asking}
            onChoose={(left) => asking && play(asking.tile, left)}
          />
        </Box>
        <Box
          role="group"
          aria-label="حجارتك"
          sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', minHeight: SMALL.h + 4 }}
        >
          {model.myHand.map((tile) => (
            <DominoTile
              key={keyOf(tile)}
              skin={skin}
              tile={tile}
              size={UPRIGHT}
              horizontal={false}
              enabled={canAct && model.canPlay(tile)}
              onTap={() => tap(tile)}
            />
          ))}
        </Box>
      </Box>
    </OnlineFrame>
  );
}

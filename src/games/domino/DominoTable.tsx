// The domino table as every host shows it: against the bot, online, watched and replayed. The other
// seat's hand lies at the top (face down until the end), the line on the felt in the middle, the
// screen's own hand at the bottom. A tap on a tile that fits sends the play; one that fits both ends
// lights them up and the tapped end sends it. The table changes only when the host has played it.
import { Box, Button, Typography } from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';
import { type GameHost, myTurn } from '../../core/gameHost.ts';
import { tilesCount } from '../../ui/counts.ts';
import { type GameFeedback, useOnChange } from '../../ui/game/feedback.ts';
import { useTable } from '../../ui/TableFelt.tsx';
import { useObservable } from '../../ui/useObservable.ts';
import { useSkin } from '../../ui/useSkin.ts';
import { DominoLine, type EndChoice } from './DominoLine.tsx';
import { DominoTile, SMALL, UPRIGHT } from './DominoTile.tsx';
import type { DominoView } from './definition.ts';
import { endsOf, fits, fitsEnd, hasMove, pips, Tile } from './rules.ts';

type Pair = [number, number];

export type DominoHost = GameHost<DominoView, Pair[]>;

const tileOf = ([a, b]: Pair) => new Tile(a, b);
/** A tile's key: its two values, which no other tile of the set shares in either order. */
const keyOf = (t: { a: number; b: number }) => `${Math.min(t.a, t.b)}-${Math.max(t.a, t.b)}`;
const otherOf = (seat: number) => (seat === 1 ? 0 : 1);

/**
 * The screen's own hand, shown with the table that counts as many tiles for its seat. Online the
 * hand comes the moment a move is played and the table with its next state, a moment later: so a tile
 * laid leaves the hand in the frame it lands on the line, and one drawn comes with the pile's count.
 * Null where the host holds no hand of this seat (a watcher).
 */
function useHeldHand(host: DominoHost): Tile[] | null {
  const shown = useRef<Pair[]>([]);
  const view = host.view;
  const hand = host.hand ?? null;
  if (hand === null) return null;
  if (view && hand.length === view.counts[host.seat === 1 ? 1 : 0]) shown.current = hand;
  return shown.current.map(tileOf);
}

/**
 * The index in the line of the first tile laid, which the table keeps in its middle: remembered
 * when the line gets its first tile, forgotten with the next deal. A replay knows it from its log.
 */
function useAnchor(line: readonly Tile[], opener: Pair | null): number {
  const first = useRef<string | null>(null);
  if (line.length === 0) first.current = null;
  else if (opener !== null) first.current = keyOf(tileOf(opener));
  else if (first.current === null || !line.some((t) => keyOf(t) === first.current))
    first.current = keyOf(line[0]!);
  return Math.max(
    0,
    line.findIndex((t) => keyOf(t) === first.current),
  );
}

/**
 * The other seat's last tile, marked until the screen's seat lays one: a draw of its own keeps the
 * mark, the other's pass takes it away. Followed from change to change; a line that got shorter (a
 * new deal, a replay stepped back) starts from the last action alone.
 */
function useMarked(view: DominoView | null, seat: number): Pair | null {
  const seen = useRef<{ key: string; length: number; marked: Pair | null }>({
    key: '',
    length: 0,
    marked: null,
  });
  const last = view?.last ?? null;
  const length = view?.line.length ?? 0;
  const key = `${length}|${JSON.stringify(last)}`;
  const before = seen.current;
  if (key !== before.key) {
    let marked: Pair | null;
    if (last === null) marked = null;
    else if (last.seat !== seat) marked = last.tile;
    else if (last.tile !== null || length < before.length) marked = null;
    else marked = before.marked;
    seen.current = { key, length, marked };
  }
  return seen.current.marked;
}

/** A tile that fits both ends, waiting for the player to tap the end it goes to. */
interface EndQuestion extends EndChoice {
  at: string; // the table it was asked on: a new one puts it away
  tile: Tile;
}

export interface DominoTableProps {
  host: DominoHost;
  feedback: GameFeedback;
  /** Each seat's name as the table says it: "أنا" and "البوت" against the bot. */
  names: readonly string[];
  /** Where the other's tile slides in from: see the line's `markedFrom`. */
  markedFrom?: 'hand' | 'edge';
  /** The first tile of the game, when the host knows it ahead (a replay): the line's middle. */
  opener?: Pair | null;
}

export function DominoTable({ host, feedback, names, markedFrom = 'hand', opener = null }: DominoTableProps) {
  useObservable(host);
  const { skin } = useSkin('domino');
  const table = useTable('domino');
  const view = host.view;
  const seat = host.seat === 1 ? 1 : 0;
  const other = otherOf(seat);
  const line = (view?.line ?? []).map(tileOf);
  const pile = view?.pile ?? 0;
  useOnChange(line.length, (before, now) => {
    if (now > before) feedback.play('tile');
  });
  useOnChange(pile, (before, now) => {
    if (now < before) feedback.play('tap'); // a tile drawn, by either player
  });
  const held = useHeldHand(host);
  const anchor = useAnchor(line, opener);
  const marked = useMarked(view, seat);
  const [question, setQuestion] = useState<EndQuestion | null>(null);
  const at = `${line.length}|${pile}|${view?.turn ?? ''}`;
  const asking = question?.at === at ? question : null;
  const acting = view !== null && myTurn(host);

  const play = (tile: Tile, left: boolean) => {
    setQuestion(null);
    host.send({ kind: 'play', a: tile.a, b: tile.b, left });
  };
  const tap = (tile: Tile) => {
    if (!acting || !fits(tile, line)) return;
    if (line.length === 0) return play(tile, false);
    const left = fitsEnd(tile, line, true);
    if (left && fitsEnd(tile, line, false)) {
      // Tapped again, the same tile puts the question away.
      const ends = endsOf(line)!;
      setQuestion(
        asking && keyOf(asking.tile) === keyOf(tile)
          ? null
          : { at, tile, left: ends.left, right: ends.right },
      );
      return;
    }
    play(tile, left);
  };

  // Once over, both hands lie face up.
  const shownAtEnd = (s: 0 | 1) => view?.hands?.[s].map(tileOf) ?? null;
  const theirs = shownAtEnd(other);
  const mine = shownAtEnd(seat) ?? held;
  const over = view?.hands != null;
  const faceDown = (count: number) =>
    Array.from({ length: count }, (_, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: face-down tiles have nothing but their place
      <DominoTile key={i} skin={skin} tile={null} size={SMALL} horizontal={false} enabled />
    ));
  const myLabel = host.playing || held !== null ? 'حجارتك' : `حجارة ${names[seat] ?? ''}`;
  const count = (s: 0 | 1) => `${names[s] ?? ''}: ${tilesCount(view?.counts[s] ?? 0)}`;
  // A watcher has no hand of its own to see: both are counted.
  const counts = held === null && !over ? [count(seat), count(other)] : [count(other)];

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', px: 1, gap: 0.5 }}>
      <Typography data-testid="counts" sx={{ textAlign: 'center', whiteSpace: 'pre', fontSize: 14 }}>
        {[...counts, `السحب: ${pile}`].join(counts.length > 1 ? '  |  ' : '   |   ')}
      </Typography>
      <Hand label={`حجارة ${names[other] ?? ''}`} total={over && theirs ? pips(theirs) : null}>
        {theirs
          ? theirs.map((tile) => (
              <DominoTile key={keyOf(tile)} skin={skin} tile={tile} size={SMALL} horizontal={false} enabled />
            ))
          : faceDown(view?.counts[other] ?? 0)}
      </Hand>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <DominoLine
          line={line}
          anchor={anchor}
          skin={skin}
          table={table}
          marked={marked && tileOf(marked)}
          markedFrom={markedFrom}
          choosing={asking}
          onChoose={(left) => asking && play(asking.tile, left)}
        />
      </Box>
      <Hand label={myLabel} total={over && mine ? pips(mine) : null}>
        {mine
          ? mine.map((tile) =>
              host.playing ? (
                <DominoTile
                  key={keyOf(tile)}
                  skin={skin}
                  tile={tile}
                  size={UPRIGHT}
                  horizontal={false}
                  enabled={acting && fits(tile, line)}
                  onTap={() => tap(tile)}
                />
              ) : (
                <DominoTile
                  key={keyOf(tile)}
                  skin={skin}
                  tile={tile}
                  size={UPRIGHT}
                  horizontal={false}
                  enabled
                />
              ),
            )
          : faceDown(view?.counts[seat] ?? 0)}
      </Hand>
    </Box>
  );
}

/**
 * The player's turn buttons, for the frame's action bar: "اسحب" while nothing in the hand fits and
 * the pile holds tiles, "عدّي" once it is empty. Nothing for a watcher or a replay.
 */
export function DominoActions({ host }: { host: DominoHost }) {
  useObservable(host);
  const held = useHeldHand(host);
  const view = host.view;
  if (view === null || held === null || !myTurn(host) || hasMove(held, view.line.map(tileOf))) return null;
  const draw = view.pile > 0;
  return (
    <Button
      variant="contained"
      onClick={() => host.send({ kind: draw ? 'draw' : 'pass' })}
      sx={{ minWidth: 120 }}
    >
      {draw ? 'اسحب' : 'عدّي'}
    </Button>
  );
}

const hasTiles = (children: ReactNode) => Array.isArray(children) && children.length > 0;

/** A row of tiles, with the pips it holds once the game is over (none for an emptied hand). */
function Hand({ label, total, children }: { label: string; total: number | null; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
      <Box
        role="group"
        aria-label={label}
        sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', minHeight: SMALL.h + 4 }}
      >
        {children}
      </Box>
      {total !== null && total + Number(hasTiles(children)) > 0 && (
        <Typography
          data-testid={`pips-${label}`}
          sx={{ fontWeight: 700, whiteSpace: 'nowrap', fontSize: 14 }}
        >
          {`المجموع: ${total}`}
        </Typography>
      )}
    </Box>
  );
}

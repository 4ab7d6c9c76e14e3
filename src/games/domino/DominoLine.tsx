// The felt and the line of tiles on it, with the two ends to tap when a tile fits both.
import { Box } from '@mui/material';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { AssetImage } from '../../ui/AssetImage.tsx';
import { useMotion } from '../../ui/game/useMotion.ts';
import { TableFelt } from '../../ui/TableFelt.tsx';
import { layLine, type PlacedTile } from './lineLayout.ts';
import type { Tile } from './rules.ts';
import { picturePath } from './tilePicture.ts';

const MARK = '0 0 0 3px #FFD54F, 0 0 12px 2px rgba(255, 213, 79, 0.7)'; // the bot's last tile
const END_GLOW = '0 0 0 3px #69F0AE, 0 0 14px 4px rgba(105, 240, 174, 0.75)'; // an end to choose

/** The two ends a tile that fits both could go to, with their open values. */
export interface EndChoice {
  left: number; // 6
  right: number; // 2
}

interface Props {
  line: readonly Tile[];
  anchor: number; // the index in the line of the first tile laid, which stays in the middle
  skin: string;
  table: string | null; // the table bought in the store and chosen in the setup; null: the plain one
  marked: Tile | null; // the bot's last tile, marked until the player plays
  choosing: EndChoice | null; // both ends light up and take a tap
  onChoose: (left: boolean) => void;
  /**
   * Where the marked tile slides in from: out of the other side's hand above the table ('hand'), or
   * from the table's top edge, on the table from its first frame and set down quicker ('edge'). A tile
   * that has come over the network is late already; flown in from the hand it took another quarter
   * second to lie in its place.
   */
  markedFrom?: 'hand' | 'edge';
}

/** The table's size in px, followed as the screen changes. */
function useBoxSize(): [React.RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

const sameTile = (p: Tile | null, q: Tile) =>
  p !== null && Math.min(p.a, p.b) === Math.min(q.a, q.b) && Math.max(p.a, p.b) === Math.max(q.a, q.b);

/**
 * The line laid on the table as players lay it, every tile and both open ends always in view. The
 * left end is the physical left, whatever the page's reading direction.
 */
export function DominoLine({
  line,
  anchor,
  skin,
  table,
  marked,
  choosing,
  onChoose,
  markedFrom = 'hand',
}: Props) {
  const [box, size] = useBoxSize();
  const layout = layLine(line, anchor, size.width, size.height);
  const first = layout.tiles[0];
  const last = layout.tiles.at(-1);
  return (
    <Box
      ref={box}
      dir="ltr"
      role="group"
      aria-label="الخط"
      data-left={line[0]?.a ?? ''}
      data-right={line.at(-1)?.b ?? ''}
      sx={{ position: 'absolute', inset: 0 }}
    >
      <TableFelt table={table} />
      <div data-line style={{ position: 'absolute', inset: 0 }}>
        {size.width > 0 &&
          layout.tiles.map((placed) => {
            const tile = line[placed.index]!;
            const theirs = sameTile(marked, tile);
            // A new tile comes from the side that laid it: the other's above the table (out of the hand,
            // or from the table's top edge), the player's from his hand below.
            const fromEdge = theirs && markedFrom === 'edge';
            return (
              <TableTile
                key={`${Math.min(tile.a, tile.b)}-${Math.max(tile.a, tile.b)}`}
                tile={tile}
                placed={placed}
                skin={skin}
                marked={theirs}
                arriveFrom={
                  fromEdge
                    ? placed.h / 2 - placed.y
                    : theirs
                      ? -placed.y - placed.h
                      : size.height - placed.y + placed.h
                }
                arriveMs={fromEdge ? EDGE_ARRIVE_MS : ARRIVE_MS}
              />
            );
          })}
      </div>
      {choosing !== null && first && last && (
        <>
          <EndTarget
            placed={first}
            half={first === last ? 'left' : null}
            label={`الشمال (${choosing.left})`}
            onTap={() => onChoose(true)}
          />
          <EndTarget
            placed={last}
            half={first === last ? 'right' : null}
            label={`اليمين (${choosing.right})`}
            onTap={() => onChoose(false)}
          />
        </>
      )}
    </Box>
  );
}

/** One laid tile: its upright picture turned to lie as the layout says. */
function TableTile({
  tile,
  placed,
  skin,
  marked,
  arriveFrom,
  arriveMs,
}: {
  tile: Tile;
  placed: PlacedTile;
  skin: string;
  marked: boolean;
  arriveFrom: number; // px above (negative) or below its place that it slides in from when laid
  arriveMs: number;
}) {
  const short = Math.min(placed.w, placed.h);
  const rise = useArrival(arriveFrom, arriveMs);
  const slot: CSSProperties = {
    position: 'absolute',
    left: placed.x - placed.w / 2,
    top: placed.y - placed.h / 2,
    width: placed.w,
    height: placed.h,
    borderRadius: short * 0.12,
    boxShadow: marked ? MARK : undefined,
    transform: rise === 0 ? undefined : `translateY(${rise}px)`,
    zIndex: rise === 0 ? undefined : 1,
  };
  const upright: CSSProperties = {
    position: 'absolute',
    left: (placed.w - short) / 2,
    top: (placed.h - 2 * short) / 2,
    width: short,
    height: 2 * short,
    transform: `rotate(${placed.turns * 90}deg)`,
  };
  const label = `${tile.a}|${tile.b}`;
  return (
    <div
      style={slot}
      data-tile={label}
      data-marked={marked || undefined}
      data-arriving={rise !== 0 || undefined}
    >
      <div style={upright}>
        <AssetImage
          src={picturePath(skin, tile)}
          fit="fill"
          fallback={<TileFallback label={label} short={short} />}
        />
      </div>
    </div>
  );
}

/** A tap target over an end tile (or over one half of a lone first tile), lit up. */
function EndTarget({
  placed,
  half,
  label,
  onTap,
}: {
  placed: PlacedTile;
  half: 'left' | 'right' | null;
  label: string;
  onTap: () => void;
}) {
  const width = half === null ? placed.w : placed.w / 2;
  const left = placed.x - placed.w / 2 + (half === 'right' ? placed.w / 2 : 0);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'absolute',
        left,
        top: placed.y - placed.h / 2,
        width,
        height: placed.h,
        minWidth: 0,
        padding: 0,
        border: 0,
        borderRadius: 6,
        background: 'rgba(105, 240, 174, 0.18)',
        boxShadow: END_GLOW,
        cursor: 'pointer',
      }}
    />
  );
}

function TileFallback({ label, short }: { label: string; short: number }) {
  return (
    <div
      data-fallback
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        display: 'grid',
        placeItems: 'center',
        background: '#FFFFFF',
        color: '#000000',
        border: '1px solid #9E9E9E',
        borderRadius: 4,
        fontSize: Math.round(short * 0.35),
        fontWeight: 700,
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      {label}
    </div>
  );
}

const ARRIVE_MS = 240; // a laid tile slides to its place this long
const EDGE_ARRIVE_MS = 160; // from the table's edge: a shorter way, and the tile is late already

/** How far from its place a tile still is while it slides in, once, when it is first laid. */
function useArrival(from: number, ms: number): number {
  const motions = useMotion();
  const [offset, setOffset] = useState(from);
  const start = useRef(from);
  const duration = useRef(ms);
  useLayoutEffect(() => {
    motions.start(
      {
        path: [
          { x: 0, y: start.current },
          { x: 0, y: 0 },
        ],
        style: 'lay',
        stepMs: duration.current,
      },
      (f) => setOffset(f.y),
    );
  }, [motions]);
  return offset;
}

import { green } from '@mui/material/colors';
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Die, isDieValue } from '../../ui/game/Die.tsx';
import { BoardPicture } from './BoardPicture.tsx';
import {
  ALL_POINTS,
  barZone,
  boardSize,
  diceCentre,
  dieSize,
  type Geometry,
  geometry,
  offZone,
  type Rect,
  zoneOf,
} from './boardLayout.ts';
import { box, Checkers, Disc } from './Checkers.tsx';
import { BAR, OFF, type Side } from './rules.ts';
import { type BoardMarks, placeLook } from './screenActions.ts';
import type { LastMove } from './TawlaGame.ts';
import { useCheckerFlight } from './useCheckerFlight.tsx';

const HIGHLIGHT = green.A200; // the border of the selection and its targets
const LAST_FILL = 'rgba(255, 202, 40, 0.28)'; // the two points of the move just played, by either side
const LAST_EDGE = 'rgba(255, 224, 130, 0.9)';
const USED_DIE_OPACITY = 0.3;

/** A tap zone is a bare button: the board and its checkers show through it. */
const ZONE_RESET: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  outlineOffset: -2,
};

/** The dice on the board: the whole roll, the used ones dimmed. */
export interface DiceView {
  side: Side; // whose roll: the player's lie on the right half, the bot's on the left
  roll: readonly number[]; // [5, 3], or four of a double
  left: readonly number[]; // the dice still to play
  rollId: number; // a new roll, so the dice tumble again even on the same numbers
}

interface Props {
  points: readonly number[]; // the game's points: [6] = 5 is five of mine, -5 five of the bot's
  bar: readonly number[];
  off: readonly number[];
  highlighted: ReadonlySet<number>; // 13, 8, BAR, OFF: bordered places
  steps?: ReadonlyMap<number, number>; // how many dice each target takes: 1, or 2 for a run
  selected: number | null; // 13 or BAR: the bordered origin, told apart from its targets for tests
  lastMove: LastMove | null; // its two places are marked, and a new one is seen moving
  moveCount: number;
  over: boolean; // the game has ended: the last move still glides in, then nothing is marked or tapped
  dice: DiceView | null;
  skinFile: (name: string) => string; // "board" → "assets/skins/tawla/pharaoh/board.webp"
  onTap: (place: number) => void; // a point 1..24, BAR or OFF
}

/** The space the frame gives the board, measured before the first paint and whenever it changes. */
function useAreaSize(): [React.RefObject<HTMLDivElement | null>, { w: number; h: number }] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

function Zone(props: {
  rect: Rect;
  label: string;
  place: number;
  dataPoint: string | number;
  marks: BoardMarks;
  steps?: ReadonlyMap<number, number>;
  onTap: (place: number) => void;
}) {
  const { rect, place } = props;
  const { highlight, last, tappable } = placeLook(place, props.marks);
  const lit = highlight !== undefined;
  return (
    <button
      type="button"
      aria-label={props.label}
      data-point={props.dataPoint}
      data-highlight={highlight}
      data-last={last}
      data-steps={props.steps?.get(place)}
      disabled={!tappable}
      onClick={() => props.onTap(place)}
      style={{ ...box(rect), ...ZONE_RESET, cursor: tappable ? 'pointer' : 'default' }}
    >
      {last && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 6,
            background: LAST_FILL,
            boxShadow: `inset 0 0 0 1px ${LAST_EDGE}`,
            pointerEvents: 'none',
          }}
        />
      )}
      {lit && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            boxSizing: 'border-box',
            border: `2px solid ${HIGHLIGHT}`,
            borderRadius: 6,
            pointerEvents: 'none',
          }}
        />
      )}
    </button>
  );
}

function BoardDice({ g, dice }: { g: Geometry; dice: DiceView }) {
  // Dice that appear with a roll tumble onto the board; a later roll in the same place tumbles by its id.
  const [arriving, setArriving] = useState(true);
  useEffect(() => setArriving(false), []);
  const size = dieSize(g);
  const { x, y } = diceCentre(g, dice.side);
  const left = [...dice.left];
  const shown = dice.roll.map((d) => {
    const i = left.indexOf(d);
    if (i >= 0) left.splice(i, 1);
    return { d, used: i < 0 };
  });
  return (
    <div
      data-testid="tawla-dice"
      data-side={dice.side}
      style={{
        position: 'absolute',
        left: x,
        top: y,
        transform: 'translate(-50%, -50%)',
        display: 'flex',
        flexDirection: 'row-reverse', // the first die on the right, read first as the status reads it
        gap: size * 0.2,
        pointerEvents: 'none',
      }}
    >
      {shown.map(({ d, used }, i) =>
        isDieValue(d) ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the dice of a roll are told apart by place only
          <div key={i} data-used={used || undefined} style={{ opacity: used ? USED_DIE_OPACITY : 1 }}>
            <Die value={d} size={size} rollId={dice.rollId} rolling={arriving} />
          </div>
        ) : null,
      )}
    </div>
  );
}

/**
 * The board in all the space the frame gives it: the skin's picture laid out at that size, the
 * checkers on the points, the bar and in the trays, the dice, and a tap zone over each place the
 * player may tap: every point's whole triangle, his half of the bar, his tray.
 */
export function TawlaBoard(props: Props) {
  const { points, bar, off, highlighted, selected, lastMove, over, skinFile, onTap, steps } = props;
  const [areaRef, area] = useAreaSize();
  const size = boardSize(area.w, area.h);
  const g = useMemo(() => geometry(size.w, size.h), [size.w, size.h]);
  const flight = useCheckerFlight(g, { points, bar, off }, lastMove, props.moveCount);
  // The screen hands a new function on every render; the zones keep one that calls the latest.
  const latestTap = useRef(onTap);
  latestTap.current = onTap;
  const tap = useCallback((place: number) => latestTap.current(place), []);

  // A tap redraws what it changed: the lit places, the checkers when they moved. The picture, the
  // stacks and the zones are kept as they were drawn while what they show is the same (the game
  // changes its arrays in place, so they are compared by what they hold).
  const src = skinFile('board');
  const picture = useMemo(() => <BoardPicture g={g} src={src} />, [g, src]);
  const restKey = `${points.join(' ')}|${bar.join(' ')}|${off.join(' ')}`;
  const hiddenKey = flight.hidden.map((s) => JSON.stringify(s)).join(' ');
  // biome-ignore lint/correctness/useExhaustiveDependencies: restKey and hiddenKey stand for the arrays' contents
  const checkers = useMemo(
    () => <Checkers g={g} points={points} bar={bar} off={off} skinFile={skinFile} hidden={flight.hidden} />,
    [g, restKey, hiddenKey, skinFile],
  );
  const litKey = [...highlighted].sort((a, b) => a - b).join(' ');
  const stepsKey = steps ? [...steps].map(([to, n]) => `${to}:${n}`).join(' ') : '';
  // biome-ignore lint/correctness/useExhaustiveDependencies: litKey and stepsKey stand for the set and the map
  const zones = useMemo(() => {
    const zone = { marks: { highlighted, selected, lastMove, over }, steps, onTap: tap };
    // While the selected checker may bear off, "برا" reaches over point 1 to a fingertip's width,
    // unless point 1 is a target of that checker too.
    const bearing = highlighted.has(OFF) && !(highlighted.has(1) && selected !== 1);
    return (
      <>
        {ALL_POINTS.map((p) => (
          <Zone key={p} rect={zoneOf(g, p)} label={`نقطة ${p}`} place={p} dataPoint={p} {...zone} />
        ))}
        <Zone rect={barZone(g, 0)} label="البار" place={BAR} dataPoint="bar" {...zone} />
        <Zone rect={offZone(g, bearing)} label="برا" place={OFF} dataPoint="off" {...zone} />
      </>
    );
  }, [g, litKey, stepsKey, selected, lastMove, over, tap]);

  let board: ReactNode = null;
  if (size.w > 0 && size.h > 0) {
    board = (
      <div
        data-board
        style={{
          position: 'absolute',
          left: (area.w - size.w) / 2,
          top: (area.h - size.h) / 2,
          width: size.w,
          height: size.h,
          overflow: 'hidden',
          borderRadius: 4,
        }}
      >
        {picture}
        {checkers}
        {props.dice && <BoardDice g={g} dice={props.dice} />}
        {zones}
        {flight.discs.map((d) => (
          <div
            key={d.id}
            ref={flight.hold(d.id)}
            data-flying={d.shade}
            style={{ ...box(d.rect), pointerEvents: 'none', zIndex: 2, willChange: 'transform' }}
          >
            <Disc shade={d.shade} skinFile={skinFile} />
          </div>
        ))}
      </div>
    );
  }
  return (
    <div
      ref={areaRef}
      dir="ltr"
      style={{ position: 'absolute', inset: 0, userSelect: 'none', WebkitTapHighlightColor: 'transparent' }}
    >
      {board}
    </div>
  );
}

import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { seededRandom } from '../../core/Random.ts';
import { m3 } from '../m3Scheme.ts';
import { useReducedMotion } from './useMotion.ts';

export type DieValue = 1 | 2 | 3 | 4 | 5 | 6;

export const isDieValue = (n: number): n is DieValue => Number.isInteger(n) && n >= 1 && n <= 6;

export const ROLL_MS = 500; // a tumble lasts at least this long
const FLIP_MS = 70; // a new face shows this often while the die tumbles
const FLIPS_PER_ROLL = Math.ceil(ROLL_MS / FLIP_MS);
const SETTLE_MS = 180; // the last quarter turn onto the shown face
const TUMBLE_SCALE = 0.88; // a die in the air looks a little smaller than one lying on the board

// Drawn on a 100 × 100 box and scaled, so it stays crisp at any size.
const BOX = 100;
const CELL = [26, 50, 74]; // centres of the 3 × 3 pip grid, in box units
const PIP_R = 9.5;

/** [column, row] of each pip in the 3 × 3 grid, laid out as on a real die. */
export const PIP_CELLS: Readonly<Record<DieValue, readonly (readonly [number, number])[]>> = {
  1: [[1, 1]],
  2: [
    [0, 0],
    [2, 2],
  ],
  3: [
    [0, 0],
    [1, 1],
    [2, 2],
  ],
  4: [
    [0, 0],
    [2, 0],
    [0, 2],
    [2, 2],
  ],
  5: [
    [0, 0],
    [2, 0],
    [1, 1],
    [0, 2],
    [2, 2],
  ],
  6: [
    [0, 0],
    [0, 1],
    [0, 2],
    [2, 0],
    [2, 1],
    [2, 2],
  ],
};

/** Ivory with deep-brown pips, the warm tones of the app's palette. */
export const DIE_FACE = m3.onSurface;
export const DIE_PIP = m3.onPrimary;
const DIE_EDGE = m3.outline;

interface Props {
  value: DieValue; // the face it settles on
  size?: number | string; // px, the side of the die, or a CSS length ("100%" fills its box)
  face?: string; // the skin's colours
  pip?: string;
  edge?: string;
  rolling?: boolean; // tumbles for as long as this stays on, and at least ROLL_MS
  rollId?: number; // a new roll, even of the same value: the die tumbles again when it changes
}

interface Pose {
  flying: DieValue | null; // the face shown mid-tumble, null once settled
  turn: number; // degrees, growing: the die always turns the same way
}

// The tumble's own chance, apart from Math.random: the games roll from that, and a replayed game must
// not change with how many faces flew by.
const tumble = seededRandom(0xd1ce);

const randomFace = (not: DieValue | null): DieValue => {
  const face = (1 + tumble.nextInt(5)) as DieValue;
  return not !== null && face >= not ? ((face + 1) as DieValue) : face; // never the face just shown
};

/**
 * Tumbles when `rolling` turns on or the value changes while not rolling: a quick run of random
 * faces and quarter-ish turns, then it lands upright on `value`. A value arriving together with the
 * end of a roll lands at once, since the roll already showed the tumble.
 */
function useTumble(value: DieValue, rolling: boolean, still: boolean, rollId: number): Pose {
  const [pose, setPose] = useState<Pose>({ flying: null, turn: 0 });
  const before = useRef({ value, rolling: false, rollId }); // so a die made rolling tumbles from the start
  const flipsLeft = useRef(0);
  const rollingNow = useRef(rolling);
  rollingNow.current = rolling;

  useEffect(() => {
    const was = before.current;
    before.current = { value, rolling, rollId };
    if (still) {
      flipsLeft.current = 0;
      setPose((p) => (p.flying === null ? p : { ...p, flying: null }));
      return;
    }
    const rose = rolling && !was.rolling;
    const changed = (value !== was.value || rollId !== was.rollId) && !rolling && !was.rolling;
    if (rose || changed) {
      flipsLeft.current = FLIPS_PER_ROLL;
      setPose((p) => flip(p));
    } else if (!rolling && was.rolling && flipsLeft.current <= 0) setPose(land);
  }, [value, rolling, still, rollId]);

  const tumbling = pose.flying !== null;
  useEffect(() => {
    if (!tumbling) return;
    const timer = setInterval(() => {
      flipsLeft.current--;
      setPose(flipsLeft.current <= 0 && !rollingNow.current ? land : flip);
    }, FLIP_MS);
    return () => clearInterval(timer);
  }, [tumbling]);

  return still ? { flying: null, turn: 0 } : pose;
}

const flip = (p: Pose): Pose => ({
  flying: randomFace(p.flying),
  turn: p.turn + 60 + tumble.nextDouble() * 60,
});
/** Onto the next whole turn, so the settled face stands upright. */
const land = (p: Pose): Pose => ({ flying: null, turn: Math.ceil(p.turn / 360) * 360 });

/** One die showing `value`, in a skin's colours; read out as "زهر 5". */
export function Die({
  value,
  size = 44,
  face = DIE_FACE,
  pip = DIE_PIP,
  edge = DIE_EDGE,
  rolling = false,
  rollId = 0,
}: Props) {
  const still = useReducedMotion();
  const pose = useTumble(value, rolling, still, rollId);
  const shown = pose.flying ?? value;
  const tumbling = pose.flying !== null;
  // Inline, so the right-to-left style pass never mirrors the turn.
  const style: CSSProperties = still
    ? { display: 'block' }
    : {
        display: 'block',
        transform: `rotate(${pose.turn}deg) scale(${tumbling ? TUMBLE_SCALE : 1})`,
        transition: `transform ${tumbling ? FLIP_MS : SETTLE_MS}ms ${tumbling ? 'linear' : 'ease-out'}`,
      };
  return (
    <svg
      role="img"
      aria-label={`زهر ${value}`}
      aria-busy={tumbling || undefined}
      data-die={shown}
      data-rolling={tumbling || undefined}
      width={size}
      height={size}
      viewBox={`0 0 ${BOX} ${BOX}`}
      style={style}
    >
      <rect x={3} y={3} width={BOX - 6} height={BOX - 6} rx={18} fill={face} stroke={edge} strokeWidth={3} />
      {/* a soft shade along the lower edge gives the face some depth */}
      <rect x={8} y={BOX - 20} width={BOX - 16} height={12} rx={6} fill={edge} opacity={0.18} />
      {PIP_CELLS[shown].map(([col, row]) => (
        <circle key={`${col}${row}`} data-pip cx={CELL[col]} cy={CELL[row]} r={PIP_R} fill={pip} />
      ))}
    </svg>
  );
}

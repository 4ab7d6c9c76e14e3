// The six pockets: where a ball drops, and the mouths in front of them. Along a mouth the cushion is
// cut, so a ball heading in keeps going; each side of a mouth ends in a jaw, a short rounded rail that
// runs from the cushion's nose back into the pocket, and a ball that clips one bounces off it as off a
// round post. Everything is in table units; no function here allocates.

export const BALL_RADIUS = 20; // table units; every ball is the same size and mass
export const POCKET_REACH = 36; // table units, the capture radius around a pocket centre
export const POCKET_REACH_SQ = POCKET_REACH * POCKET_REACH; // 1296
export const NOSE_LEFT = 66; // table units, the cushions' noses (where a ball touches them)
export const NOSE_RIGHT = 1134;
export const NOSE_TOP = 64;
export const NOSE_BOTTOM = 579;
export const CORNER_MOUTH = 90; // table units between the corner jaws' points, 2.25 ball diameters
export const SIDE_MOUTH = 76; // table units between the side jaws' points, 1.9 ball diameters
export const JAW_RADIUS = 2; // table units, the rounding of a jaw's point and rail
const JAW_DEPTH = 64; // table units a jaw runs back from its point, past the pocket centre
const JAW_REACH = BALL_RADIUS + JAW_RADIUS; // a ball centre closer than this to a jaw's line touches it
const JAW_REACH_SQ = JAW_REACH * JAW_REACH;
export const JAW_REBOUND = 0.8; // share of the speed into a jaw kept after the bounce, as a cushion

/** How far along each cushion, from the corner where two noses meet, a corner jaw's point stands. */
export const CORNER_JAW_INSET = CORNER_MOUTH / Math.SQRT2; // 63.6 table units
const TABLE_MID_X = 600;

/** Pocket centres in table units, in the order they are tested. */
export const pockets: readonly (readonly [number, number])[] = [
  [60, 58],
  [1140, 58],
  [60, 584],
  [1140, 584],
  [600, 50],
  [600, 592],
];

/** The directions from the table into each pocket, in `pockets` order: a corner's bisector, a side's straight across. */
export const pocketAxes: readonly (readonly [number, number])[] = [
  [-Math.SQRT1_2, -Math.SQRT1_2],
  [Math.SQRT1_2, -Math.SQRT1_2],
  [-Math.SQRT1_2, Math.SQRT1_2],
  [Math.SQRT1_2, Math.SQRT1_2],
  [0, -1],
  [0, 1],
];

/** Whether a ball rolling from (x, y) straight at pocket p comes in within `limitDeg` of its axis. */
export function pocketOpen(p: number, x: number, y: number, limitDeg: number): boolean {
  const [px, py] = pockets[p]!;
  const [ax, ay] = pocketAxes[p]!;
  const d = Math.hypot(px - x, py - y);
  return ((px - x) * ax + (py - y) * ay) / d >= Math.cos((limitDeg * Math.PI) / 180);
}

/**
 * The jaws as segments, four numbers each: the point (on the cushion's nose, set back by the jaw's
 * rounding) and the far end inside the pocket. A corner's jaws run back along its bisector, a side
 * pocket's straight away from the table, so a mouth never narrows in front of the capture circle.
 */
export const jaws: Float64Array = buildJaws();

function buildJaws(): Float64Array {
  const list: number[] = [];
  const a = CORNER_JAW_INSET;
  const d = JAW_DEPTH / Math.SQRT2;
  const r = JAW_RADIUS;
  // Each corner: its two noses' meeting point and the outward diagonal (sx, sy).
  for (const [cx, cy, sx, sy] of [
    [NOSE_LEFT, NOSE_TOP, -1, -1],
    [NOSE_RIGHT, NOSE_TOP, 1, -1],
    [NOSE_LEFT, NOSE_BOTTOM, -1, 1],
    [NOSE_RIGHT, NOSE_BOTTOM, 1, 1],
  ] as const) {
    const alongX = cx - sx * a; // the jaw on the long cushion
    list.push(alongX, cy + sy * r, alongX + sx * d, cy + sy * r + sy * d);
    const alongY = cy - sy * a; // the jaw on the short cushion
    list.push(cx + sx * r, alongY, cx + sx * r + sx * d, alongY + sy * d);
  }
  for (const [ny, sy] of [
    [NOSE_TOP, -1],
    [NOSE_BOTTOM, 1],
  ] as const) {
    for (const sx of [-1, 1]) {
      const x = TABLE_MID_X + (sx * SIDE_MOUTH) / 2;
      list.push(x, ny + sy * r, x, ny + sy * (r + JAW_DEPTH));
    }
  }
  return Float64Array.from(list);
}

/** Whether a ball centre at this x faces a mouth in the top or bottom cushion (no bounce there). */
export function inLongMouth(x: number): boolean {
  return (
    x < NOSE_LEFT + CORNER_JAW_INSET ||
    x > NOSE_RIGHT - CORNER_JAW_INSET ||
    Math.abs(x - TABLE_MID_X) < SIDE_MOUTH / 2
  );
}

/** Whether a ball centre at this y faces a corner mouth in the left or right cushion. */
export function inShortMouth(y: number): boolean {
  return y < NOSE_TOP + CORNER_JAW_INSET || y > NOSE_BOTTOM - CORNER_JAW_INSET;
}

/** The pocket (0..5) whose capture circle holds the point, or -1. */
export function pocketAt(x: number, y: number): number {
  for (let p = 0; p < pockets.length; p++) {
    const pocket = pockets[p]!;
    const dx = x - pocket[0];
    const dy = y - pocket[1];
    if (dx * dx + dy * dy < POCKET_REACH_SQ) return p;
  }
  return -1;
}

/**
 * Pushes a ball centre out of every jaw it touches and reflects the speed into it, as a round post
 * would. Returns whether it touched one.
 */
export function bounceOffJaws(b: { x: number; y: number; vx: number; vy: number }): boolean {
  let touched = false;
  for (let j = 0; j < jaws.length; j += 4) {
    const x1 = jaws[j]!;
    const y1 = jaws[j + 1]!;
    const ex = jaws[j + 2]! - x1;
    const ey = jaws[j + 3]! - y1;
    const t = Math.max(0, Math.min(1, ((b.x - x1) * ex + (b.y - y1) * ey) / (ex * ex + ey * ey)));
    const dx = b.x - (x1 + t * ex);
    const dy = b.y - (y1 + t * ey);
    const q = dx * dx + dy * dy;
    if (q >= JAW_REACH_SQ || q === 0) continue;
    const dist = Math.sqrt(q);
    const nx = dx / dist;
    const ny = dy / dist;
    b.x += nx * (JAW_REACH - dist);
    b.y += ny * (JAW_REACH - dist);
    const into = b.vx * nx + b.vy * ny;
    if (into < 0) {
      b.vx -= (1 + JAW_REBOUND) * into * nx;
      b.vy -= (1 + JAW_REBOUND) * into * ny;
    }
    touched = true;
  }
  return touched;
}

/** Whether a ball centre is near enough to a pocket for its jaws to matter (a cheap first test). */
export function nearPocket(x: number, y: number): boolean {
  const reach = CORNER_JAW_INSET + JAW_REACH;
  const nearEnd = x < NOSE_LEFT + reach || x > NOSE_RIGHT - reach;
  const nearLong = y < NOSE_TOP + JAW_REACH || y > NOSE_BOTTOM - JAW_REACH;
  if (nearEnd) return nearLong || y < NOSE_TOP + reach || y > NOSE_BOTTOM - reach;
  return nearLong && Math.abs(x - TABLE_MID_X) < SIDE_MOUTH / 2 + JAW_REACH;
}

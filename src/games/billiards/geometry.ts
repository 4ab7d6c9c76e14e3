// Lines across the table for the aiming guide and the bot: what a rolling cue ball meets first, whether
// a path is clear, and how fast a ball must start to roll a given distance on this cloth.
import {
  type Ball,
  CONTACT_DIST,
  DAMPING_PER_S,
  MAX_X,
  MAX_Y,
  MIN_X,
  MIN_Y,
  ROLLING_DECEL,
} from './physics.ts';

const CONTACT_DIST_SQ = CONTACT_DIST * CONTACT_DIST;

/** What a ball rolled from a point along a direction meets first. */
export interface RayHit {
  ball: Ball | null; // the ball it touches, or null for a cushion
  distance: number; // table units the centre travels to the contact
  x: number; // the centre at contact: the ghost ball when `ball` is set
  y: number;
}

/**
 * The first ball that a ball of the same size, rolled from (x, y) along the unit direction (dx, dy),
 * would touch, or the cushion line its centre would reach. `skip` is the rolling ball itself.
 */
export function castRay(
  balls: readonly Ball[],
  x: number,
  y: number,
  dx: number,
  dy: number,
  skip: Ball | null,
  out: RayHit,
): RayHit {
  let best = cushionDistance(x, y, dx, dy);
  let hit: Ball | null = null;
  for (const b of balls) {
    if (!b.onTable || b === skip) continue;
    const rx = b.x - x;
    const ry = b.y - y;
    const along = rx * dx + ry * dy;
    if (along <= 0) continue;
    const side = rx * dy - ry * dx;
    const gap = CONTACT_DIST_SQ - side * side;
    if (gap < 0) continue;
    const t = along - Math.sqrt(gap);
    if (t >= 0 && t < best) {
      best = t;
      hit = b;
    }
  }
  out.ball = hit;
  out.distance = best;
  out.x = x + dx * best;
  out.y = y + dy * best;
  return out;
}

/** Table units along (dx, dy) from (x, y) to the first cushion line for ball centres. */
function cushionDistance(x: number, y: number, dx: number, dy: number): number {
  const tx = dx > 0 ? (MAX_X - x) / dx : dx < 0 ? (MIN_X - x) / dx : Number.POSITIVE_INFINITY;
  const ty = dy > 0 ? (MAX_Y - y) / dy : dy < 0 ? (MIN_Y - y) / dy : Number.POSITIVE_INFINITY;
  return Math.max(0, Math.min(tx, ty));
}

/**
 * Whether a ball's centre can roll straight from (x1, y1) to (x2, y2) without touching any ball on the
 * table but the ones skipped.
 */
export function pathClear(
  balls: readonly Ball[],
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  skipA: Ball | null,
  skipB: Ball | null,
): boolean {
  const ex = x2 - x1;
  const ey = y2 - y1;
  const len2 = ex * ex + ey * ey;
  for (const b of balls) {
    if (!b.onTable || b === skipA || b === skipB) continue;
    const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((b.x - x1) * ex + (b.y - y1) * ey) / len2));
    const qx = b.x - (x1 + t * ex);
    const qy = b.y - (y1 + t * ey);
    if (qx * qx + qy * qy < CONTACT_DIST_SQ) return false;
  }
  return true;
}

/** Table units a ball starting at `speed` units/s rolls before it stops (rolling damping only). */
export function rollDistance(speed: number): number {
  const k = DAMPING_PER_S;
  const c = ROLLING_DECEL;
  return speed / k - (c / (k * k)) * Math.log(1 + (k * speed) / c);
}

/** The starting speed that leaves a ball at `arrival` units/s after rolling `distance` units. */
export function speedFor(distance: number, arrival: number): number {
  const wanted = rollDistance(arrival) + distance;
  let lo = arrival;
  let hi = arrival + 100;
  while (rollDistance(hi) < wanted) hi *= 2;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (rollDistance(mid) < wanted) lo = mid;
    else hi = mid;
  }
  return hi;
}

/** Whether a ball centre may stand at (x, y): on the cloth and touching no ball but `self`. */
export function spotFree(balls: readonly Ball[], x: number, y: number, self: Ball | null): boolean {
  if (x < MIN_X || x > MAX_X || y < MIN_Y || y > MAX_Y) return false;
  for (const b of balls) {
    if (!b.onTable || b === self) continue;
    const dx = b.x - x;
    const dy = b.y - y;
    if (dx * dx + dy * dy < CONTACT_DIST_SQ) return false;
  }
  return true;
}

/** The free spot nearest to (x, y), searched on growing rings; the point itself when free. */
export function freeSpotNear(
  balls: readonly Ball[],
  x: number,
  y: number,
  self: Ball | null,
): [number, number] {
  const cx = Math.min(MAX_X, Math.max(MIN_X, x));
  const cy = Math.min(MAX_Y, Math.max(MIN_Y, y));
  if (spotFree(balls, cx, cy, self)) return [cx, cy];
  for (let ring = 1; ring < 60; ring++) {
    const r = ring * 10;
    const steps = 8 * ring;
    for (let k = 0; k < steps; k++) {
      const a = (2 * Math.PI * k) / steps;
      const px = cx + r * Math.cos(a);
      const py = cy + r * Math.sin(a);
      if (spotFree(balls, px, py, self)) return [px, py];
    }
  }
  return [cx, cy];
}

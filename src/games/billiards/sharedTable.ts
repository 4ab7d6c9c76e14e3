// Billiards between two phones and the server: what both sides share. A shot is played to rest in
// fixed steps of 1/120 s, whatever the frame rate, so the server that judges it and a phone that
// replays it from the same balls in the same steps end on identical tables. Balls travel as plain
// numbers, which carry every double exactly.
import { allAtRest, Ball, type ShotLog, stepBalls, stopAll, subStepsFor } from './physics.ts';

export const SHOT_STEP_S = 1 / 120;
/** A shot still rolling after two minutes of table time is stopped where it is. */
export const MAX_SHOT_STEPS = 120 * 120;
export const MIN_SHOT_POWER = 0.15;
export const MAX_SHOT_POWER = 1;

export type BallData = [number, number, number, boolean]; // number, x, y, on the table

export const ballsOf = (balls: readonly Ball[]): BallData[] =>
  balls.map((b) => [b.number, b.x, b.y, b.onTable]);

/** Balls at rest where the data puts them. */
export function ballsFrom(data: readonly BallData[]): Ball[] {
  return data.map(([n, x, y, on]) => {
    const b = new Ball(n, x, y);
    b.onTable = on;
    return b;
  });
}

/**
 * Plays a struck table to rest in fixed steps, each cut into sub-steps as a frame of the controller's
 * is, so the phone's replay (ShownTable) takes exactly the same steps; the balls end stopped.
 */
export function playOut(balls: readonly Ball[], log: ShotLog): void {
  const n = subStepsFor(SHOT_STEP_S);
  const h = SHOT_STEP_S / n;
  for (let i = 0; i < MAX_SHOT_STEPS; i++) {
    for (let k = 0; k < n; k++) stepBalls(balls, h, log);
    if (allAtRest(balls)) {
      stopAll(balls);
      return;
    }
  }
  // Stopped dead where it is, then one step at rest, which parts any two balls left overlapping.
  stopAll(balls);
  for (let k = 0; k < n; k++) stepBalls(balls, h, log);
}

// Billiards played by two phones and the server on the app's own controller. The server plays each
// shot to rest in fixed steps of 1/120 s and judges it; a phone replays the same shot from the same
// balls in the same fixed steps to show it rolling, then takes the server's resting balls, so both
// tables end identical. Neither side lets the controller's bot shoot: the other seat is a player.

import type { Random } from '../core/Random.ts';
import { BilliardsGame, type Player } from '../games/billiards/BilliardsGame.ts';
import { Ball } from '../games/billiards/physics.ts';

export const SHOT_STEP_S = 1 / 120;
/** A shot still rolling after two minutes of table time is stopped where it is. */
export const MAX_SHOT_STEPS = 120 * 120;
export const MIN_SHOT_POWER = 0.15;
export const MAX_SHOT_POWER = 1;

export type BallData = [number, number, number, boolean]; // number, x, y, on the table

export const ballsOf = (balls: readonly Ball[]): BallData[] =>
  balls.map((b) => [b.number, b.x, b.y, b.onTable]);

export function ballsFrom(data: readonly BallData[]): Ball[] {
  return data.map(([n, x, y, on]) => {
    const b = new Ball(n, x, y);
    b.onTable = on;
    return b;
  });
}

/** The controller with its bot's turn taken out: a turn handed over only changes whose turn it is. */
export class SharedTable extends BilliardsGame {
  constructor(rng?: Random) {
    super(rng);
  }

  override _next(p: Player, text: string): void {
    this.turn = p;
    this.status = text;
  }

  /** Plays the running shot to rest in fixed steps; the rules judge it on the last one. */
  playOut(): void {
    for (let i = 0; this.moving && i < MAX_SHOT_STEPS; i++) this.update(SHOT_STEP_S);
    if (this.moving) {
      for (const b of this.balls) {
        b.vx = 0;
        b.vy = 0;
      }
      this.update(SHOT_STEP_S);
    }
  }
}

/**
 * A phone's table: it shows a shot rolling in the server's fixed steps, whatever the frame rate, and
 * judges nothing; the server's result replaces the balls once the shot is at rest.
 */
export class ShownTable extends SharedTable {
  private spare = 0; // frame time not yet stepped

  override update(dt: number): void {
    if (!this.moving) return;
    this.spare += dt;
    while (this.moving && this.spare >= SHOT_STEP_S) {
      this.spare -= SHOT_STEP_S;
      super.update(SHOT_STEP_S);
    }
  }

  override _endShot(): void {
    this.spare = 0;
  }
}

// A phone's table in an online game: the offline controller, drawn and aimed the same way, that
// shows each of the server's shots rolling in the server's fixed steps whatever the frame rate, and
// judges nothing: the server's resting balls replace its own once the shot is at rest. The other seat
// is a player, so no bot of the controller's ever shoots here.
import { BilliardsGame, type Player } from './BilliardsGame.ts';
import { SHOT_STEP_S } from './sharedTable.ts';

export class ShownTable extends BilliardsGame {
  private spare = 0; // frame time not yet stepped

  /** A turn handed over only changes whose turn it is. */
  override _next(p: Player, text: string): void {
    this.turn = p;
    this.status = text;
  }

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

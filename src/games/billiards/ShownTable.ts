// A phone's table in an online game: the offline controller, drawn and aimed the same way, that
// shows each of the server's shots rolling in the server's fixed steps whatever the frame rate, and
// judges nothing: the server's resting balls replace its own once the shot is at rest. The other seat
// is a player, so no bot of the controller's ever shoots here.
import { BilliardsGame, type Player } from './BilliardsGame.ts';

export class ShownTable extends BilliardsGame {
  /** A turn handed over only changes whose turn it is. */
  override _next(p: Player, text: string): void {
    this.turn = p;
    this.status = text;
  }

  /** A frame plays the shot on in the server's fixed steps (see `advance`). */
  override update(dt: number): void {
    this.advance(dt);
  }

  /** Steps one fixed step of the shot; `update` is the frame's, and goes through `advance`. */
  protected override _fixedStep(h: number): void {
    super.update(h);
  }

  override _endShot(): void {}
}

// Colyseus's websocket transport with one more check in front of the rooms: a socket that sends far
// more frames than any phone would (sixty times the rate a room accepts messages, after a burst of
// 240) is cut off. The rooms refuse what goes past their own limit, but a frame that is no message
// at all never reaches them; this bounds what a flood of those costs the server, whatever it holds.
import { WebSocketTransport } from '@colyseus/ws-transport';
import { RateLimit } from './rateLimit.ts';

const FRAME_BURST = 240;
const FRAMES_PER_SECOND = 60;

export class GuardedTransport extends WebSocketTransport {
  constructor(options: ConstructorParameters<typeof WebSocketTransport>[0]) {
    super(options);
    this.wss.on('connection', (socket) => {
      const limit = new RateLimit(FRAME_BURST, FRAMES_PER_SECOND);
      socket.on('message', () => {
        if (!limit.take()) socket.terminate();
      });
    });
  }
}

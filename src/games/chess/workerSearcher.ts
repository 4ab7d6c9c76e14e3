// The bot's search behind a message port: the worker answers requests with `answerBotRequest`, the
// page wraps the worker in `workerSearcher` and hands that to ChessGame. Positions travel as plain data.
import { candidateValues } from './botSearch';
import type { BotSearcher } from './ChessGame';
import { Pos, type PosData } from './Pos';

export interface BotRequest {
  id: number; // 3, matches the reply to its request
  pos: PosData;
}

export interface BotReply {
  id: number;
  values: number[]; // one per legal move of the position, in `legal` order
}

/** What the page needs of a Worker (a real one, or a stand-in in tests). */
export interface BotPort {
  postMessage(message: BotRequest): void;
  addEventListener(type: 'message' | 'error', listener: (event: MessageEvent | ErrorEvent) => void): void;
}

/** The worker's side: search one position. */
export function answerBotRequest(request: BotRequest): BotReply {
  return { id: request.id, values: candidateValues(Pos.fromData(request.pos)) };
}

/** The page's side: a searcher that asks the worker; a worker error fails every pending request. */
export function workerSearcher(port: BotPort): BotSearcher {
  let nextId = 0;
  const pending = new Map<
    number,
    { resolve: (values: number[]) => void; reject: (error: unknown) => void }
  >();
  port.addEventListener('message', (event) => {
    const reply = (event as MessageEvent<BotReply>).data;
    pending.get(reply.id)?.resolve(reply.values);
    pending.delete(reply.id);
  });
  port.addEventListener('error', (event) => {
    for (const { reject } of pending.values()) reject(event);
    pending.clear();
  });
  return (pos) =>
    new Promise<number[]>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      port.postMessage({ id, pos: pos.toData() });
    });
}

// The bot's search behind a message port: the worker answers requests with `answerBotRequest`, the
// page wraps the worker in `workerSearcher` and hands that to ChessGame. Positions travel as plain data.
import type { Level } from '../../core/game';
import { type BotContext, botValues } from './bot';
import { Pos, type PosData } from './Pos';

export interface BotRequest {
  id: number; // 3, matches the reply to its request
  pos: PosData;
  level: Level; // how the bot plays
  history: PosData[]; // the game's positions since the last capture or pawn move, pos itself last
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

/** Asks for the value of each of pos's legal moves, in `legal` order, at the context's level. */
export type ContextSearcher = (pos: Pos, context: BotContext) => Promise<number[]>;

/** The worker's side: search one position. */
export function answerBotRequest(request: BotRequest): BotReply {
  const context = { level: request.level, history: request.history.map(Pos.fromData) };
  return { id: request.id, values: botValues(Pos.fromData(request.pos), context) };
}

/** The page's side: a searcher that asks the worker; a worker error fails every pending request. */
export function workerSearcher(port: BotPort): ContextSearcher {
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
  return (pos, { level, history }) =>
    new Promise<number[]>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      port.postMessage({ id, pos: pos.toData(), level, history: history.map((p) => p.toData()) });
    });
}

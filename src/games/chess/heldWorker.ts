// A stand-in for the bot's worker, shared by the tests that drive the page's side of it.
import { answerBotRequest, type BotPort, type BotRequest } from './workerSearcher';

/** A stand-in worker: requests pass through structured clone, as to a real one, and wait for `answer`. */
export function heldWorker() {
  const listeners: Record<string, ((e: MessageEvent | ErrorEvent) => void)[]> = { message: [], error: [] };
  const inbox: BotRequest[] = [];
  const port: BotPort = {
    postMessage: (message) => inbox.push(structuredClone(message)),
    addEventListener: (type, fn) => listeners[type]!.push(fn),
  };
  const emit = (type: string, event: unknown) => {
    for (const fn of listeners[type]!) fn(event as MessageEvent);
  };
  return {
    port,
    inbox,
    answer: () => {
      for (const request of inbox.splice(0))
        emit('message', { data: structuredClone(answerBotRequest(request)) });
    },
    fail: () => emit('error', new Event('error')),
  };
}

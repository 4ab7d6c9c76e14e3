// Runs the chess bot's search off the page's thread, so the board stays responsive while it thinks:
// each request names the position, the level to play at and the positions that could repeat.
import { answerBotRequest, type BotRequest } from './workerSearcher';

self.onmessage = (event: MessageEvent<BotRequest>) => {
  self.postMessage(answerBotRequest(event.data));
};

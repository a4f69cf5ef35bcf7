// The web build's worker for large replies: sends a request or takes a reply's text, deciphers
// and parses it off the page's thread and answers it, a long list in parts (each part is read by
// the page in a task of its own, so no single message takes long to take in). The page ends the
// worker after the answer, and with it the payload key it was given.
import { sendFromWorker } from '../http/workerSend';
import { answerRequest } from './replyWorkerAnswers';
import type { ReplyWorkerAnswer, ReplyWorkerRequest } from './replyWorkerTypes';

const scope = globalThis as unknown as {
  onmessage: ((event: { data: ReplyWorkerRequest }) => Promise<void>) | null;
  postMessage: (answer: ReplyWorkerAnswer) => void;
};

scope.onmessage = ({ data }) => answerRequest(data, (answer) => scope.postMessage(answer), sendFromWorker);

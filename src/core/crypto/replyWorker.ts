// The web build's worker for large replies: deciphers and parses one reply off the page's thread
// and answers it, a long list in parts (each part is read by the page in a task of its own, so
// no single message takes long to take in). The page ends the worker after the answer, and with
// it the payload key it was given.
import { aesDecryptNative } from './aes';
import { longListOf, PART_RECORDS, takeList } from './replyParts';
import type { ReplyWorkerAnswer, ReplyWorkerRequest } from './replyWorkerTypes';

const scope = globalThis as unknown as {
  onmessage: ((event: { data: ReplyWorkerRequest }) => Promise<void>) | null;
  postMessage: (answer: ReplyWorkerAnswer) => void;
};

scope.onmessage = async ({ data }) => {
  let value: unknown;
  try {
    value = await aesDecryptNative(data.text, data.key, data.iv);
  } catch (e) {
    scope.postMessage({ kind: 'failed', message: e instanceof Error ? e.message : String(e) });
    return;
  }
  const place = longListOf(value);
  if (!place) {
    scope.postMessage({ kind: 'value', value });
    return;
  }
  const { rest, list } = takeList(value, place);
  for (let at = 0; at < list.length; at += PART_RECORDS)
    scope.postMessage({ kind: 'part', records: list.slice(at, at + PART_RECORDS) });
  scope.postMessage({ kind: 'value', value: rest, place });
};

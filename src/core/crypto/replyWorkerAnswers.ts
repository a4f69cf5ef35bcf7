/*
 * Turns one request of the page into a series of posted answers. Both kinds of request meet in
 * answerValue, which reads the value and posts it whole or with its long list split off. Failures
 * are posted as answers too: unsent when the network call rejects, failed when the text can't be
 * read.
 */
import type { WorkerReply } from '../http/workerSend';
import { aesDecryptNative } from './aes';
import { longListOf, PART_RECORDS, takeList } from './replyParts';
import type { ReplyWorkerAnswer, ReplyWorkerRequest, WorkerSend } from './replyWorkerTypes';

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

async function answerValue(read: () => Promise<unknown>, post: (answer: ReplyWorkerAnswer) => void) {
  let value: unknown;
  try {
    // Calling read inside the try also catches an error it throws before returning a promise.
    value = await read();
  } catch (e) {
    post({ kind: 'failed', message: message(e) });
    return;
  }
  const place = longListOf(value);
  if (!place) {
    post({ kind: 'value', value });
    return;
  }
  const { rest, list } = takeList(value, place);
  // The last slice may be shorter; slice stops at the end of the list.
  for (let at = 0; at < list.length; at += PART_RECORDS)
    post({ kind: 'part', records: list.slice(at, at + PART_RECORDS) });
  // Posted after the parts, so its arrival tells the page that the list is complete.
  post({ kind: 'value', value: rest, place });
}

/**
 * The reply worker's answers to one request of the page, posted in order; `send` is the network
 * (the worker's own `fetch`).
 */
export async function answerRequest(
  request: ReplyWorkerRequest,
  post: (answer: ReplyWorkerAnswer) => void,
  send: (request: WorkerSend) => Promise<WorkerReply>,
): Promise<void> {
  if (request.kind === 'decipher') {
    await answerValue(() => aesDecryptNative(request.text, request.key, request.iv), post);
    return;
  }
  let reply: WorkerReply;
  try {
    reply = await send(request.send);
  } catch (e) {
    post({ kind: 'unsent', message: message(e) });
    return;
  }
  const { cipher } = request;
  const success = reply.status >= 200 && reply.status < 300;
  if (!cipher || !success || reply.text.trim() === '' || reply.text.length < request.largeFrom) {
    post({ kind: 'reply', ...reply });
    return;
  }
  await answerValue(() => aesDecryptNative(reply.text, cipher.key, cipher.iv), post);
}

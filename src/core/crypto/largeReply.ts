import { aesDecryptInSteps } from './aes';
import type { WorkerSend } from './replyWorkerTypes';

/** On phones a large reply is deciphered on the JS thread in steps, pausing between them. */
export function decipherLarge(text: string, key: string, iv: string): Promise<unknown> {
  return aesDecryptInSteps(text, key, iv);
}

export type WorkerOutcome = { kind: 'value'; value: unknown } | { kind: 'reply'; status: number; text: string };
export class UnreadableReply extends Error {}
export class UnsentRequest extends Error {}

/** Phones have no reply worker: every request is sent by the request pipeline itself. */
export function sendLarge(
  _send: WorkerSend,
  _cipher: { key: string; iv: string } | undefined,
  _largeFrom: number,
  _signal?: AbortSignal,
): Promise<WorkerOutcome> | undefined {
  return undefined;
}

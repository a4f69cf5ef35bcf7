import { aesDecryptInSteps } from './aes';
import { putList } from './replyParts';
import type { ReplyWorkerAnswer, ReplyWorkerRequest, WorkerSend } from './replyWorkerTypes';

// Metro makes the worker's own bundle and answers its address.
declare const require: { unstable_resolveWorker(module: string): string };

function startWorker(): Worker | undefined {
  try {
    return new Worker(require.unstable_resolveWorker('./replyWorker'));
  } catch (e) {
    console.log('the reply worker did not start:', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/** What a request sent from the reply worker came to: its read value, or its reply as it came. */
export type WorkerOutcome = { kind: 'value'; value: unknown } | { kind: 'reply'; status: number; text: string };

/** The worker could not read the reply it was given or sent (not Base64, not the key's, not JSON). */
export class UnreadableReply extends Error {}
/** No reply came to the request the worker sent. */
export class UnsentRequest extends Error {}

/** One request to a fresh worker, ended after its answer or when `signal` aborts. */
function ask(worker: Worker, request: ReplyWorkerRequest, signal?: AbortSignal): Promise<WorkerOutcome> {
  return new Promise((resolve, reject) => {
    const records: unknown[] = [];
    const end = (settle: () => void) => {
      worker.terminate();
      signal?.removeEventListener('abort', abort);
      settle();
    };
    const abort = () => end(() => reject(signal?.reason ?? new Error('aborted')));
    if (signal?.aborted) return abort();
    signal?.addEventListener('abort', abort);
    worker.onmessage = ({ data }: MessageEvent<ReplyWorkerAnswer>) => {
      if (data.kind === 'part') {
        for (const record of data.records) records.push(record);
        return;
      }
      end(() => {
        if (data.kind === 'failed') reject(new UnreadableReply(data.message));
        else if (data.kind === 'unsent') reject(new UnsentRequest(data.message));
        else if (data.kind === 'reply') resolve(data);
        else resolve({ kind: 'value', value: data.place ? putList(data.value, data.place, records) : data.value });
      });
    };
    worker.onerror = (event) => {
      event.preventDefault();
      end(() => reject(new Error(event.message || 'the reply worker failed')));
    };
    worker.postMessage(request);
  });
}

/**
 * On the web a large reply is deciphered and parsed in a worker of its own, given the payload key
 * for this reply and ended after it. Where no worker starts, it is deciphered in steps here.
 */
export async function decipherLarge(text: string, key: string, iv: string): Promise<unknown> {
  const worker = startWorker();
  if (!worker) return aesDecryptInSteps(text, key, iv);
  const outcome = await ask(worker, { kind: 'decipher', text, key, iv });
  return outcome.kind === 'value' ? outcome.value : undefined;
}

/**
 * Sends a request whose reply may be large from a worker of its own, so the page's thread never
 * takes in the reply's text: a sealed success of `largeFrom` characters or more is deciphered and
 * parsed there (with the key, ended with the worker), any other reply comes back as it came.
 * Undefined where no worker starts; the request is then the page's to send.
 */
export function sendLarge(
  send: WorkerSend,
  cipher: { key: string; iv: string } | undefined,
  largeFrom: number,
  signal?: AbortSignal,
): Promise<WorkerOutcome> | undefined {
  const worker = startWorker();
  if (!worker) return undefined;
  return ask(worker, { kind: 'send', send, cipher, largeFrom }, signal);
}

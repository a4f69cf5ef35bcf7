import { aesDecryptInSteps } from './aes';
import { putList } from './replyParts';
import type { ReplyWorkerAnswer, ReplyWorkerRequest } from './replyWorkerTypes';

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

/**
 * On the web a large reply is deciphered and parsed in a worker of its own, given the payload key
 * for this reply and ended after it. Where no worker starts, it is deciphered in steps here.
 */
export function decipherLarge(text: string, key: string, iv: string): Promise<unknown> {
  const worker = startWorker();
  if (!worker) return aesDecryptInSteps(text, key, iv);
  return new Promise((resolve, reject) => {
    const records: unknown[] = [];
    worker.onmessage = ({ data }: MessageEvent<ReplyWorkerAnswer>) => {
      if (data.kind === 'part') {
        for (const record of data.records) records.push(record);
        return;
      }
      worker.terminate();
      if (data.kind === 'failed') reject(new Error(data.message));
      else resolve(data.place ? putList(data.value, data.place, records) : data.value);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      reject(new Error(event.message || 'the reply worker failed'));
    };
    const request: ReplyWorkerRequest = { text, key, iv };
    worker.postMessage(request);
  });
}

import type { WorkerSend } from '../crypto/replyWorkerTypes';

/** What came back of a request the reply worker sent: its status and its text. */
export interface WorkerReply {
  status: number;
  text: string;
}

/**
 * Sends a request from the reply worker, headers and body exactly as the page's request step
 * made and signed them; throws when no reply comes.
 */
export async function sendFromWorker({ url, method, headers, body }: WorkerSend): Promise<WorkerReply> {
  const response = await fetch(url, { method, headers, body, credentials: 'same-origin' });
  return { status: response.status, text: await response.text() };
}

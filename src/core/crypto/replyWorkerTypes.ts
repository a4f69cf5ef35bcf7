import type { ListPlace } from './replyParts';

/** A request as the page would send it, for the reply worker to send instead. */
export interface WorkerSend {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * What the page asks the reply worker: to decipher and parse a reply's text it has, or to send a
 * request itself and read its reply, deciphering it there when it is sealed (`cipher`), answered
 * with a success and at least `largeFrom` characters long.
 */
export type ReplyWorkerRequest =
  | { kind: 'decipher'; text: string; key: string; iv: string }
  | { kind: 'send'; send: WorkerSend; cipher?: { key: string; iv: string }; largeFrom: number };

/**
 * What the worker answers: the parts of a long list, then the value (without that list), or the
 * failure to read it; for a request it sent, the reply as it came when it was not to be read
 * there (a refusal, a short or plain one), or that no reply came.
 */
export type ReplyWorkerAnswer =
  | { kind: 'part'; records: unknown[] }
  | { kind: 'value'; value: unknown; place?: ListPlace }
  | { kind: 'failed'; message: string }
  | { kind: 'reply'; status: number; text: string }
  | { kind: 'unsent'; message: string };

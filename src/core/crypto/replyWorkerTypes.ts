import type { ListPlace } from './replyParts';

/** What the page sends the reply worker: the reply's text and the payload key and IV to read it with. */
export interface ReplyWorkerRequest {
  text: string;
  key: string;
  iv: string;
}

/** What the worker answers: the parts of a long list, then the value (without that list), or the failure. */
export type ReplyWorkerAnswer =
  | { kind: 'part'; records: unknown[] }
  | { kind: 'value'; value: unknown; place?: ListPlace }
  | { kind: 'failed'; message: string };

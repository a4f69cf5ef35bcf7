// A pass-through HTTP relay in front of a test platform: it records every request as it crossed
// the wire and can change a request or a reply on its way, so tests see what the client really
// sent and how the platform answers a tampered request. Used by tests only.
import http from 'node:http';

export interface WireRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** Set when the client gave up on the request before the reply came. */
  aborted: boolean;
  status?: number;
  reply?: Buffer;
}

export interface RequestChange {
  url?: string;
  headers?: Record<string, string | undefined>;
  body?: Buffer | string;
}

export interface Recorder {
  /** The relay's root, to be used as the app's server root. */
  root: string;
  port: number;
  requests: WireRequest[];
  /** Changes the next requests before they go on (undefined: unchanged). */
  changeRequest?: (request: WireRequest) => RequestChange | undefined;
  /** Replaces the next replies' bodies (undefined: unchanged). */
  changeReply?: (request: WireRequest, reply: Buffer) => Buffer | string | undefined;
  /** Sends a recorded request again, byte for byte. */
  resend(request: WireRequest): Promise<{ status: number; body: string }>;
  stop(): Promise<void>;
}

function forward(
  target: URL,
  method: string,
  url: string,
  headers: http.IncomingHttpHeaders,
  body: Buffer,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: target.hostname,
        port: target.port,
        method,
        path: url,
        headers: { ...headers, 'content-length': body.length },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (c: Buffer) => chunks.push(c));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

export function startRecorder(targetRoot: string): Promise<Recorder> {
  const target = new URL(targetRoot);
  const recorder: Recorder = {
    root: '',
    port: 0,
    requests: [],
    resend: async (r) => {
      const answer = await forward(target, r.method, r.url, r.headers, r.body);
      return { status: answer.status, body: answer.body.toString('utf8') };
    },
    stop: () => new Promise((done) => server.close(() => done())),
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const wire: WireRequest = {
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        headers: { ...req.headers },
        body: Buffer.concat(chunks),
        aborted: false,
      };
      recorder.requests.push(wire);
      res.on('close', () => {
        if (!res.writableFinished) wire.aborted = true;
      });
      const change = recorder.changeRequest?.(wire);
      const headers = { ...wire.headers };
      for (const [name, value] of Object.entries(change?.headers ?? {})) {
        if (value === undefined) delete headers[name.toLowerCase()];
        else headers[name.toLowerCase()] = value;
      }
      const body = change?.body === undefined ? wire.body : Buffer.from(change.body);
      try {
        const answer = await forward(target, wire.method, change?.url ?? wire.url, headers, body);
        const replaced = recorder.changeReply?.(wire, answer.body);
        const replyBody = replaced === undefined ? answer.body : Buffer.from(replaced);
        wire.status = answer.status;
        wire.reply = replyBody;
        const { 'content-length': _length, 'transfer-encoding': _encoding, ...replyHeaders } = answer.headers;
        res.writeHead(answer.status, { ...replyHeaders, 'content-length': replyBody.length });
        res.end(replyBody);
      } catch {
        res.destroy();
      }
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address() as { port: number };
      recorder.port = address.port;
      recorder.root = `http://localhost:${address.port}`;
      resolve(recorder);
    });
  });
}

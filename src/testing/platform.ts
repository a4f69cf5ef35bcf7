import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

export interface TestPlatform {
  /** The server root, e.g. "http://localhost:41234". */
  root: string;
  port: number;
  /** Calls a dev-only control route and answers its JSON. */
  dev(route: string, body?: unknown): Promise<any>;
  stop(): Promise<void>;
}

const ROOT_DIR = path.resolve(__dirname, '../..');

// node:http rather than fetch: under jest-expo `fetch` is a stub.
function devCall(address: string, body: unknown): Promise<any> {
  const text = JSON.stringify(body ?? {});
  return new Promise((resolve, reject) => {
    const request = http.request(
      address,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) },
      },
      (response) => {
        let answer = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (answer += chunk));
        response.on('end', () => {
          try {
            resolve(JSON.parse(answer));
          } catch {
            reject(new Error(`dev route ${address} answered ${response.statusCode}: not JSON`));
          }
        });
      },
    );
    request.on('error', reject);
    request.end(text);
  });
}

/**
 * Starts a local platform of its own for one test file, on a free port, in a child process:
 * the app code under test talks to it over real HTTP, as it would to the real platform.
 */
export function startPlatform(
  extraArgs: string[] = [],
  env: Record<string, string> = {},
): Promise<TestPlatform> {
  const tsx = path.join(ROOT_DIR, 'node_modules', '.bin', 'tsx');
  const child: ChildProcess = spawn(tsx, ['sim/main.ts', '--port', '0', '--quiet', ...extraArgs], {
    cwd: ROOT_DIR,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, NODE_ENV: 'test', ...env },
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`platform did not start:\n${output}`)), 55000);
    child.stderr?.on('data', (chunk) => (output += String(chunk)));
    child.stdout?.on('data', (chunk) => {
      output += String(chunk);
      const match = /platform listening on (http:\/\/localhost:(\d+))/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      const root = match[1];
      resolve({
        root,
        port: Number(match[2]),
        dev: (route, body) => devCall(root + route, body),
        stop: () =>
          new Promise((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`platform exited with ${code}:\n${output}`));
    });
  });
}

export interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  json(): any;
}

/** A plain GET over Node's HTTP, for tests that look at a route's bytes and status themselves. */
export function httpGet(address: string): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    http
      .get(address, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body,
            json: () => JSON.parse(body.toString('utf8')),
          });
        });
      })
      .on('error', reject);
  });
}

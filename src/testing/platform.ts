import { spawn, type ChildProcess } from 'node:child_process';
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

/**
 * Starts a local platform of its own for one test file, on a free port, in a child process:
 * the app code under test talks to it over real HTTP, as it would to the real platform.
 */
export function startPlatform(extraArgs: string[] = []): Promise<TestPlatform> {
  const tsx = path.join(ROOT_DIR, 'node_modules', '.bin', 'tsx');
  const child: ChildProcess = spawn(tsx, ['sim/main.ts', '--port', '0', '--quiet', ...extraArgs], {
    cwd: ROOT_DIR,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, NODE_ENV: 'test' },
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`platform did not start:\n${output}`)), 20000);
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
        async dev(route, body) {
          const response = await fetch(root + route, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(body ?? {}),
          });
          return response.json();
        },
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

/*
 * Runs the real start script as a child process and checks what it prints, in which order, and how
 * it ends when its port is taken. All output of a child gathers in one string, which waitFor
 * searches until a pattern appears.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { httpGet } from '../src/testing/platform';

const ROOT = path.resolve(__dirname, '..');
const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const children: ChildProcess[] = [];

function start(port: number) {
  const child = spawn(tsx, ['sim/main.ts', '--port', String(port)], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let output = '';
  child.stdout?.on('data', (c) => (output += String(c)));
  child.stderr?.on('data', (c) => (output += String(c)));
  return {
    child,
    output: () => output,
    /** Resolves with the first match of `pattern` in the output so far and to come. */
    waitFor: (pattern: RegExp) =>
      new Promise<RegExpExecArray>((resolve, reject) => {
        // The error carries the output so far, so a failed start shows its cause.
        const timer = setTimeout(() => reject(new Error(`no ${pattern} in:\n${output}`)), 20000);
        const look = () => {
          const match = pattern.exec(output);
          if (!match) return;
          clearTimeout(timer);
          resolve(match);
        };
        // This listener is added after the gathering one and so runs after it: output already
        // holds the new chunk.
        child.stdout?.on('data', look);
        child.stderr?.on('data', look);
        // The text may have been printed before the call, and then no further chunk need come.
        look();
      }),
  };
}

afterAll(() => {
  // A null exitCode means the child has not exited by itself.
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
});

describe('the start of the platform', () => {
  it('gives the address to open only once the platform answers on it, then the demo logins', async () => {
    // Port 0 lets the system choose a free port, which is then read from the output.
    const platform = start(0);
    const [, address] = await platform.waitFor(/open (http:\/\/localhost:\d+)\//);
    expect((await httpGet(`${address}/health`)).status).toBe(200);
    expect(platform.output().indexOf('platform listening')).toBeLessThan(
      platform.output().indexOf('open http'),
    );
    await platform.waitFor(/13800000002/);

    // the same port again: a clear message and a failed start, not a stack trace
    const second = start(Number(new URL(address).port));
    const code = await new Promise((resolve) => second.child.once('exit', resolve));
    expect(code).toBe(1);
    expect(second.output()).toContain('已被占用');
  });
});

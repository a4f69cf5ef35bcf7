/**
 * The platform's MQTT broker: Debian's mosquitto run as a child of the platform, from a fresh temp
 * folder, on one loopback TCP port, with a password file and an ACL file. The child is tied to the
 * platform's life by the kernel's parent-death signal (setpriv), so it also ends when the platform
 * is killed outright.
 */
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import type { BrokerAccess } from './accounts';

const run = promisify(execFile);

const CANDIDATES = (name: string) => [`/usr/sbin/${name}`, `/usr/bin/${name}`, `/usr/local/sbin/${name}`];

function findBinary(name: string): string | undefined {
  return CANDIDATES(name).find((p) => fs.existsSync(p));
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function waitForPort(port: number, child: ChildProcess, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const attempt = () => {
      if (child.exitCode !== null) return reject(new Error(`mosquitto exited with ${child.exitCode}`));
      const socket = net.connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.destroy();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() - started > timeoutMs) reject(new Error('mosquitto did not open its port'));
        else setTimeout(attempt, 50);
      });
    };
    attempt();
  });
}

export interface Broker {
  port: number;
  /** Rewrites the password and ACL files and has the broker read them again. */
  apply(access: BrokerAccess): Promise<void>;
  stop(): Promise<void>;
}

async function writeFiles(folder: string, passwd: string, access: BrokerAccess): Promise<void> {
  const passwords = path.join(folder, 'passwords');
  const next = path.join(folder, 'passwords.next');
  fs.writeFileSync(next, '', { mode: 0o600 });
  // Passwords go in as arguments of mosquitto_passwd: it hashes them, no clear text is kept.
  for (const account of access.accounts) {
    await run(passwd, ['-b', next, account.username, account.password]);
  }
  fs.renameSync(next, passwords);
  fs.writeFileSync(path.join(folder, 'acl'), access.acl, { mode: 0o600 });
}

let warned = false;

/** Starts the broker; undefined (said once) when mosquitto is not installed or does not start. */
export async function startBroker(access: BrokerAccess, quiet = false): Promise<Broker | undefined> {
  const mosquitto = findBinary('mosquitto');
  const passwd = findBinary('mosquitto_passwd');
  const say = (text: string) => {
    if (!warned && !quiet) console.log(text);
    warned = true;
  };
  if (!mosquitto || !passwd) {
    say(
      'platform: mosquitto is not installed (make deps): device discovery over MQTT is off, /ws/mqtt answers 503',
    );
    return undefined;
  }
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quandrel-broker-'));
  const cleanUp = () => fs.rmSync(folder, { recursive: true, force: true });
  try {
    await writeFiles(folder, passwd, access);
    const port = await freePort();
    fs.writeFileSync(
      path.join(folder, 'mosquitto.conf'),
      [
        // Started as root, mosquitto would drop to its own user, who cannot read this private folder.
        `user ${os.userInfo().username}`,
        'per_listener_settings false',
        `listener ${port} 127.0.0.1`,
        'protocol mqtt',
        'allow_anonymous false',
        `password_file ${path.join(folder, 'passwords')}`,
        `acl_file ${path.join(folder, 'acl')}`,
        'max_packet_size 65536',
        // answers go out at once, not held back for a delayed acknowledgement
        'set_tcp_nodelay true',
        'persistence false',
        'log_dest stderr',
        'log_type error',
        '',
      ].join('\n'),
    );
    const setpriv = findBinary('setpriv');
    const args = ['-c', path.join(folder, 'mosquitto.conf')];
    const child = setpriv
      ? spawn(setpriv, ['--pdeathsig', 'KILL', mosquitto, ...args], { stdio: ['ignore', 'ignore', 'pipe'] })
      : spawn(mosquitto, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    child.stderr?.on('data', (chunk) => {
      if (!quiet) process.stderr.write(`mosquitto: ${String(chunk)}`);
    });
    // Belt and braces beside the parent-death signal: an orderly exit takes the broker along.
    const onExit = () => child.kill('SIGKILL');
    process.once('exit', onExit);
    child.once('exit', () => {
      process.off('exit', onExit);
      cleanUp();
    });
    await waitForPort(port, child);
    return {
      port,
      async apply(next) {
        await writeFiles(folder, passwd, next);
        child.kill('SIGHUP');
      },
      stop: () =>
        new Promise<void>((resolve) => {
          if (child.exitCode !== null || child.signalCode !== null) return resolve();
          child.once('exit', () => resolve());
          child.kill('SIGTERM');
        }),
    };
  } catch (e) {
    cleanUp();
    say(
      `platform: the MQTT broker did not start (${e instanceof Error ? e.message : String(e)}); /ws/mqtt answers 503`,
    );
    return undefined;
  }
}

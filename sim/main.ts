/*
 * Starts the platform from the command line: reads the options, listens, prints where it answers,
 * and closes it on a signal. Any failure on the way ends in the one handler at the bottom.
 */
import path from 'node:path';

import { loadBuildSettings } from '../config/validate-build-settings';
import { createPlatform } from './server';

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  // A flag given last has no value after it and reads as undefined, so the caller's default
  // applies.
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main() {
  loadBuildSettings();
  // The flag wins over the environment, and 8080 comes last. With port 0 the system picks one,
  // hence the printed port is the one listen returns.
  const port = Number(argument('port') ?? process.env.PORT ?? 8080);
  const debug = !process.argv.includes('--release');
  const quiet = process.argv.includes('--quiet');
  const webRoot = argument('web') ?? path.join(__dirname, '..', 'dist');
  const platform = createPlatform({ port, debug, webRoot, quiet });
  const actual = await platform.listen().catch((e: NodeJS.ErrnoException) => {
    throw new Error(
      e.code === 'EADDRINUSE' ? `端口 ${port} 已被占用：换一个端口（make start PORT=9000）` : e.message,
    );
  });
  // Test harnesses read this line to learn the port.
  console.log(`platform listening on http://localhost:${actual}`);
  // The address is given only now that the platform answers on it.
  if (!quiet) {
    console.log('');
    console.log(`Quandrel local platform (the Veltrano app): open http://localhost:${actual}/`);
    console.log('Demo logins (password Quandrel2027):');
    console.log('  13800000001  administrator, two tenants');
    console.log('  13800000002  staff member, one tenant');
    console.log('');
  }
  // The process exits only once close has resolved.
  const stop = () => platform.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((e) => {
  // Only the message is printed, so a taken port shows as one readable line without a stack trace.
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});

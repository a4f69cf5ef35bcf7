// Runs every benchmark in bench/ (or those named on the command line) and prints their figures,
// then a summary: which benches could not run and which targets were missed. A missed target is
// a figure, not a failure of the run: the exit code is non-zero only when a bench did not run.
import { spawn } from 'node:child_process';
import fs from 'node:fs';

const wanted = process.argv.slice(2);
const benches = fs
  .readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();

/** Runs one bench, passing its output through, and answers its exit code and printed lines. */
function run(file) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', `bench/${file}`], { stdio: ['ignore', 'pipe', 'inherit'] });
    let text = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      text += chunk;
    });
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), lines: text.split('\n') }));
  });
}

const crashed = [];
const missed = [];
for (const file of benches) {
  console.log(`\n=== bench/${file}`);
  const { code, lines } = await run(file);
  if (code !== 0) crashed.push(`bench/${file} (exit ${code})`);
  for (const line of lines)
    if (/\b(FAIL|MISSED)\b/i.test(line)) missed.push(`bench/${file}:${line.replace(/^\s*/, ' ')}`);
}

console.log(`\n=== summary: ${benches.length - crashed.length} of ${benches.length} benches ran`);
for (const entry of crashed) console.log(`  did not run: ${entry}`);
console.log(
  missed.length ? `  targets missed:\n${missed.map((m) => `   ${m}`).join('\n')}` : '  every target met',
);
process.exit(crashed.length ? 1 : 0);

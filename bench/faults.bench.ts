// The fault walk's figures: per fault, the longest time any screen took to show its message (or,
// for the late reply, its result) against the request time limit the services set, and the count
// of screens walked. Runs the walk's roads (e2e/faults, against the web build: run
// `npm run build:web` first) and reads the rows they record. A spinner past the limit is a MISS.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REQUEST_LIMIT_MS, unwalked, type WalkRow } from '../e2e/support/faultWalk';

const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'quandrel-faults-')), 'rows.jsonl');
const run = spawnSync('npx', ['jest', '-c', 'jest.e2e.config.js', '--maxWorkers=2', 'e2e/faults'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, FAULT_WALK_OUT: out },
});
const rows: (WalkRow & { area: string })[] = fs.existsSync(out)
  ? fs
      .readFileSync(out, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line))
  : [];
fs.rmSync(path.dirname(out), { recursive: true, force: true });

const screens = new Set(rows.map((r) => `${r.area}:${r.route.split('·')[0]}`));
console.log(
  `screens walked: ${screens.size} (${rows.length} rows, ${rows.filter((r) => !r.ok).length} failing)`,
);
console.log(`routes no opener reaches: ${unwalked(rows.map((r) => ({ route: r.screen }))).join(' ') || 'none'}`);
const FAULTS = ['offline', 'dropped', 'refused', 'no-msg', 'slow', 'twice', 'malformed', 'kept'] as const;
for (const fault of FAULTS) {
  const of = rows.filter((r) => r.fault === fault);
  if (!of.length) continue;
  // a row's time against its own screen's limit: the slow reply's result may add its delay
  const allowed = (r: WalkRow) => (r.limitMs ?? REQUEST_LIMIT_MS) + (fault === 'slow' ? 10_000 : 0);
  const worst = of.reduce((a, b) => (b.ms / allowed(b) > a.ms / allowed(a) ? b : a));
  const late = of.filter((r) => r.ms > allowed(r));
  const spinner = of.filter((r) => /spinner/.test(r.showed));
  const met =
    late.length === 0 && spinner.length === 0 && of.every((r) => r.ok && !r.showed.startsWith('KNOWN'));
  console.log(
    `${fault.padEnd(9)} ${String(new Set(of.map((r) => `${r.area}:${r.route.split('·')[0]}`)).size).padStart(3)} screens; longest ${worst.ms} ms (${worst.route}) against its ${allowed(worst)} ms; past the limit: ${late.length}; spinners: ${spinner.length}; failing: ${of.filter((r) => !r.ok).length}; known: ${of.filter((r) => r.showed.startsWith('KNOWN')).length}; ${met ? 'met' : 'MISSED'}`,
  );
}
process.exit(run.status === 0 || rows.length ? 0 : 1);

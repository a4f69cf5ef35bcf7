// Runs every suite in turn and ends with one line summed over all of them:
// typecheck and lint count as one check each; Jest and the end-to-end roads count their tests.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

fs.mkdirSync('reports', { recursive: true });
const totals = { passed: 0, failed: 0 };

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(label, command, args) {
  const ok = run(label, command, args);
  totals[ok ? 'passed' : 'failed'] += 1;
  return ok;
}

function jestSuite(label, args, report) {
  fs.rmSync(report, { force: true });
  const ok = run(label, 'npx', ['jest', ...args, '--json', `--outputFile=${report}`]);
  let counted = false;
  if (fs.existsSync(report)) {
    const result = JSON.parse(fs.readFileSync(report, 'utf8'));
    totals.passed += result.numPassedTests;
    totals.failed += result.numFailedTests;
    // a suite that failed to load has no failed tests of its own, but it failed
    const brokenSuites = result.testResults.filter(
      (s) => s.status === 'failed' && s.assertionResults.length === 0,
    );
    totals.failed += brokenSuites.length;
    counted = result.numTotalTests > 0 || brokenSuites.length > 0;
  }
  if (!ok && !counted) totals.failed += 1;
  return ok;
}

check('typecheck', 'npx', ['tsc', '--noEmit']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('import cycles', 'node', ['scripts/check-cycles.mjs']);
jestSuite('unit and component tests', ['--ci'], 'reports/jest.json');
const built = check('web build', 'npm', ['run', '--silent', 'build:web']);
if (built) jestSuite('end-to-end roads (Chromium)', ['--ci', '-c', 'jest.e2e.config.js'], 'reports/e2e.json');
else totals.failed += 1;

console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);

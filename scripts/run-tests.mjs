// Runs every test runner of the project (service and build-script tests, unit tests, end-to-end
// tests against the production build), then prints one line that sums them all.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const REPORTS = 'test-results';
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };
const run = (command, args) => spawnSync(command, args, { stdio: 'inherit', env }).status === 0;

const totals = { passed: 0, failed: 0 };
let ok = true;

function count(label, read) {
  try {
    const { passed, failed } = read();
    totals.passed += passed;
    totals.failed += failed;
    console.log(`${label}: ${passed} passed, ${failed} failed`);
  } catch {
    // A runner that left no report did not get to run its tests.
    totals.failed += 1;
    ok = false;
    console.log(`${label}: no report`);
  }
}

// Checks without tests of their own: each that fails counts once in the sum.
const failedChecks = [];
const check = (label, command, args) => {
  if (!run(command, args)) {
    failedChecks.push(label);
    ok = false;
  }
};
check('Build settings', 'npm', ['run', '--silent', 'settings']);
check('Lint', 'npx', ['ng', 'lint']);
// The end-to-end tests and benchmarks are type-checked too; Playwright itself only strips their types.
check('Type-check of the end-to-end tests and benchmarks', 'npx', ['tsc', '-p', 'tsconfig.e2e.json']);

ok =
  run('node', [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=junit',
    `--test-reporter-destination=${REPORTS}/service-report.xml`,
    // Node's runner takes globs, not folders.
    'service/test/*.test.js',
    'scripts/test/*.test.mjs',
  ]) && ok;

ok =
  run('npx', ['ng', 'test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${REPORTS}/unit-report.json`]) &&
  ok;

const built = run('npx', ['ng', 'build']) && run('node', ['scripts/finish-build.mjs']);
ok = built && ok;
if (built) {
  ok = run('npx', ['playwright', 'test']) && ok;
}

console.log('');
count('Service and script tests', () => {
  const xml = readFileSync(`${REPORTS}/service-report.xml`, 'utf8');
  const cases = xml.match(/<testcase\b[^>]*?(\/>|>[\s\S]*?<\/testcase>)/g) ?? [];
  const failed = cases.filter((c) => c.includes('<failure')).length;
  return { passed: cases.length - failed, failed };
});
count('Unit tests', () => {
  const report = JSON.parse(readFileSync(`${REPORTS}/unit-report.json`, 'utf8'));
  return { passed: report.numPassedTests, failed: report.numFailedTests };
});
if (built) {
  count('End-to-end tests', () => {
    const { stats } = JSON.parse(readFileSync(`${REPORTS}/e2e-report.json`, 'utf8'));
    return { passed: stats.expected + stats.flaky, failed: stats.unexpected };
  });
} else {
  totals.failed += 1;
  console.log('Production build: failed, end-to-end tests not run');
}

for (const label of failedChecks) {
  totals.failed += 1;
  console.log(`${label}: failed`);
}
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(ok && totals.failed === 0 ? 0 : 1);

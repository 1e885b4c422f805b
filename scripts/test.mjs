/*
 * Runs the type checks, the linter, the unit tests, the end-to-end build and the end-to-end tests
 * in turn, carrying on after a failed step. Results gather in the shared `totals` and
 * `failedSteps`, which `step` updates and which the end of the script turns into a summary file, a
 * printed tally and the exit code.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { E2E_WECHAT_SECRET } from './e2e-env.mjs';
import { build, ensureChromium, ensureDependencies, run } from './ensure.mjs';

// type-check, lint, unit tests, end-to-end tests; one summary over all suites at the end
ensureDependencies();
const chromium = ensureChromium();
// the end-to-end build and its sandboxes share one WeChat secret of their own
process.env.WECHAT_APP_SECRET = E2E_WECHAT_SECRET;
process.env.CHROMIUM_PATH = chromium;
mkdirSync('test-results', { recursive: true });

const totals = { passed: 0, failed: 0 };
const failedSteps = [];

/**
 * Gives null for a missing or malformed report, so the step falls back to its exit status.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * A run reporting 40 passed and 2 failed adds those numbers. One that exits non-zero while its
 * report shows 0 failed adds a single failure, so the tally cannot hide it.
 */
function step(name, cmd, args, count) {
  console.log(`\n— ${name}`);
  const status = run(cmd, args);
  const counted = count ? count() : null;
  if (counted) {
    totals.passed += counted.passed;
    totals.failed += counted.failed;
  } else if (status === 0) {
    totals.passed += 1;
  }
  if (status !== 0) {
    failedSteps.push(name);
    if (!counted || counted.failed === 0) totals.failed += 1;
  }
  return status;
}

const bin = (name) => `node_modules/.bin/${name}`;
step('type-check (app)', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
step('type-check (sandbox, e2e, bench, scripts)', bin('tsc'), ['-p', 'tsconfig.node.json', '--noEmit']);
step('lint', bin('eslint'), ['.']);

// Without this, a run that dies before writing its report would be counted by the previous run's
// numbers.
rmSync('test-results/unit.json', { force: true });
step(
  'unit tests',
  bin('vitest'),
  ['run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json'],
  () => {
    const r = readJson('test-results/unit.json');
    return r ? { passed: r.numPassedTests, failed: r.numFailedTests } : null;
  },
);

console.log('\n— build for the end-to-end tests');
// A failed build counts as one failure and skips the end-to-end tests.
if (build({ e2e: true }) !== 0) {
  failedSteps.push('build');
  totals.failed += 1;
} else {
  rmSync('test-results/e2e.json', { force: true });
  step('end-to-end tests', bin('playwright'), ['test'], () => {
    const r = readJson('test-results/e2e.json');
    if (!r?.stats) return null;
    // A flaky test passed on a retry, so it counts as passed.
    return { passed: r.stats.expected + (r.stats.flaky ?? 0), failed: r.stats.unexpected };
  });
}

writeFileSync('test-results/summary.json', JSON.stringify({ ...totals, failedSteps }));
if (failedSteps.length) console.log(`\nFailed: ${failedSteps.join(', ')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(failedSteps.length || !existsSync('test-results/summary.json') ? 1 : 0);

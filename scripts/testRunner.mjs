// The check steps and their verdict: counts come from this run's results files only.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

const JEST_RESULTS = 'test-results/jest.json';
const BROWSER_RESULTS = 'test-results/e2e.json';

export const STEPS = [
  { name: 'types (web)', command: 'npx', args: ['tsc', '--noEmit', '-p', 'tsconfig.json'] },
  {
    name: 'types (android)',
    command: 'npx',
    args: ['tsc', '--noEmit', '-p', 'tsconfig.native.json'],
  },
  { name: 'lint', command: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
  { name: 'module graph', command: 'npm', args: ['run', '-s', 'lint:graph'] },
  { name: 'format', command: 'npx', args: ['prettier', '--check', '.'] },
  { name: 'kotlin', command: 'node', args: ['scripts/compile-kotlin.mjs'] },
  { name: 'android bundle', command: 'node', args: ['scripts/export-android.mjs'] },
  {
    name: 'jest',
    command: 'npx',
    args: ['jest', '--ci', '--json', `--outputFile=${JEST_RESULTS}`],
    results: {
      file: JEST_RESULTS,
      read: (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests }),
    },
  },
  {
    name: 'browser',
    command: 'node',
    args: ['scripts/e2e.mjs'],
    results: {
      file: BROWSER_RESULTS,
      read: (r) => ({ passed: r.stats.expected, failed: r.stats.unexpected + r.stats.flaky }),
    },
  },
];

function countsOf(results) {
  if (!results || !existsSync(results.file)) return null;
  try {
    return results.read(JSON.parse(readFileSync(results.file, 'utf8')));
  } catch {
    return null;
  }
}

/**
 * Runs every step, prints the failed steps and the closing "tests: N passed, N failed" line, and
 * answers the exit code. A failed step whose results name no failed test (none written, or a
 * suite that never ran) counts as one failure, so a failed run never closes with "0 failed".
 */
export function runSteps(steps) {
  for (const { results } of steps) {
    if (!results) continue;
    // An earlier run's file must not speak for this run.
    rmSync(results.file, { force: true });
    mkdirSync(dirname(results.file), { recursive: true });
  }
  const failedSteps = [];
  let passed = 0;
  let failed = 0;
  for (const { name, command, args, results } of steps) {
    console.log(`\n=== ${name}`);
    const ok = spawnSync(command, args, { stdio: 'inherit' }).status === 0;
    const counts = countsOf(results) ?? { passed: 0, failed: 0 };
    passed += counts.passed;
    failed += ok ? counts.failed : Math.max(counts.failed, 1);
    if (!ok) failedSteps.push(name);
  }
  console.log(`\nfailed steps: ${failedSteps.length ? failedSteps.join(', ') : 'none'}`);
  console.log(`tests: ${passed} passed, ${failed} failed`);
  return failedSteps.length ? 1 : 0;
}

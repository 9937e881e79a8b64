// Every check: types (web and Android resolution), lint, formatting, Jest, then the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';

import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';

if (!findChromium()) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

mkdirSync('test-results', { recursive: true });
const steps = [
  ['types (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['types (android)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.native.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['jest', 'npx', ['jest', '--ci', '--json', '--outputFile=test-results/jest.json']],
  ['browser', 'node', ['scripts/e2e.mjs']],
];

const failed = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}`);
  const run = spawnSync(command, args, { stdio: 'inherit' });
  if (run.status !== 0) failed.push(name);
}

function counts(file, read) {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  return read(JSON.parse(readFileSync(file, 'utf8')));
}
const jest = counts('test-results/jest.json', (r) => ({
  passed: r.numPassedTests,
  failed: r.numFailedTests,
}));
const browser = counts('test-results/e2e.json', (r) => ({
  passed: r.stats.expected,
  failed: r.stats.unexpected + r.stats.flaky,
}));

console.log(`\nfailed steps: ${failed.length ? failed.join(', ') : 'none'}`);
console.log(
  `tests: ${jest.passed + browser.passed} passed, ${jest.failed + browser.failed} failed`,
);
process.exit(failed.length ? 1 : 0);

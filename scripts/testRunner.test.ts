/*
 * Checks the exit code and closing line that runSteps gives for passing, failing and crashing
 * steps. Each case describes fake steps, which run() turns into small Node programs and hands to
 * the real runner in a child process. The child's exit status and output are then compared with
 * the expected verdict.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RUNNER = join(__dirname, 'testRunner.mjs');

interface FakeStep {
  name: string;
  /** The step's exit code. */
  exit: number;
  /** What the step writes as its results, if anything. */
  writes?: { passed: number; failed: number };
}

/** Runs the runner over steps that are small node programs, in a folder of its own. */
function run(steps: FakeStep[], stale?: { passed: number; failed: number }) {
  // A fresh folder for each call, so no case sees another's results. The stale file is written
  // before the runner starts, as if left by an earlier run.
  const dir = mkdtempSync(join(tmpdir(), 'runner-'));
  const file = join(dir, 'results.json');
  if (stale) writeFileSync(file, JSON.stringify(stale));
  // A step gets a results entry if it writes one or if a stale file was planted; otherwise it has
  // none, like a lint step. The steps share one file, and read returns its content unchanged
  // because it already has the shape of the counts.
  const program = `
    import { runSteps } from ${JSON.stringify(RUNNER)};
    const steps = ${JSON.stringify(steps)}.map((step) => ({
      name: step.name,
      command: process.execPath,
      args: ['-e', (step.writes ? 'require("fs").writeFileSync(' + JSON.stringify(${JSON.stringify(file)}) + ', ' + JSON.stringify(JSON.stringify(step.writes)) + ');' : '') + 'process.exit(' + step.exit + ')'],
      results: step.writes === undefined && !${JSON.stringify(stale !== undefined)} ? undefined : { file: ${JSON.stringify(file)}, read: (r) => r },
    }));
    process.exit(runSteps(steps));
  `;
  const child = spawnSync(process.execPath, ['--input-type=module', '-e', program], {
    encoding: 'utf8',
  });
  // Trimming drops the final newline, so the last element is the closing line and not an empty
  // string.
  const lines = child.stdout.trim().split('\n');
  return { status: child.status, closing: lines[lines.length - 1], stdout: child.stdout };
}

describe('the test runner verdict', () => {
  test('a failed step without results counts as failed, and an old results file is not read', () => {
    // The runner deletes the planted file first, so its 420 passes are not counted; the step
    // leaves no counts, and its exit code alone makes 1 failure.
    const result = run([{ name: 'browser', exit: 1 }], { passed: 420, failed: 0 });
    expect(result.status).not.toBe(0);
    expect(result.stdout).toContain('failed steps: browser');
    expect(result.closing).toBe('tests: 0 passed, 1 failed');
  });

  // Each row holds the case name, the steps, the expected exit status and the closing line. The
  // runner answers 1 for any failed step, so the step that exits with 2 still gives 1.
  test.each<[string, FakeStep[], number, string]>([
    [
      'all passing',
      [{ name: 'jest', exit: 0, writes: { passed: 7, failed: 0 } }],
      0,
      'tests: 7 passed, 0 failed',
    ],
    [
      'a failing test',
      [{ name: 'jest', exit: 1, writes: { passed: 6, failed: 1 } }],
      1,
      'tests: 6 passed, 1 failed',
    ],
    // A suite that does not compile fails the step with no failed test in its results.
    [
      'a failed step whose results show no failure',
      [{ name: 'jest', exit: 1, writes: { passed: 6, failed: 0 } }],
      1,
      'tests: 6 passed, 1 failed',
    ],
    [
      'a failed step without results files',
      [
        { name: 'types', exit: 2 },
        { name: 'jest', exit: 0, writes: { passed: 3, failed: 0 } },
      ],
      1,
      'tests: 3 passed, 1 failed',
    ],
  ])('%s', (_case, steps, status, closing) => {
    const result = run(steps);
    expect(result.status).toBe(status);
    expect(result.closing).toBe(closing);
  });
});

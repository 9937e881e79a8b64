/*
 * Tests the Android export check from outside, as a command with an exit code and an error
 * message. Each case builds a temporary export folder, compiles small sources into it with the
 * real hermesc, and runs the script on it with --check. The cases cover a clean bundle, leaked
 * web-only names, a second bundle and a file that is not bytecode.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, 'export-android.mjs');
const HERMESC = join(__dirname, '../node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');

/** An export folder whose bundle folder holds the given sources, compiled unless plain. */
function exportOf(bundles: { name: string; source: string; plain?: boolean }[]): string {
  const root = mkdtempSync(join(tmpdir(), 'android-check-'));
  const folder = join(root, '_expo/static/js/android');
  mkdirSync(folder, { recursive: true });
  for (const { name, source, plain } of bundles) {
    const out = join(folder, name);
    // Plain text under the bundle's name gets past the extension test and fails on the leading
    // bytes.
    if (plain) {
      writeFileSync(out, source);
      continue;
    }
    // The source stays outside the bundle folder, where a second file would itself fail the check.
    const input = join(root, `${name}.js`);
    writeFileSync(input, source);
    execFileSync(HERMESC, ['-emit-binary', '-out', out, input]);
  }
  return root;
}

/**
 * spawnSync returns a nonzero status instead of throwing, so failing exports can be compared like
 * passing ones.
 */
function check(root: string) {
  const { status, stderr } = spawnSync('node', [SCRIPT, '--check', root], { encoding: 'utf8' });
  return { status, stderr: stderr.trim() };
}

const CLEAN = 'globalThis.answer = { store: "prefs", count: 42 };';

test('the Android bundle check finds web-only names in real bytecode, and only those', () => {
  expect(check(exportOf([{ name: 'index.hbc', source: CLEAN }]))).toEqual({
    status: 0,
    stderr: '',
  });

  // Each source must report its own name alone. navigator.locks is found through the identifier
  // locks, since the dotted name is not stored whole.
  const leaks: [string, string][] = [
    ['new BroadcastChannel("phone");', 'BroadcastChannel'],
    ['globalThis.indexedDB.open("x");', 'indexedDB'],
    ['globalThis.localStorage.getItem("x");', 'localStorage'],
    ['navigator.locks.request("x", () => 0);', 'navigator.locks'],
    // A non-ASCII literal is stored as UTF-16.
    ['globalThis.note = "localStorage — ✓";', 'localStorage'],
  ];
  for (const [source, name] of leaks) {
    expect(check(exportOf([{ name: 'index.hbc', source: `${CLEAN}\n${source}` }]))).toEqual({
      status: 1,
      stderr: `the Android bundle names web-only facilities: ${name}`,
    });
  }

  const two = check(
    exportOf([
      { name: 'a.hbc', source: CLEAN },
      { name: 'b.hbc', source: CLEAN },
    ]),
  );
  expect(two.status).toBe(1);
  expect(two.stderr).toMatch(/expected one Android bundle .*found: a\.hbc, b\.hbc/);

  expect(check(exportOf([{ name: 'index.hbc', source: CLEAN, plain: true }]))).toEqual({
    status: 1,
    stderr: 'index.hbc is not Hermes bytecode',
  });
});

// Builds the Android JavaScript as the app ships it (one Hermes bytecode bundle) and checks that
// no web-only facility leaked into it past the platform split. `--check <dir>` checks an
// existing export instead.
import { Buffer } from 'node:buffer';
import { execFileSync, execSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const BUNDLE_FOLDER = '_expo/static/js/android';
const HERMESC = 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc';
// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
/** Facilities only the web build has; the Android adapters must not reach for them. */
export const WEB_ONLY_NAMES = ['BroadcastChannel', 'indexedDB', 'localStorage', 'navigator.locks'];

// hermesc prints UTF-16 entries as escaped little-endian bytes: \x41\x00 is "A".
function decodeEntry(kind, text) {
  if (kind !== 'UTF-16') return text;
  const bytes = [...text.matchAll(/\\x([0-9A-F]{2})/gi)].map((match) => parseInt(match[1], 16));
  return Buffer.from(bytes).toString('utf16le');
}

/** The bundle's string table: every identifier and string literal it holds. */
function bundleStrings(bundle) {
  const dump = execFileSync(HERMESC, ['-dump-bytecode', bundle], {
    encoding: 'utf8',
    maxBuffer: 1 << 30,
  });
  const table = dump.slice(dump.indexOf('Global String Table:'));
  const strings = new Set();
  for (const line of table.split('\n').slice(1)) {
    if (line === '') break;
    const entry = /^[is]\d+\[([^,\]]+)[^\]]*\](?: #[0-9A-F]+)?: (.*)$/.exec(line);
    if (entry) strings.add(decodeEntry(entry[1], entry[2]));
  }
  return strings;
}

// A property reaches the bundle as its own identifier, so a dotted name counts when its last
// part is there, or when a string spells it whole.
function holdsName(strings, name) {
  const last = name.slice(name.lastIndexOf('.') + 1);
  if (strings.has(last)) return true;
  return [...strings].some((text) => text.includes(name));
}

/** Checks an export folder; answers the bundle's path and size, or throws what is wrong. */
export function checkExport(outputDir) {
  const folder = join(outputDir, BUNDLE_FOLDER);
  const files = readdirSync(folder);
  if (files.length !== 1) {
    throw new Error(
      `expected one Android bundle in ${folder}, found: ${files.join(', ') || 'none'}`,
    );
  }
  const bundle = join(folder, files[0]);
  const head = readFileSync(bundle).subarray(0, HERMES_MAGIC.length);
  if (!files[0].endsWith('.hbc') || !head.equals(HERMES_MAGIC)) {
    throw new Error(`${files[0]} is not Hermes bytecode`);
  }
  const strings = bundleStrings(bundle);
  const leaked = WEB_ONLY_NAMES.filter((name) => holdsName(strings, name));
  if (leaked.length > 0) {
    throw new Error(`the Android bundle names web-only facilities: ${leaked.join(', ')}`);
  }
  return { bundle, bytes: statSync(bundle).size };
}

function exportAndCheck() {
  const outputDir = mkdtempSync(join(tmpdir(), 'android-export-'));
  try {
    const started = performance.now();
    execSync(`npx expo export -p android --output-dir ${JSON.stringify(outputDir)} --clear`, {
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    const { bytes } = checkExport(outputDir);
    const mebibytes = (bytes / 2 ** 20).toFixed(2);
    console.log(`android bundle: ${bytes} bytes (${mebibytes} MiB), exported in ${seconds} s`);
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    const [flag, dir] = process.argv.slice(2);
    if (flag === '--check') {
      const { bytes } = checkExport(dir);
      console.log(`android bundle: ${bytes} bytes`);
    } else {
      exportAndCheck();
    }
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

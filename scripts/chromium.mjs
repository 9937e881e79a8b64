// Finds Chromium: CHROMIUM_PATH, else chromium (or chromium-browser) on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * A CHROMIUM_PATH that is not executable gives null; PATH is not searched instead.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  // Directory order outranks the name: chromium-browser in an earlier directory wins over chromium
  // in a later one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * accessSync throws for a missing file as for a forbidden one; both become false.
 */
function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export const CHROMIUM_MISSING =
  'No Chromium found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.';

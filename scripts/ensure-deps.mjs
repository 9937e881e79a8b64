// Installs the dependencies when node_modules is missing or older than package-lock.json.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

// A dropped connection to the registry fails a whole install; a later attempt usually gets through.
const ATTEMPTS = 3;
const PAUSE_SECONDS = 20;

const marker = 'node_modules/.package-lock.json';
const stale =
  !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;
if (stale) {
  for (let attempt = 1; ; attempt++) {
    console.log(`Installing dependencies (npm ci, attempt ${attempt} of ${ATTEMPTS})...`);
    try {
      execSync('npm ci --no-audit --no-fund', {
        stdio: 'inherit',
        env: { ...process.env, npm_config_update_notifier: 'false' },
      });
      break;
    } catch (error) {
      if (attempt === ATTEMPTS) throw error;
      console.log(`npm ci failed; trying again in ${PAUSE_SECONDS} s.`);
      execSync(`sleep ${PAUSE_SECONDS}`);
    }
  }
}

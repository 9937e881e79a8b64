// Installs the dependencies when node_modules is missing or older than package-lock.json.
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';

// A dropped connection to the registry fails a whole install; a later attempt usually gets through.
const ATTEMPTS = 3;
const PAUSE_SECONDS = 20;
// npm shows no progress when its output is not a terminal: a line now and then says it still works.
const PROGRESS_SECONDS = 30;

/** Runs npm ci with its output shown, and a line with the time so far every half minute. */
function npmCi() {
  const started = Date.now();
  const progress = setInterval(() => {
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(`Still installing dependencies: ${seconds} s so far...`);
  }, PROGRESS_SECONDS * 1000);
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['ci', '--no-audit', '--no-fund'], {
      stdio: 'inherit',
      env: { ...process.env, npm_config_update_notifier: 'false' },
    });
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`npm ci exited ${code}`)),
    );
  }).finally(() => clearInterval(progress));
}

const marker = 'node_modules/.package-lock.json';
const stale =
  !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;
if (stale) {
  for (let attempt = 1; ; attempt++) {
    console.log(`Installing dependencies (npm ci, attempt ${attempt} of ${ATTEMPTS})...`);
    try {
      await npmCi();
      break;
    } catch (error) {
      if (attempt === ATTEMPTS) throw error;
      console.log(`npm ci failed; trying again in ${PAUSE_SECONDS} s.`);
      await sleep(PAUSE_SECONDS * 1000);
    }
  }
}

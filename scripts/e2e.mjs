// Exports the web build, serves it on localhost and runs the browser tests in Chromium.
import { execSync, spawn } from 'node:child_process';

import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';
import { serveDist } from './serve-dist.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
if (!process.argv.includes('--no-export')) {
  execSync('node scripts/export-web.mjs', { stdio: 'inherit', env });
}

// Without E2E_PORT the server takes a free port, so that several checkouts can test at once.
const server = await serveDist('dist', Number(process.env.E2E_PORT ?? 0));
const { port } = server.address();
const args = process.argv.slice(2).filter((arg) => arg !== '--no-export');
// Asynchronous, so that this process keeps serving the export while the tests run.
const run = spawn('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...args], {
  stdio: 'inherit',
  env: { ...env, CHROMIUM_PATH: chromium, E2E_BASE_URL: `http://localhost:${port}` },
});
const status = await new Promise((done) => run.on('close', (code) => done(code ?? 1)));
server.close();
process.exit(status);

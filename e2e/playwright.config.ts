/*
 * Sets up the browser tests: the .e2e.ts files in this folder run in parallel against a server
 * that must already be listening, since nothing here starts one.
 */
import { defineConfig } from '@playwright/test';

/**
 * Chromium does not start as root with its sandbox on. Windows has no getuid, and the optional
 * call then gives undefined, which counts as not root.
 */
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  // A busy machine (other checkouts testing beside) is several times slower than a quiet one.
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e.json' }]],
  outputDir: '../test-results/e2e-artifacts',
  use: {
    baseURL: process.env.E2E_BASE_URL ?? 'http://localhost:8090',
    viewport: { width: 900, height: 900 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});

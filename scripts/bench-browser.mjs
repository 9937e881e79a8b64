// Chromium for the browser benchmarks, and a web export opened in it.
import { chromium as playwright } from 'playwright-core';

import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';
import { serveDist } from './serve-dist.mjs';

/** Chromium without the GPU; as root without the sandbox, which refuses to start there. */
export function launchChromium(extraArgs = []) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  return playwright.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      ...extraArgs,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

/** The export served on BENCH_PORT, else on `port`, and loaded in a 900 × 900 page. */
export async function openExport(dist, defaultPort) {
  const browser = await launchChromium();
  const port = Number(process.env.BENCH_PORT ?? defaultPort);
  const server = await serveDist(dist, port);
  const page = await browser.newPage({ viewport: { width: 900, height: 900 } });
  await page.goto(`http://localhost:${port}/`);
  return {
    page,
    async close() {
      await browser.close();
      server.close();
    },
  };
}

// What the browser benchmarks share: Chromium, a web export opened in it, and the interleaved
// timing of a ratio's two sides.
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

export const median = (times) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

/**
 * The median times of a ratio's two sides, measured in one loop of `rounds`: each round takes
 * both, the first alternating, so that neither always runs on a warmer page. Each measure is
 * called with the round's number and returns its time.
 */
export async function interleavedMedians(rounds, first, second) {
  const times = [[], []];
  const measures = [first, second];
  for (let round = 0; round < rounds; round++) {
    for (const side of round % 2 === 0 ? [0, 1] : [1, 0]) {
      times[side].push(await measures[side](round));
    }
  }
  return times.map(median);
}

// In Chromium, on a web export: opening the verse preview (route push to the first frame showing
// the fitted verse) against opening the home screen (route push to its first frame),
// interleaved in one loop; and one share of 2:255 (capture at 5 px per pixel, PNG encoding,
// write into the phone's downloads), from the tap to the written file. Run alone it exports the
// app first (into a temporary folder); scripts/web-bench.mjs hands it an export.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { interleavedMedians, openExport } from './bench-browser.mjs';
import { exportWeb } from './export-web.mjs';

export async function previewBench(dist) {
  const { page, close } = await openExport(dist, 8093);
  await page.getByTestId('home-screen').waitFor();

  const quran = JSON.parse(readFileSync('assets/files/holy_quran.json', 'utf8'));
  const kursi = {
    verse: quran[1].verses[254].text.arab,
    reference: `${quran[1].name.long} - 2:255`,
  };
  const uri = `sanovel://widget?${new URLSearchParams(kursi)}`;

  /** From the push to the first frame in which `selector` is drawn fully opaque. */
  function timeOpen(push, selector) {
    return page.evaluate(
      async ({ push, selector, uri }) => {
        const handles = globalThis.__sanovel;
        const start = performance.now();
        if (push === 'preview') handles.phoneModel.launchApp(uri);
        else handles.shell.pushHome();
        for (;;) {
          await new Promise((frame) => requestAnimationFrame(frame));
          const shown = [...document.querySelectorAll(selector)].at(-1);
          if (shown && getComputedStyle(shown).opacity === '1') return performance.now() - start;
        }
      },
      { push, selector, uri },
    );
  }

  async function back(count) {
    // Back during the opening transition is not taken: let the 300 ms transition end.
    await page.waitForTimeout(400);
    await page.getByTestId('phone-back').click();
    await page.waitForFunction((n) => globalThis.__sanovel.shell.routeNames().length === n, count);
    // A popped preview is drawn until its closing transition ends: an open timed meanwhile
    // would pay for both.
    await page.waitForFunction(() => !document.querySelector('[data-testid="preview-card"]'));
  }

  /** Opens the page, then goes back from it, to take the next from the same place. */
  const openAndBack = async (push, selector) => {
    const ms = await timeOpen(push, selector);
    await back(1);
    return ms;
  };
  const [previewMs, homeMs] = await interleavedMedians(
    15,
    () => openAndBack('preview', '[data-testid="preview-card"]'),
    () => openAndBack('home', '[data-testid="home-screen"]'),
  );

  /**
   * A tap whose verse is `chars` characters of Arabic words: from the phone's launch
   * to the first frame showing the preview's card, or, for a URI refused, to the next frame.
   */
  function timeHugeTap(chars) {
    return page.evaluate(async (chars) => {
      const handles = globalThis.__sanovel;
      const verse = 'بسم الله '.repeat(Math.ceil(chars / 9)).slice(0, chars);
      const uri = `sanovel://widget?${new URLSearchParams({ verse, reference: 'huge' })}`;
      const routes = handles.shell.routeNames().length;
      const start = performance.now();
      handles.phoneModel.launchApp(uri);
      let opened = false;
      for (;;) {
        await new Promise((frame) => requestAnimationFrame(frame));
        if (handles.shell.routeNames().length === routes) break;
        const card = document.querySelector('[data-testid="preview-card"]');
        opened = card !== null && getComputedStyle(card).opacity === '1';
        if (opened) break;
      }
      const ms = performance.now() - start;
      return { bytes: new Blob([verse]).size, uriLength: uri.length, ms, opened };
    }, chars);
  }
  const hugeTaps = [];
  for (const chars of [100_000, 1_200_000, 3_000_000, 6_000_000]) {
    const tap = await timeHugeTap(chars);
    hugeTaps.push(tap);
    if (tap.opened) await back(1);
  }

  // One share: from the tap to the file written (the 300 ms capture wait included).
  await page.evaluate((uri) => globalThis.__sanovel.phoneModel.launchApp(uri), uri);
  await page.getByTestId('preview-share').waitFor();
  await page.waitForTimeout(500);
  const shareMs = await page.evaluate(async () => {
    const files = globalThis.__sanovel.phoneFiles;
    const start = performance.now();
    document.querySelector('[data-testid="preview-share"]').click();
    await new Promise((written) => {
      const stop = files.addListener(() => {
        stop();
        written();
      });
    });
    return performance.now() - start;
  });
  const size = await page.evaluate(
    () => globalThis.__sanovel.phoneFiles.list('/storage/emulated/0/Download')[0].size,
  );

  await close();
  console.log(`preview open (push to first fitted frame, 2:255): ${previewMs.toFixed(0)} ms`);
  console.log(`home screen open (push to first frame): ${homeMs.toFixed(0)} ms`);
  console.log(`ratio preview open/home open: ${(previewMs / homeMs).toFixed(2)}`);
  console.log(
    `share of 2:255 (tap to verse.png written, 300 ms wait included): ${shareMs.toFixed(0)} ms`,
  );
  console.log(`verse.png of 2:255: ${(size / 1024).toFixed(0)} KiB`);
  const mb = (size) => (size / 2 ** 20).toFixed(1);
  for (const { bytes, uriLength, ms, opened } of hugeTaps) {
    const outcome = opened ? 'to the card shown' : 'refused, to the next frame';
    console.log(
      `tap with a ${mb(bytes)} MB verse (${mb(uriLength)} MB URI), ${outcome}: ${ms.toFixed(0)} ms`,
    );
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = join(mkdtempSync(join(tmpdir(), 'preview-bench-')), 'dist');
  exportWeb(dist, 'ignore');
  await previewBench(dist);
}

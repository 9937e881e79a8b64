// In Chromium, on a web export: a widget redraw from the stored values to the first frame that
// shows them, for 2:282 and for a 1 MB Arabic value, interleaved in one loop. Run alone it
// exports the app first (into a temporary folder); scripts/web-bench.mjs hands it an export.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { interleavedMedians, openExport } from './bench-browser.mjs';
import { exportWeb } from './export-web.mjs';

export async function widgetDrawBench(dist) {
  const { page, close } = await openExport(dist, 8094);
  await page.evaluate(() =>
    localStorage.setItem(
      'phone.widgetHost.instances',
      JSON.stringify([{ instanceId: 1, widgetName: 'HomeWidgetProvider' }]),
    ),
  );
  await page.reload();
  await page.waitForFunction(() => globalThis.__sanovel?.widgetDrawing !== undefined);
  await page.getByTestId('phone-home').click();
  await page.getByTestId('launcher-widget').waitFor();
  await page.evaluate(() => document.fonts.load('16px Hafs', 'بِسۡمِ'));

  const quran = JSON.parse(readFileSync('assets/files/holy_quran.json', 'utf8'));
  const longest = quran[1].verses[281].text.arab;
  const huge = `${quran[1].verses[254].text.arab} `.repeat(600).slice(0, 1_000_000);

  /** From the stored values' redraw to the first frame whose widget shows the reference. */
  function timeDraw(verse, reference) {
    return page.evaluate(
      async ({ verse, reference }) => {
        const start = performance.now();
        await globalThis.__sanovel.widgetDrawing.show(verse, reference);
        for (;;) {
          await new Promise((frame) => requestAnimationFrame(frame));
          const texts = document.querySelectorAll('[data-testid="launcher-widget"] div[dir]');
          if (texts[1]?.textContent === reference) return performance.now() - start;
        }
      },
      { verse, reference },
    );
  }

  const [verseMs, hugeMs] = await interleavedMedians(
    9,
    (round) => timeDraw(longest, `2:282 #${round}`),
    (round) => timeDraw(huge, `1 MB #${round}`),
  );
  await close();
  console.log(`widget redraw of 2:282 (stored to first frame): ${verseMs.toFixed(0)} ms`);
  console.log(`widget redraw of a 1 MB value (stored to first frame): ${hugeMs.toFixed(0)} ms`);
  console.log(`ratio 1 MB redraw/2:282 redraw: ${(hugeMs / verseMs).toFixed(2)}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = join(mkdtempSync(join(tmpdir(), 'widget-bench-')), 'dist');
  exportWeb(dist, 'ignore');
  await widgetDrawBench(dist);
}

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Logger } from '../../src/diagnostics/AppLogger';
import { cachingReader } from '../../src/platform/assets/types';
import { openPlatformPreferences } from '../../src/platform/preferences';
import { createRandomGenerator } from '../../src/platform/random';
import { FakeAssets } from '../../src/platform/testing/FakeAssets';
import { MemoryStorage } from '../../src/platform/testing/MemoryStorage';
import { verseTextLayout } from '../../src/platform/verseTextLayout/index.native';
import { appChannel, widgetHost } from '../../src/platform/widgetHost';
import type { WidgetHost } from '../../src/platform/widgetHost/types';
import { QURAN_ASSET_PATH } from '../../src/quran/VerseSource';
import { runRefreshTask } from '../../src/widget/runRefreshTask';
import { layoutVerse } from '../../src/widget/verseLayout';
import { WidgetBridge } from '../../src/widget/WidgetBridge';
import { type BenchModule, medianTime, medianTimes } from './benchKit';

/** Node keeps a process alive while a BroadcastChannel is open; the bench's must not. */
class UnrefBroadcastChannel extends BroadcastChannel {
  constructor(name: string) {
    super(name);
    (this as unknown as { unref(): void }).unref();
  }
}

const bench: BenchModule = async (report) => {
  // The web adapters keep their values in the page's storage and tell the phone over a
  // BroadcastChannel, as they do in the browser.
  Object.assign(globalThis, {
    localStorage: new MemoryStorage(),
    BroadcastChannel: UnrefBroadcastChannel,
  });
  const text = readFileSync(join(__dirname, '../../assets/files/holy_quran.json'), 'utf8');
  // The platform's asset reader: it reads the file once per process and then serves the text
  // from memory, so a background context's later runs start from the text in memory.
  const readAsset = cachingReader(new FakeAssets({ [QURAN_ASSET_PATH]: text }).read);
  // A run that fails early would pass for a fast one: every run must redraw and log nothing.
  const failures: string[][] = [];
  const logger = new Logger({ isDebugBuild: true, print: (lines) => failures.push([...lines]) });
  let redraws = 0;
  const host: WidgetHost = {
    ...widgetHost,
    requestWidgetRedraw(target) {
      redraws++;
      return widgetHost.requestWidgetRedraw(target);
    },
  };
  const facilities = {
    openPreferences: openPlatformPreferences,
    bridge: new WidgetBridge({ host, channel: appChannel }),
    logger,
    readAsset,
    createGenerator: createRandomGenerator,
  };
  const run = () => runRefreshTask('VelaPeriodicTask', undefined, facilities);

  let runs = 0;
  const times = await medianTimes(
    {
      jsonParse: () => JSON.parse(text),
      backgroundRun: () => {
        runs++;
        return run();
      },
    },
    { runs: 61 },
  );
  if (failures.length > 0 || redraws !== runs) {
    throw new Error(`The background run failed:\n${failures.flat().join('\n')}`);
  }
  report.figure('widget json-parse median', times.jsonParse, 'ms');
  report.figure('widget background-run median', times.backgroundRun, 'ms');
  report.ratio('background-run/json-parse', times.backgroundRun / times.jsonParse);

  // The fit of the longest verse and of a 4 MB value on a 4 × 2 widget, from the shaped word widths.
  const longest = (JSON.parse(text) as { verses: { text: { arab: string } }[] }[])[1].verses[281]
    .text.arab;
  const huge = `${longest} `.repeat(Math.ceil(4_000_000 / longest.length)).slice(0, 4_000_000);
  // The verse box of the launcher's 4 × 2 widget (verseBox(366, 170)).
  const box = { width: 346, height: 134 };
  const measure = verseTextLayout;
  report.figure(
    'widget fit 2:282 median',
    await medianTime(() => layoutVerse(longest, box, measure)),
    'ms',
  );
  report.figure(
    'widget fit 4 MB median',
    await medianTime(() => layoutVerse(huge, box, measure)),
    'ms',
  );
};

export default bench;

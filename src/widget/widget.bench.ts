import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { medianTime, type BenchModule } from '../../scripts/benchKit';
import { AppLogger } from '../diagnostics/AppLogger';
import { openPlatformPreferences } from '../platform/preferences';
import { createRandomGenerator } from '../platform/random';
import { FakeAssets } from '../platform/testing/FakeAssets';
import { MemoryStorage } from '../platform/testing/MemoryStorage';
import { advanceTextLayout } from '../platform/advanceTextLayout';
import { HAFS_ADVANCES } from '../platform/hafsFace';
import { appChannel, widgetHost } from '../platform/widgetHost';
import { QURAN_ASSET_PATH } from '../quran/VerseSource';
import { runRefreshTask } from './runRefreshTask';
import { layoutVerse } from './verseLayout';
import { WidgetBridge } from './WidgetBridge';

const bench: BenchModule = async (report) => {
  // The web adapters keep their values in the page's storage, which Node lacks.
  Object.assign(globalThis, { localStorage: new MemoryStorage() });
  const text = readFileSync(join(__dirname, '../../assets/files/holy_quran.json'), 'utf8');
  // The asset reader serves the text from memory after its first read in a process.
  const assets = new FakeAssets({ [QURAN_ASSET_PATH]: text });
  const facilities = {
    openPreferences: openPlatformPreferences,
    bridge: new WidgetBridge({ host: widgetHost, channel: appChannel }),
    logger: AppLogger,
    readAsset: assets.read,
    createGenerator: createRandomGenerator,
  };
  const run = () => runRefreshTask('VelaPeriodicTask', undefined, facilities);

  await run();
  if (localStorage.getItem('phone.widgetHost.value.verse') === null) {
    throw new Error('The background run published nothing');
  }
  const jsonParse = await medianTime(() => JSON.parse(text));
  const backgroundRun = await medianTime(run);
  report.figure('widget json-parse median', jsonParse, 'ms');
  report.figure('widget background-run median', backgroundRun, 'ms');
  report.ratio('background-run/json-parse', backgroundRun / jsonParse);

  // The fit of the longest verse and of a 4 MB value on a 4 × 2 widget, from the advance table.
  const longest = (JSON.parse(text) as { verses: { text: { arab: string } }[] }[])[1].verses[281]
    .text.arab;
  const huge = `${longest} `.repeat(Math.ceil(4_000_000 / longest.length)).slice(0, 4_000_000);
  // The verse box of the launcher's 4 × 2 widget (verseBox(366, 170)).
  const box = { width: 346, height: 138 };
  const measure = advanceTextLayout(HAFS_ADVANCES);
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

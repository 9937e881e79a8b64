import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { medianTime, type BenchModule } from '../../scripts/benchKit';
import { AppLogger } from '../diagnostics/AppLogger';
import { openPlatformPreferences } from '../platform/preferences';
import { createRandomGenerator } from '../platform/random';
import { FakeAssets } from '../platform/testing/FakeAssets';
import { MemoryStorage } from '../platform/testing/MemoryStorage';
import { appChannel, widgetHost } from '../platform/widgetHost';
import { QURAN_ASSET_PATH } from '../quran/VerseSource';
import { runRefreshTask } from './runRefreshTask';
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
};

export default bench;

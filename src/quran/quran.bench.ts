/*
 * Measures what drawing a random verse costs against a bare JSON.parse of the same text. The text
 * is read from disk once, before timing starts, and reaches the draws through a fake asset reader,
 * so no timed task includes that file read.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MEGABYTE, medianTimes, peakHeap, type BenchModule } from '../../scripts/benchKit';
import { FakeAssets } from '../platform/testing/FakeAssets';
import { FakePreferences } from '../platform/testing/FakePreferences';
import { parseSurahList } from './readQuranRecords';
import { buildReference } from './VersePick';
import { drawRandomVerse, loadQuranText, QURAN_ASSET_PATH } from './VerseSource';

const bench: BenchModule = async (report) => {
  const text = readFileSync(join(__dirname, '../../assets/files/holy_quran.json'), 'utf8');
  const assets = new FakeAssets({ [QURAN_ASSET_PATH]: text });
  const store = new FakePreferences();
  const draw = async () => {
    const pick = drawRandomVerse(
      parseSurahList(await loadQuranText({ store, readAsset: assets.read })),
    );
    return [pick, buildReference(pick)];
  };

  const times = await medianTimes({
    jsonParse: () => JSON.parse(text),
    // parseSurahList runs JSON.parse itself, so this median already contains the cost of the task
    // above.
    parse: () => parseSurahList(text),
    draw,
  });
  report.figure('quran json-parse median', times.jsonParse, 'ms');
  report.figure('quran parseSurahList median', times.parse, 'ms');
  report.figure('quran draw median', times.draw, 'ms');
  report.figure('quran draw peak heap', (await peakHeap(draw)) / MEGABYTE, 'MB');
  // A draw median of 30 ms against a parse median of 20 ms reports 1.5.
  report.ratio('draw/json-parse', times.draw / times.jsonParse);
};

export default bench;

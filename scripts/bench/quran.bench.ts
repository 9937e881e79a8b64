/*
 * Times a bare JSON.parse, parseSurahList and a complete verse draw over the same Quran text, side
 * by side. The text is read from disk once and then served by a caching reader, so no figure
 * includes the disk. The heap growth of one draw comes next, and last a parse of a copy of the
 * text with one number rewritten.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { cachingReader } from '../../src/platform/assets/types';
import { FakeAssets } from '../../src/platform/testing/FakeAssets';
import { FakePreferences } from '../../src/platform/testing/FakePreferences';
import { parseSurahList } from '../../src/quran/readQuranRecords';
import { buildReference } from '../../src/quran/VersePick';
import { drawRandomVerse, loadQuranText, QURAN_ASSET_PATH } from '../../src/quran/VerseSource';
import { type BenchModule, medianTime, medianTimes, MEGABYTE, peakHeap } from './benchKit';

const bench: BenchModule = async (report) => {
  const text = readFileSync(join(__dirname, '../../assets/files/holy_quran.json'), 'utf8');
  // The asset reader in its caching mode, with the text already read once.
  const readAsset = cachingReader(new FakeAssets({ [QURAN_ASSET_PATH]: text }).read);
  await readAsset(QURAN_ASSET_PATH);
  const store = new FakePreferences();
  const draw = async () => {
    const pick = drawRandomVerse(parseSurahList(await loadQuranText({ store, readAsset })));
    return [pick, buildReference(pick)];
  };
  // One fractional number makes the whole text go through the exact decoding.
  const withWrittenForm = text.replace('"number":1,', '"number":1.0,');

  const times = await medianTimes(
    {
      jsonParse: () => JSON.parse(text),
      parse: () => parseSurahList(text),
      draw,
    },
    { runs: 61 },
  );
  report.figure('quran json-parse median', times.jsonParse, 'ms');
  report.figure('quran parseSurahList median', times.parse, 'ms');
  report.figure('quran draw median', times.draw, 'ms');
  report.figure('quran draw peak heap', (await peakHeap(draw)) / MEGABYTE, 'MB');
  // Both sides come from the same rounds, so the machine's speed largely cancels out: 30 ms over
  // 20 ms gives 1.5, as does 60 over 40.
  report.ratio('draw/json-parse', times.draw / times.jsonParse);
  // Timed on its own after the ratio, with 5 rounds instead of 61, so it has no part in the
  // interleaved medians above.
  const exact = await medianTime(() => parseSurahList(withWrittenForm), { runs: 5 });
  report.figure('quran parseSurahList median, a number written 1.0', exact, 'ms');
};

export default bench;

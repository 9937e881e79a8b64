/*
 * Checks the literal sample texts of the widget against the bundled data file, deriving the
 * expected pair with the same two functions that publishing uses.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseSurahList } from '../quran/readQuranRecords';
import { buildReference, verseText } from '../quran/VersePick';
import { homeWidgetProvider, SAMPLE_VERSE } from './HomeWidget';
import { WidgetValueIds } from './homeWidgetTargets';

test('the preview sample is 112:1 exactly as the data file holds it, with the reference built for it', () => {
  const surahs = parseSurahList(
    readFileSync(join(__dirname, '../../assets/files/holy_quran.json'), 'utf8'),
  );
  const surah = surahs.find((item) => item.number === 112)!;
  const pick = { surah, verse: surah.verses.find((verse) => verse.number?.inSurah === 1)! };
  expect(SAMPLE_VERSE).toEqual({
    [WidgetValueIds.verse]: verseText(pick),
    [WidgetValueIds.reference]: buildReference(pick),
  });
  // Identity rather than equality: the provider must carry the very object compared above.
  expect(homeWidgetProvider.sample).toBe(SAMPLE_VERSE);
});

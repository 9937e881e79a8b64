import { readFileSync, realpathSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { HAFS_ADVANCES } from '../platform/hafsFace';
import { buildReference } from './VersePick';
import { parseSurahList } from './readQuranRecords';

// The font parser decodes name records as ASCII, which the app's TextDecoder does not know.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
const { generatedFiles, hafsFontPath, openHafs, readFontList, shapingAllowance } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loads after the line above
  require('../../scripts/build-fonts') as typeof import('../../scripts/build-fonts');

const ROOT = join(__dirname, '../..');

// The one thin space of the data file may be drawn by the fallback face: it is only a space.
const MAY_FALL_BACK = new Set([0x2009]);

/** The code points of `texts` that the face's character map lacks, with a text showing each. */
function missingCodePoints(
  hasGlyph: (codePoint: number) => boolean,
  texts: Iterable<string>,
): Map<number, string> {
  const missing = new Map<number, string>();
  for (const text of texts) {
    for (const char of text) {
      const codePoint = char.codePointAt(0)!;
      if (!MAY_FALL_BACK.has(codePoint) && !missing.has(codePoint) && !hasGlyph(codePoint)) {
        missing.set(codePoint, text);
      }
    }
  }
  return missing;
}

const surahs = parseSurahList(readFileSync(join(ROOT, 'assets/files/holy_quran.json'), 'utf8'));
const verseTexts = surahs.flatMap((surah) => surah.verses.map((verse) => verse.text?.arab ?? ''));
const surahNames = surahs.flatMap((surah) => [surah.name?.short ?? '', surah.name?.long ?? '']);
const references = surahs.flatMap((surah) =>
  surah.verses.map((verse) => buildReference({ surah, verse })),
);

describe('the Hafs face', () => {
  const font = openHafs();
  const hasGlyph = (codePoint: number) => font.hasGlyphForCodePoint(codePoint);

  test('is the KFGQPC Uthmanic Script HAFS face, file as the publisher made it', () => {
    expect(font.familyName).toBe('KFGQPC Uthmanic Script HAFS');
    expect(font.copyright).toContain('King Fahd Glorious Quran Printing Complex');
    // The publisher signs the file; an edited file loses or breaks the signature.
    expect(
      Object.keys((font as unknown as { directory: { tables: object } }).directory.tables),
    ).toContain('DSIG');
  });

  test('the widget and the app load the very file of the package', () => {
    expect(realpathSync(join(ROOT, 'assets/fonts/Hafs.ttf'))).toBe(realpathSync(hafsFontPath()));
    const widgetFaces = readFontList().filter((face) => face.widget);
    expect(widgetFaces.map((face) => face.family)).toEqual(['Hafs']);
  });

  test('draws every code point of every verse text and surah name', () => {
    expect(verseTexts).toHaveLength(6236);
    expect(missingCodePoints(hasGlyph, [...verseTexts, ...surahNames])).toEqual(new Map());
  });

  test('draws the open tanween the text is written with', () => {
    for (const codePoint of [0x0657, 0x0656, 0x065e]) expect(hasGlyph(codePoint)).toBe(true);
  });

  test('of a reference, lacks only the Latin hyphen and colon, drawn by the fallback face', () => {
    expect([...missingCodePoints(hasGlyph, references).keys()].sort()).toEqual([0x2d, 0x3a]);
  });

  test('tells a face that lacks a code point of the text', () => {
    const lacksOpenDammatan = (codePoint: number) => codePoint !== 0x065e && hasGlyph(codePoint);
    const missing = missingCodePoints(lacksOpenDammatan, verseTexts);
    expect([...missing.keys()]).toEqual([0x065e]);
    expect(missing.get(0x065e)).toContain('\u065E');
  });
});

describe('the generated font modules', () => {
  test('and the licence are those the font list and the face give', async () => {
    // Shaping every verse for the allowance takes a minute; the test below checks it on a sample.
    for (const [file, text] of Object.entries(await generatedFiles(HAFS_ADVANCES.allowance))) {
      expect(readFileSync(join(ROOT, file), 'utf8')).toBe(text);
    }
  }, 60_000);

  test('hold an allowance that covers the shaped width of the verses', () => {
    const sample = verseTexts.filter((_text, index) => index % 10 === 0);
    const needed = shapingAllowance(openHafs(), HAFS_ADVANCES, sample);
    expect(needed).toBeLessThanOrEqual(HAFS_ADVANCES.allowance);
    // And not by far: the table is close to the face's shaping.
    expect(needed).toBeGreaterThan(1);
  }, 60_000);
});

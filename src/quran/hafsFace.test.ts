import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { parseSurahList } from './readQuranRecords';
import { buildReference } from './VersePick';

// The font parser decodes name records as ASCII, which the app's TextDecoder does not know.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loads after the line above
const fontkit = require('fontkit') as typeof import('fontkit');
const { hafsFaces, readFontList } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loads after the line above
  require('../../scripts/build-fonts') as typeof import('../../scripts/build-fonts');

const ROOT = join(__dirname, '../..');
const TSX = join(ROOT, 'node_modules/.bin/tsx');
const V22 = join(ROOT, 'node_modules/@ghoran/text/dist/fonts/uthmanic-hafs/uthmanic-hafs-v22.ttf');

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

function openFont(file: string) {
  const font = fontkit.openSync(file);
  if (!('unitsPerEm' in font)) throw new Error(`${file} is a collection`);
  return font;
}

function tsx(...args: string[]) {
  const run = spawnSync(TSX, args, { cwd: ROOT, encoding: 'utf8' });
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

describe('the Hafs faces', () => {
  const faces = hafsFaces();

  test('are KFGQPC HAFS version 0.13, regular and its own bold, copied unmodified', () => {
    expect(faces.map((face) => [face.file, face.weight])).toEqual([
      ['assets/fonts/Hafs.ttf', 400],
      ['assets/fonts/Hafs-Bold.ttf', 700],
    ]);
    for (const face of faces) {
      const shipped = readFileSync(join(ROOT, face.file));
      expect(shipped.equals(readFileSync(join(ROOT, 'node_modules', face.copiedFrom!)))).toBe(true);
      const font = openFont(join(ROOT, face.file));
      expect(font.familyName).toBe('KFGQPC HAFS Uthmanic Script');
      expect(font.version).toBe('Version 0.13');
      expect(font.copyright).toContain('King Fahd Glorious Quran Printing Complex');
      // The publisher signs the file; an edited file loses or breaks the signature.
      expect(
        Object.keys((font as unknown as { directory: { tables: object } }).directory.tables),
      ).toContain('DSIG');
    }
    expect(openFont(join(ROOT, faces[1].file)).subfamilyName).toBe('Bold');
    expect(readFileSync(join(ROOT, 'assets/fonts/Hafs-LICENSE.txt'), 'utf8')).toContain(
      'Version 0.13',
    );
  });

  test('the widget draws the regular face; "-", digits, ":" and "…" come from Cairo in the stack', () => {
    const list = readFontList();
    expect(list.filter((face) => face.widget).map((face) => face.file)).toEqual([
      'assets/fonts/Hafs.ttf',
    ]);
    const members = list.filter((face) => face.family === 'Hafs' && face.copiedFrom === undefined);
    expect(
      members.map((face) => [face.weight, face.file.split('/')[1], face.unicodeRange]),
    ).toEqual([
      [400, 'cairo', 'U+002D, U+0030-003A, U+2026'],
      [700, 'cairo', 'U+002D, U+0030-003A, U+2026'],
    ]);
  });

  test.each([
    ['regular', 0],
    ['bold', 1],
  ])('%s: holds a glyph for every code point of every verse text and surah name', (_w, index) => {
    const font = openFont(join(ROOT, faces[index].file));
    const hasGlyph = (codePoint: number) => font.hasGlyphForCodePoint(codePoint);
    expect(verseTexts).toHaveLength(6236);
    expect(missingCodePoints(hasGlyph, [...verseTexts, ...surahNames])).toEqual(new Map());
    for (const codePoint of [0x0657, 0x0656, 0x065e, 0x06ed, 0x065c]) {
      expect(hasGlyph(codePoint)).toBe(true);
    }
    // Of a reference only the Latin hyphen and colon are missing: the stack's Cairo draws them.
    expect([...missingCodePoints(hasGlyph, references).keys()].sort()).toEqual([0x2d, 0x3a]);
  });
});

describe('the shaping check', () => {
  test("every verse text and surah name is drawn with each shipped face's own glyphs", () => {
    const run = tsx('scripts/check-shaping.ts');
    expect(run.output).toContain('assets/fonts/Hafs.ttf: all 6350 texts drawn with the face');
    expect(run.output).toContain('assets/fonts/Hafs-Bold.ttf: all 6350 texts drawn with the face');
    expect(run.status).toBe(0);
  }, 60_000);

  test('fails on a face that draws a mark of the text with its placeholder', () => {
    // Version 22 of the face draws the imala dot of 11:41 (U+065C) with its placeholder.
    const run = tsx('scripts/check-shaping.ts', V22);
    expect(run.output).toContain('1 of 6350 texts drawn with wrong glyphs');
    expect(run.output).toContain('placeholder for U+065C');
    expect(run.output).toMatch(/^ {2}11:41$/mu);
    expect(run.status).toBe(1);
  }, 60_000);

  test('tells a missing glyph, an inserted dotted circle and the placeholder apart', () => {
    const probe = `
      import { openShapingFace } from './scripts/hafsShaping';
      void (async () => {
        const faces = await Promise.all(process.argv.slice(1).map(openShapingFace));
        const texts = ['\\uE000', '\\u0651بِسۡمِ', 'ب\\u065C', 'بِسۡمِ ٱللَّهِ ◌ٌ'];
        console.log(JSON.stringify(faces.map((face) => texts.map((t) => face.wrongGlyphs(t)))));
      })();`;
    const output = execFileSync(TSX, ['-e', probe, join(ROOT, hafsFaces()[0].file), V22], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    const [v13, v22] = JSON.parse(output) as { kind: string; codePoint: number }[][][];
    // Version 0.13 has no dotted circle at all: one written in the text is missing.
    expect(v13).toEqual([
      [{ kind: 'notdef', codePoint: 0xe000 }],
      [],
      [],
      [{ kind: 'notdef', codePoint: 0x25cc }],
    ]);
    // Version 22 has a dotted circle, which the shaper puts under a mark with no letter; one
    // written in the text is the text's own.
    expect(v22).toEqual([
      [{ kind: 'notdef', codePoint: 0xe000 }],
      [{ kind: 'dotted circle', codePoint: 0x0651 }],
      [{ kind: 'placeholder', codePoint: 0x065c }],
      [],
    ]);
  }, 60_000);
});

describe('the generated font files', () => {
  test('are those the font list, the faces and the data file give (npm run build:fonts)', () => {
    const run = tsx('scripts/build-fonts.ts', '--check');
    expect(run.output).toContain('font files are current');
    expect(run.status).toBe(0);
  }, 60_000);
});

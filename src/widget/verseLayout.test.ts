/*
 * Checks the size and text that `layoutVerse` chooses for a verse box. The first group mostly uses
 * `monospaced`, whose line counts can be worked out by hand and which records each text it
 * measures, so the tests can also bound the amount of measuring. `fits` recomputes the height
 * condition outside `layoutVerse`, to confirm that a result fits and that the next larger size or
 * the next word would not. The second group passes no layout and so runs on the platform's default
 * one, with real verses from the data file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { VerseTextLayout } from '../platform/verseTextLayout/types';
import { verseLineHeight, verseTopPadding } from '../quran/verseLines';
import { verseBox } from './HomeWidget';
import {
  ELLIPSIS,
  fittingTextLimit,
  layoutVerse,
  VERSE_FLOOR_FONT_SIZE,
  VERSE_FONT_STEP,
  VERSE_MAX_FONT_SIZE,
} from './verseLayout';

const data = JSON.parse(
  readFileSync(join(__dirname, '../../assets/files/holy_quran.json'), 'utf8'),
) as { verses: { text: { arab: string } }[] }[];
/**
 * Surah and verse numbers count from 1, the arrays from 0: `verse(2, 282)` reads
 * `data[1].verses[281]`.
 */
const verse = (surah: number, number: number) => data[surah - 1].verses[number - 1].text.arab;
const LONGEST = verse(2, 282);
const LAUNCHER_4X2 = verseBox(366, 170);
const SMALLEST = verseBox(250, 110);

/** Every character is `em` wide, words never break: a text engine simple enough to reason about. */
function monospaced(em = 0.5): VerseTextLayout & { measured: string[] } {
  const measured: string[] = [];
  return {
    measured,
    // At width 346 and size 12 a character takes 6, so 57 go on a line and 200 need 4 lines; at
    // size 22 only 31 fit and 200 need 7. Both lower bounds of 1 matter: a box narrower than one
    // character must not divide by zero, and empty text still takes a line.
    lineCount(text, fontSize, _lineHeight, width) {
      measured.push(text);
      const perLine = Math.max(1, Math.floor(width / (fontSize * em)));
      return Math.max(1, Math.ceil(text.length / perLine));
    },
  };
}

function fits(layout: VerseTextLayout, text: string, fontSize: number, box = LAUNCHER_4X2) {
  const lineHeight = verseLineHeight(fontSize);
  const lines = layout.lineCount(text, fontSize, lineHeight, box.width);
  return verseTopPadding(fontSize, lineHeight) + lines * lineHeight <= box.height;
}

describe('the fit', () => {
  test.each([
    ['one line', 'ب'.repeat(10)],
    ['a few lines', 'ب'.repeat(200)],
    ['many lines', 'ب'.repeat(240)],
    ['nearly too long', 'ب'.repeat(280)],
  ])('is the largest size in steps of 0.5 at which %s fit, never below the floor', (_n, text) => {
    const layout = monospaced();
    const result = layoutVerse(text, LAUNCHER_4X2, layout);
    expect(result.fits).toBe(true);
    expect(result.text).toBe(text);
    expect(result.fontSize).toBeGreaterThanOrEqual(VERSE_FLOOR_FONT_SIZE);
    expect(fits(layout, text, result.fontSize)).toBe(true);
    // The remainder is exact because 0.5 and its multiples have exact binary values; a step such
    // as 0.1 would need a tolerance.
    expect((result.fontSize - VERSE_FLOOR_FONT_SIZE) % VERSE_FONT_STEP).toBe(0);
    // At the maximum there is no larger size to try; below it, the next step up must overflow,
    // which proves the size is the largest.
    if (result.fontSize < VERSE_MAX_FONT_SIZE) {
      expect(fits(layout, text, result.fontSize + VERSE_FONT_STEP)).toBe(false);
    }
    expect(result.paddingTop + result.maxLines * result.lineHeight).toBeLessThanOrEqual(
      LAUNCHER_4X2.height,
    );
    // `maxLines` must cover the lines the text really takes, or a verse reported as fitting would
    // lose its end when drawn.
    expect(result.maxLines).toBeGreaterThanOrEqual(
      layout.lineCount(text, result.fontSize, result.lineHeight, LAUNCHER_4X2.width),
    );
  });

  test('draws a verse that does not fit at the floor there, cut after the last word that fits', () => {
    const layout = monospaced();
    const text = Array.from({ length: 200 }, (_, i) => `ك${i}`).join(' ');
    expect(fits(layout, text, VERSE_FLOOR_FONT_SIZE)).toBe(false);
    const result = layoutVerse(text, LAUNCHER_4X2, layout);
    expect(result).toMatchObject({ fontSize: VERSE_FLOOR_FONT_SIZE, fits: false });
    expect(result.text.endsWith(ELLIPSIS)).toBe(true);
    // The ellipsis is one UTF-16 unit, so dropping the last unit leaves just the kept words. The
    // space required after them in the original shows the cut fell at a word's end.
    const kept = result.text.slice(0, -1);
    expect(text.startsWith(`${kept} `)).toBe(true);
    expect(fits(layout, result.text, VERSE_FLOOR_FONT_SIZE)).toBe(true);
    // One word more would not fit.
    const next = text.slice(0, text.indexOf(' ', kept.length + 1));
    // `next` is the kept text plus one word: the search starts past the space that follows `kept`
    // and stops at the one after.
    expect(fits(layout, next + ELLIPSIS, VERSE_FLOOR_FONT_SIZE)).toBe(false);
  });

  test('cuts one word too long for the box before a letter, never between a letter and its marks', () => {
    const word = 'بِّ'.repeat(2000);
    const result = layoutVerse(word, { width: 100, height: 60 }, monospaced());
    expect(result.fits).toBe(false);
    const kept = result.text.slice(0, -1);
    expect(word.startsWith(kept)).toBe(true);
    // Each repeat is one letter and two marks, three units, so any other remainder would mean
    // marks torn from their letter.
    expect(kept.length % 3).toBe(0);
  });

  test('measures a handful of sizes, not every step', () => {
    const layout = monospaced();
    layoutVerse('ب'.repeat(200), LAUNCHER_4X2, layout);
    // There are 20 steps from 12 to 22. One measurement at the floor, one at the maximum and at
    // most five for halving the 19 sizes between make 7.
    expect(layout.measured.length).toBeLessThanOrEqual(7);
  });

  test.each([
    ['100 KB', 100_000],
    ['1 MB', 1_000_000],
    ['4 MB', 4_000_000],
  ])(
    'of a %s value measures only the head a box can hold, and draws it cut after a word',
    (_n, length) => {
      const layout = monospaced();
      const text = `${verse(2, 255)} `.repeat(Math.ceil(length / 100)).slice(0, length);
      const result = layoutVerse(text, LAUNCHER_4X2, layout);
      expect(result).toMatchObject({ fits: false, fontSize: VERSE_FLOOR_FONT_SIZE });
      // The extra 1 is the ellipsis appended to each candidate cut.
      expect(Math.max(...layout.measured.map((measured) => measured.length))).toBeLessThanOrEqual(
        fittingTextLimit(LAUNCHER_4X2) + 1,
      );
      // A text over the limit skips the fit checks, so just the halving over the cut points
      // measures. Each doubling of the points adds about one measurement.
      expect(layout.measured.length).toBeLessThanOrEqual(20);
      const kept = result.text.slice(0, -1);
      expect(text.startsWith(`${kept} `)).toBe(true);
    },
  );

  test('the head it measures is beyond what any box-filling text needs', () => {
    // Even with every letter at the narrowest advance and eight marks on each, the text at the
    // limit overflows the box at the floor.
    expect(fittingTextLimit(LAUNCHER_4X2)).toBeGreaterThan(LONGEST.length * 2);
  });

  test('a cut never splits a surrogate pair', () => {
    const text = '\u{1F600}'.repeat(5000);
    const cut = layoutVerse(text, SMALLEST, monospaced()).text.slice(0, -1);
    // Each of these characters takes two units, so an odd length would mean half a pair. With no
    // spaces, the cut falls between characters.
    expect(cut.length % 2).toBe(0);
    expect(text.startsWith(cut)).toBe(true);
  });

  test('terminates for text the face lacks: private-use characters, a lone leading mark', () => {
    for (const text of ['\uE000\uE001 \uF8FF', '\u0651 بِسۡمِ', '\u065E', '']) {
      const result = layoutVerse(text, SMALLEST);
      expect(result.fontSize).toBeGreaterThanOrEqual(VERSE_FLOOR_FONT_SIZE);
      expect(result.text).toBe(text);
    }
  });
});

describe('on Android, from the shaped word widths', () => {
  test("22:5 fits the launcher's 4 × 2 widget whole, above the floor", () => {
    const layout = layoutVerse(verse(22, 5), LAUNCHER_4X2);
    expect(layout.fits).toBe(true);
    expect(layout.fontSize).toBeGreaterThan(VERSE_FLOOR_FONT_SIZE);
  });

  test("at Android's smallest 4 × 2 size 2:282 is drawn at the floor, cut after a word", () => {
    const layout = layoutVerse(LONGEST, SMALLEST);
    expect(layout).toMatchObject({ fits: false, fontSize: VERSE_FLOOR_FONT_SIZE });
    expect(LONGEST.startsWith(`${layout.text.slice(0, -1)} `)).toBe(true);
    expect(layout.text.at(-1)).toBe(ELLIPSIS);
  });

  test('a short verse is drawn at the largest size', () => {
    expect(layoutVerse('ٱلٓمٓ', SMALLEST).fontSize).toBe(VERSE_MAX_FONT_SIZE);
  });

  test('one endless word still gets a size and at least one line', () => {
    const layout = layoutVerse('ب'.repeat(1 << 20), { width: 10, height: 5 });
    expect(layout.fontSize).toBe(VERSE_FLOOR_FONT_SIZE);
    // No line fits a height of 5 at the floor size, yet `maxLines` is held at 1 so that something
    // is drawn.
    expect(layout.maxLines).toBe(1);
  });
});

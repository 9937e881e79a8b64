/*
 * Checks how a verse gets its font size: the line height taken from the face's metrics, the search
 * for the largest size that fits, and the cut for texts too long to measure. The search tests pass
 * in a simple measuring stub whose line counts can be worked out by hand and which records the
 * sizes it was asked for. The Android group leaves that argument out and so uses the platform's
 * own measurement. The fits helper repeats the fit condition outside layoutVerse, so results are
 * checked against the rule and not against the search.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { VerseTextLayout } from '../platform/verseTextLayout.types';
import { verseBox } from './HomeWidget';
import {
  fittingTextLimit,
  layoutVerse,
  verseLineHeightEm,
  VERSE_FONT_STEP,
  VERSE_MAX_FONT_SIZE,
  VERSE_MIN_FONT_SIZE,
} from './verseLayout';

const data = JSON.parse(
  readFileSync(join(__dirname, '../../assets/files/holy_quran.json'), 'utf8'),
) as { verses: { text: { arab: string } }[] }[];
/**
 * Takes surah and verse numbers as they are cited, from 1, and shifts them to array indexes.
 */
const verse = (surah: number, number: number) => data[surah - 1].verses[number - 1].text.arab;
const LONGEST = verse(2, 282);

/** Every character is `em` wide, words never break: a text engine simple enough to reason about. */
function monospaced(em = 0.5): VerseTextLayout & { calls: number[] } {
  // The font size of each measurement in order; its length is the number of measurements made.
  const calls: number[] = [];
  return {
    calls,
    lineCount(text, fontSize, _lineHeight, width) {
      calls.push(fontSize);
      // At size 6 and width 346 a character is 3 wide, so 115 fit a line. The lower bound of 1
      // keeps the division below from dividing by zero when a character is wider than the box.
      const perLine = Math.max(1, Math.floor(width / (fontSize * em)));
      return Math.max(1, Math.ceil(text.length / perLine));
    },
  };
}

/**
 * Goes through the same stub as the code under test, so calling it also adds to the recorded
 * sizes.
 */
function fits(layout: VerseTextLayout, text: string, fontSize: number, box = verseBox(366, 170)) {
  const lineHeight = fontSize * verseLineHeightEm();
  return layout.lineCount(text, fontSize, lineHeight, box.width) * lineHeight <= box.height;
}

describe('the line height', () => {
  // The larger overshoot is added on both sides, even if only one side needs it, because the line
  // box is centred.
  test('holds the tallest and the deepest glyph of the face inside the line, centred', () => {
    const metrics = {
      unitsPerEm: 1000,
      ascender: 800,
      descender: -200,
      lineGap: 0,
      yMax: 780,
      yMin: -260,
    };
    // 60 units of the deepest glyph reach below the descender, so 60 are added on each side.
    expect(verseLineHeightEm(metrics)).toBeCloseTo(1.12);
    // Now the tallest glyph overshoots, by 100: (1000 + 2 * 100) / 1000 = 1.2.
    expect(verseLineHeightEm({ ...metrics, yMax: 900, yMin: -100 })).toBeCloseTo(1.2);
    // Glyphs that stay inside ascender and descender must not shrink the line: the overshoot stops
    // at 0, leaving (1000 + 90) / 1000.
    expect(verseLineHeightEm({ ...metrics, yMax: 700, yMin: -100, lineGap: 90 })).toBeCloseTo(1.09);
  });

  test("is the Hafs face's own: ascender plus descender and what its glyphs overshoot", () => {
    // hhea 2400 / -1200 at 2048 units per em; the deepest glyph reaches -1273.
    expect(verseLineHeightEm()).toBeCloseTo((2400 + 1200 + 2 * 73) / 2048, 6);
  });
});

describe('the fit', () => {
  // The longest row sits just at the edge: 1300 letters at size 6 take 12 lines of about 11, some
  // 132 of the box's 138. At 6.5 they take 13 lines and about 155, so the minimum size is the
  // answer.
  test.each([
    ['one line', 'ب'.repeat(10)],
    ['a few lines', 'ب'.repeat(200)],
    ['many lines', 'ب'.repeat(900)],
    ['nearly too long', 'ب'.repeat(1300)],
  ])('is the largest size in steps of 0.5 at which %s fit', (_name, text) => {
    const layout = monospaced();
    const box = verseBox(366, 170);
    const result = layoutVerse(text, box, layout);
    expect(result.fits).toBe(true);
    expect(result.text).toBe(text);
    expect(fits(layout, text, result.fontSize)).toBe(true);
    // An exact remainder is fine here, as multiples of 0.5 have no rounding error in binary.
    expect((result.fontSize - VERSE_MIN_FONT_SIZE) % VERSE_FONT_STEP).toBe(0);
    // At the maximum there is no larger step to rule out.
    if (result.fontSize < VERSE_MAX_FONT_SIZE) {
      expect(fits(layout, text, result.fontSize + VERSE_FONT_STEP)).toBe(false);
    }
    expect(result.maxLines * result.lineHeight).toBeLessThanOrEqual(box.height);
    // If maxLines were below the measured count, a verse reported as fitting would still be
    // ellipsised.
    expect(result.maxLines).toBeGreaterThanOrEqual(
      layout.lineCount(text, result.fontSize, result.lineHeight, box.width),
    );
  });

  test('ellipsises only a text that does not fit even at the minimum size', () => {
    const layout = monospaced();
    const box = verseBox(366, 170);
    // 5000 letters at 115 a line need 44 lines at the minimum size, where the box holds 12.
    const text = 'ب'.repeat(5000);
    expect(fits(layout, text, VERSE_MIN_FONT_SIZE)).toBe(false);
    const result = layoutVerse(text, box, layout);
    // The text comes back whole; the renderer ellipsises it after maxLines.
    expect(result).toMatchObject({ fontSize: VERSE_MIN_FONT_SIZE, fits: false, text });
    expect(result.maxLines).toBe(Math.floor(box.height / result.lineHeight));
  });

  test('measures a handful of sizes, not every step', () => {
    const layout = monospaced();
    layoutVerse('ب'.repeat(700), verseBox(366, 170), layout);
    // There are (22 - 6) / 0.5 = 32 steps. Both ends are measured first, then halving 32 down to 1
    // takes five more, which makes seven.
    expect(layout.calls.length).toBeLessThanOrEqual(7);
  });

  test.each([
    ['100 KB', 100_000],
    ['1 MB', 1_000_000],
    ['4 MB', 4_000_000],
  ])('a %s value is not measured at all and is drawn cut to what fills the box', (_n, length) => {
    const layout = monospaced();
    const box = verseBox(366, 170);
    // Repeats real verse text well past the wanted length, then slices it to exactly that many
    // UTF-16 units.
    const text = `${verse(2, 255)} `.repeat(Math.ceil(length / 100)).slice(0, length);
    const result = layoutVerse(text, box, layout);
    // The length check has to come before any measuring, or a huge value would cost several full
    // passes over the text.
    expect(layout.calls).toEqual([]);
    expect(result.fits).toBe(false);
    expect(result.fontSize).toBe(VERSE_MIN_FONT_SIZE);
    // Twice the limit, so the part that is kept still overflows the box and the ellipsis still
    // appears.
    expect(result.text.length).toBe(2 * fittingTextLimit(box));
    expect(text.startsWith(result.text)).toBe(true);
  });

  test('the limit it cuts at is beyond what any box-filling text needs', () => {
    // Even with every letter at the narrowest advance and eight marks on each, the text at the
    // limit overflows the box at the minimum size.
    const box = verseBox(366, 170);
    // Leaves a wide margin: with a limit near the longest verse, real verses could be declared too
    // long without being measured.
    expect(fittingTextLimit(box)).toBeGreaterThan(LONGEST.length * 4);
  });

  test('a cut never splits a surrogate pair', () => {
    const box = verseBox(250, 110);
    const limit = 2 * fittingTextLimit(box);
    // The first emoji's high surrogate lands on the last unit inside the limit, so a plain slice
    // would keep half a character. The cut has to step back by one unit.
    const text = 'a'.repeat(limit - 1) + '\u{1F600}'.repeat(10);
    const cut = layoutVerse(text, box, monospaced()).text;
    expect(cut.length).toBe(limit - 1);
    expect(cut.at(-1)).toBe('a');
  });

  test('terminates for text the face lacks: private-use characters, a lone leading mark', () => {
    // The empty text is included because it must also get a size and come back unchanged.
    for (const text of ['\uE000\uE001 \uF8FF', '\u0651 بِسۡمِ', '\u065E', '']) {
      const result = layoutVerse(text, verseBox(250, 110));
      expect(result.fontSize).toBeGreaterThanOrEqual(VERSE_MIN_FONT_SIZE);
      expect(result.text).toBe(text);
    }
  });
});

describe('on Android, from the advance table', () => {
  test("2:282 fits the launcher's 4 × 2 widget whole, above the minimum size", () => {
    const box = verseBox(366, 170);
    const layout = layoutVerse(LONGEST, box);
    expect(layout.fits).toBe(true);
    expect(layout.fontSize).toBeGreaterThan(VERSE_MIN_FONT_SIZE);
    expect(layout.maxLines * layout.lineHeight).toBeLessThanOrEqual(box.height);
  });

  test("at Android's smallest 4 × 2 size 2:282 takes more lines than the box holds", () => {
    // 230 × 78 dp holds seven lines of 6 dp Hafs; the verse needs more, so it is ellipsised.
    const layout = layoutVerse(LONGEST, verseBox(250, 110));
    // Too long for the box yet short enough to be measured, so the text is not cut.
    expect(layout).toMatchObject({ fits: false, fontSize: VERSE_MIN_FONT_SIZE, text: LONGEST });
  });

  test('a short verse is drawn at the largest size', () => {
    // Both ends of the range are measured before the search; a verse that fits at 22 is returned
    // at once.
    expect(layoutVerse('ٱلٓمٓ', verseBox(250, 110)).fontSize).toBe(VERSE_MAX_FONT_SIZE);
  });

  test('one endless word still gets a size and at least one line', () => {
    const layout = layoutVerse('ب'.repeat(1 << 20), { width: 10, height: 5 });
    expect(layout.fontSize).toBe(VERSE_MIN_FONT_SIZE);
    // A line at size 6 is about 11 high, so a height of 5 holds none; the count is raised to 1 so
    // that something is drawn.
    expect(layout.maxLines).toBe(1);
  });
});

/*
 * Checks the preview's layout arithmetic as plain functions, with no rendering: the lines and
 * strokes of the corner brackets, the verse's scale, the cut of an overlong text and the screen
 * height fractions. Most cases sit on a boundary, such as a card exactly as high as the body or a
 * character lying across the limit.
 */
import { bracketSegments, strokeRect } from './CornerBracketPainter';
import { DRAWN_TEXT_LIMIT, drawnText, MIN_VERSE_SCALE, nextVerseScale } from './fitVerse';
import { resetScreenHeightForTests, screenHeightFraction } from './screenHeightFraction';

describe('corner brackets', () => {
  // A segment is x and y of its start, then of its end, in a box of 40 by 40. Each flag gives the
  // two edges that meet in its corner.
  test.each([
    [
      { topLeft: true },
      [
        [0, 40, 0, 0],
        [0, 0, 40, 0],
      ],
    ],
    [
      { bottomRight: true },
      [
        [40, 40, 0, 40],
        [40, 40, 40, 0],
      ],
    ],
    [
      { topRight: true },
      [
        [0, 0, 40, 0],
        [40, 0, 40, 40],
      ],
    ],
    [
      { bottomLeft: true },
      [
        [0, 0, 0, 40],
        [0, 40, 40, 40],
      ],
    ],
    [{}, []],
  ])('%p draws %p', (flags, segments) => {
    expect(bracketSegments(flags, 40, 40)).toEqual(segments);
  });
});

// Half of the 2.5 stroke lies on each side of the line: along y = 40 it starts at 40 - 1.25 =
// 38.75. The length stays 40.
test.each([
  [[0, 40, 0, 0], { left: -1.25, top: 0, width: 2.5, height: 40 }],
  [[0, 0, 40, 0], { left: 0, top: -1.25, width: 40, height: 2.5 }],
  [[40, 40, 0, 40], { left: 0, top: 38.75, width: 40, height: 2.5 }],
] as const)('the stroke along %p covers %p, centred on the line', (segment, rect) => {
  expect(strokeRect(segment, 2.5)).toEqual(rect);
});

describe('fitting the verse to the body', () => {
  test('a card that fits needs no change', () => {
    expect(nextVerseScale({ scale: 1, verseHeight: 100, cardHeight: 200, bodyHeight: 200 })).toBe(
      null,
    );
  });

  test('a card too tall shrinks the verse about to the room left, a little under', () => {
    // 300 px of verse must become 100: a third of the height is about 0.577 of the size.
    const next = nextVerseScale({ scale: 1, verseHeight: 300, cardHeight: 400, bodyHeight: 200 })!;
    expect(next).toBeLessThan(Math.sqrt(1 / 3));
    // The result is about 0.577 × 0.98 = 0.566; this lower bound of about 0.548 keeps the verse
    // from shrinking far more than it must.
    expect(next).toBeGreaterThan(Math.sqrt(1 / 3) * 0.95);
  });

  // At scale 1 the card is 2490 high and the verse has room for 550, so the next scale is about
  // 0.469. The verse then takes about 528, the card 618, and the loop ends after one step.
  test('repeated measures of a text whose height goes with the square of its size converge', () => {
    const verseHeightAt = (scale: number) => 2400 * scale * scale;
    let scale = 1;
    let steps = 0;
    for (;;) {
      const verseHeight = verseHeightAt(scale);
      const next = nextVerseScale({
        scale,
        verseHeight,
        cardHeight: verseHeight + 90,
        bodyHeight: 640,
      });
      if (next === null) break;
      scale = next;
      steps++;
    }
    expect(verseHeightAt(scale) + 90).toBeLessThanOrEqual(640);
    expect(steps).toBeLessThanOrEqual(3);
  });

  // In the first row the rest of the card takes 450 of 100, so no room is left. In the second
  // `null` means stop, not that the card fits; another scale would only repeat the measuring.
  test.each([
    [
      'no room at all',
      { scale: 1, verseHeight: 50, cardHeight: 500, bodyHeight: 100 },
      MIN_VERSE_SCALE,
    ],
    [
      'the smallest size already',
      { scale: MIN_VERSE_SCALE, verseHeight: 900, cardHeight: 990, bodyHeight: 100 },
      null,
    ],
  ])('with %s the verse stops at the smallest size', (_, measure, expected) => {
    expect(nextVerseScale(measure)).toBe(expected);
  });
});

describe('the drawn part of the verse', () => {
  test.each([
    ['a verse', 'إِنَّآ أَعْطَيْنَٰكَ ٱلْكَوْثَرَ'],
    ['a text at the limit', 'ب'.repeat(DRAWN_TEXT_LIMIT)],
    ['the empty text', ''],
  ])('%s is drawn whole, exactly', (_, verse) => {
    expect(drawnText(verse)).toEqual({ text: verse, cut: false });
  });

  // In the second row the emoji's halves are units 49,999 and 50,000, counted from zero. A cut at
  // 50,000 would keep half of it, so the text ends one unit earlier.
  test.each([
    ['a 2 MB text', 'بِسْمِ '.repeat(300_000), DRAWN_TEXT_LIMIT],
    ['a pair across the limit', `${'a'.repeat(DRAWN_TEXT_LIMIT - 1)}😀b`, DRAWN_TEXT_LIMIT - 1],
  ])('%s is cut at the limit, between characters', (_, verse, length) => {
    const { text, cut } = drawnText(verse);
    expect(cut).toBe(true);
    expect(text).toHaveLength(length);
    expect(verse.startsWith(text)).toBe(true);
    expect(text.isWellFormed()).toBe(true);
  });
});

test('screen height fractions are of 812, the height read once', () => {
  resetScreenHeightForTests();
  let reads = 0;
  const height = () => {
    reads++;
    return 844;
  };
  expect(screenHeightFraction(80, height)).toBeCloseTo((80 * 844) / 812);
  // The second reader's 1 is ignored because 844 is already held, so 812 of 812 gives 844.
  expect(screenHeightFraction(812, () => 1)).toBe(844);
  expect(reads).toBe(1);
  resetScreenHeightForTests();
});

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { verseBox } from './HomeWidget';
import { layoutVerse, VERSE_MAX_FONT_SIZE, VERSE_MIN_FONT_SIZE } from './verseLayout';

const data = JSON.parse(
  readFileSync(join(__dirname, '../../assets/files/holy_quran.json'), 'utf8'),
);
const LONGEST = data[1].verses[281].text.arab as string;

// A 4 × 2 widget: Android's minimum for four by two cells, and the simulated launcher's.
const FOUR_BY_TWO = [
  [250, 110],
  [366, 170],
];

test.each(FOUR_BY_TWO)(
  'the longest verse (2:282) fits a %i × %i widget whole, above the minimum size',
  (width, height) => {
    const box = verseBox(width, height);
    const layout = layoutVerse(LONGEST, box);
    expect(layout.fontSize).toBeGreaterThan(VERSE_MIN_FONT_SIZE);
    expect(layout.maxLines * layout.lineHeight).toBeLessThanOrEqual(box.height);
  },
);

test('a short verse is drawn at the largest size', () => {
  expect(layoutVerse('ٱلٓمٓ', verseBox(250, 110)).fontSize).toBe(VERSE_MAX_FONT_SIZE);
});

test('a text too long for any size stops at the minimum size and is cut to the lines that fit', () => {
  const box = verseBox(250, 110);
  const layout = layoutVerse(`${LONGEST} `.repeat(10), box);
  expect(layout.fontSize).toBe(VERSE_MIN_FONT_SIZE);
  expect(layout.maxLines).toBe(Math.floor(box.height / layout.lineHeight));
});

test('one endless word still gets a size and at least one line', () => {
  const layout = layoutVerse('ب'.repeat(1 << 20), { width: 10, height: 5 });
  expect(layout.fontSize).toBe(VERSE_MIN_FONT_SIZE);
  expect(layout.maxLines).toBe(1);
});

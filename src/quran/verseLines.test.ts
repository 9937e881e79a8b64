import type { VerticalMetrics } from '../platform/verseTextLayout/advanceTextLayout';
import { HAFS_BOLD_METRICS, HAFS_METRICS } from '../platform/verseTextLayout/hafsFace';
import {
  ENGINE_INK_MARGIN_EM,
  verseLineHeight,
  verseLineHeightEm,
  verseTopPadding,
} from './verseLines';

const metrics: VerticalMetrics = {
  unitsPerEm: 1000,
  ascender: 800,
  descender: -200,
  lineGap: 0,
  yMax: 780,
  yMin: -210,
  inkTop: 780,
  inkBottom: -260,
};

describe('the verse line height', () => {
  // The engines' margin is 1000 / 64 = 15.625 units of this face.
  test.each([
    ['ink deeper than the descender widens both sides by it', metrics, 1.15125],
    ['ink higher than the ascender', { ...metrics, inkTop: 900, inkBottom: -100 }, 1.23125],
    [
      'ink inside, margin and all: the line gap stays',
      { ...metrics, inkBottom: -150, lineGap: 90 },
      1.09,
    ],
  ])('%s', (_name, face, em) => {
    expect(verseLineHeightEm(face)).toBeCloseTo(em, 6);
  });

  test('of Hafs holds the shaped ink of every verse, centred, and half a pixel each side', () => {
    // Regular: the deepest ink reaches 72 units below the descender; bold: 271. The engines'
    // margin adds 32 on each side.
    expect(ENGINE_INK_MARGIN_EM * 2048).toBe(32);
    expect(HAFS_METRICS).toMatchObject({ ascender: 2400, descender: -1200, inkBottom: -1272 });
    expect(verseLineHeight(20)).toBeCloseTo((20 * (3600 + 2 * 104)) / 2048 + 1, 6);
    expect(HAFS_BOLD_METRICS).toMatchObject({ ascender: 2425, inkTop: 2527, inkBottom: -1471 });
    expect(verseLineHeight(20, 'bold')).toBeCloseTo((20 * (3625 + 2 * 303)) / 2048 + 1, 6);
    for (const face of [HAFS_METRICS, HAFS_BOLD_METRICS]) {
      const em = verseLineHeightEm(face);
      const halfLeading = (em - (face.ascender - face.descender) / face.unitsPerEm) / 2;
      expect(halfLeading).toBeGreaterThanOrEqual((face.inkTop - face.ascender) / face.unitsPerEm);
      expect(halfLeading).toBeGreaterThanOrEqual(
        (face.descender - face.inkBottom) / face.unitsPerEm,
      );
    }
  });

  test('leaves room above the first line only where the engine sets it too high for the ink', () => {
    // Jest runs the Android side: a TextView's first baseline sits at the face's bbox top, 75
    // units below the highest ink, 107 with the engines' margin.
    expect(verseTopPadding(22, verseLineHeight(22))).toBe(Math.ceil((22 * 107) / 2048 + 0.5));
    expect(verseTopPadding(12, verseLineHeight(12))).toBe(2);
  });
});

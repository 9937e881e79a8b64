import { firstBaseline } from '../platform/lineBox';
import type { VerticalMetrics } from '../platform/verseTextLayout/advanceTextLayout';
import { HAFS_BOLD_METRICS, HAFS_METRICS } from '../platform/verseTextLayout/hafsFace';

export type HafsWeight = 'regular' | 'bold';

const METRICS: Record<HafsWeight, VerticalMetrics> = {
  regular: HAFS_METRICS,
  bold: HAFS_BOLD_METRICS,
};

/** Half a pixel each side: a line box is placed on whole pixels, its ink is not. */
const PIXEL_ROUNDING = 0.5;

/**
 * What another text engine may draw beyond HarfBuzz's own shaped ink, in em: Chromium's marks
 * reach up to 29 of the face's 2048 units further.
 */
export const ENGINE_INK_MARGIN_EM = 1 / 64;

/**
 * The line height, in em, that holds the ink of every verse inside its own line: the face's
 * ascender, descender and line gap, widened evenly (text engines centre the content in the line
 * box) by the most that shaped ink, with the engines' margin, reaches beyond either.
 */
export function verseLineHeightEm(metrics: VerticalMetrics): number {
  const margin = ENGINE_INK_MARGIN_EM * metrics.unitsPerEm;
  const overshoot = Math.max(
    0,
    metrics.inkTop + margin - metrics.ascender,
    metrics.descender - (metrics.inkBottom - margin),
  );
  return (
    (metrics.ascender - metrics.descender + metrics.lineGap + 2 * overshoot) / metrics.unitsPerEm
  );
}

/** The line height of Hafs verse text at `fontSize` (px or dp). */
export function verseLineHeight(fontSize: number, weight: HafsWeight = 'regular'): number {
  return fontSize * verseLineHeightEm(METRICS[weight]) + 2 * PIXEL_ROUNDING;
}

/** Room to leave above the first line so that its highest ink stays inside the text's box. */
export function verseTopPadding(
  fontSize: number,
  lineHeight: number,
  weight: HafsWeight = 'regular',
): number {
  const metrics = METRICS[weight];
  const ink =
    (metrics.inkTop / metrics.unitsPerEm + ENGINE_INK_MARGIN_EM) * fontSize + PIXEL_ROUNDING;
  return Math.max(0, Math.ceil(ink - firstBaseline(metrics, fontSize, lineHeight)));
}

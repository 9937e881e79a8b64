import type { VerticalMetrics } from '../platform/advanceTextLayout';
import { HAFS_BOLD_METRICS, HAFS_METRICS } from '../platform/hafsFace';
import { firstBaseline } from '../platform/lineBox';

export type HafsWeight = 'regular' | 'bold';

const METRICS: Record<HafsWeight, VerticalMetrics> = {
  regular: HAFS_METRICS,
  bold: HAFS_BOLD_METRICS,
};

/** Half a pixel each side: a line box is placed on whole pixels, its ink is not. */
const PIXEL_ROUNDING = 0.5;

/**
 * The line height, in em, that holds the ink of every verse inside its own line: the face's
 * ascender, descender and line gap, widened evenly (text engines centre the content in the line
 * box) by the most that shaped ink reaches beyond either.
 */
export function verseLineHeightEm(metrics: VerticalMetrics): number {
  const overshoot = Math.max(
    0,
    metrics.inkTop - metrics.ascender,
    metrics.descender - metrics.inkBottom,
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
  const ink = (metrics.inkTop * fontSize) / metrics.unitsPerEm + PIXEL_ROUNDING;
  return Math.max(0, Math.ceil(ink - firstBaseline(metrics, fontSize, lineHeight)));
}

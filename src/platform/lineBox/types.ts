import type { VerticalMetrics } from '../verseTextLayout/advanceTextLayout';

/**
 * Where the text engine puts the first baseline of a text set at `lineHeight`, in px below the
 * text's top: the ink above it up to the face's highest needs that much room.
 */
export type FirstBaseline = (
  metrics: VerticalMetrics,
  fontSize: number,
  lineHeight: number,
) => number;

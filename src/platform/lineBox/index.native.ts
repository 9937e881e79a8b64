import type { FirstBaseline } from './types';

// A TextView with its default font padding starts the first line at the face's bounding-box top
// and adds the extra of a set line height below each line, never above the first.
export const firstBaseline: FirstBaseline = (metrics, fontSize) =>
  (metrics.yMax * fontSize) / metrics.unitsPerEm;

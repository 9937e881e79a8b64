import type { FirstBaseline } from './types';

// CSS centres the face's content area (ascender to descender) in each line box.
export const firstBaseline: FirstBaseline = (metrics, fontSize, lineHeight) => {
  const scale = fontSize / metrics.unitsPerEm;
  return (
    (lineHeight - (metrics.ascender - metrics.descender) * scale) / 2 + metrics.ascender * scale
  );
};

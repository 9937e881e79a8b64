import type { VerticalMetrics } from '../platform/advanceTextLayout';
import { HAFS_ADVANCES, HAFS_METRICS } from '../platform/hafsFace';
import { verseTextLayout } from '../platform/verseTextLayout';
import type { VerseTextLayout } from '../platform/verseTextLayout.types';

/** The box the verse text may fill, in density-independent pixels. */
export interface TextBox {
  readonly width: number;
  readonly height: number;
}

export interface VerseLayout {
  readonly fontSize: number;
  readonly lineHeight: number;
  /** Lines that fit the box; text beyond them is ellipsised. */
  readonly maxLines: number;
  /** The whole verse fits the box; when false it is drawn at the minimum size, ellipsised. */
  readonly fits: boolean;
  /** The text to draw: the verse, or, when it is far too long to fit, a part that still fills the box. */
  readonly text: string;
}

export const VERSE_MAX_FONT_SIZE = 22;
export const VERSE_MIN_FONT_SIZE = 6;
export const VERSE_FONT_STEP = 0.5;

/**
 * The line height, in em, that holds every glyph of the face inside its own line: the face's
 * ascender, descender and line gap, widened evenly (text engines centre the line box) by what
 * the tallest and deepest glyphs reach beyond them.
 */
export function verseLineHeightEm(metrics: VerticalMetrics = HAFS_METRICS): number {
  const overshoot = Math.max(0, metrics.yMax - metrics.ascender, metrics.descender - metrics.yMin);
  return (
    (metrics.ascender - metrics.descender + metrics.lineGap + 2 * overshoot) / metrics.unitsPerEm
  );
}

const LINE_HEIGHT_EM = verseLineHeightEm();

// The narrowest advance of any letter or space, and a generous bound of marks per letter: a text
// longer than the box could hold in those can never fit, so it is not measured at all.
const NARROWEST_EM =
  Math.min(
    ...Object.values(HAFS_ADVANCES.advances)
      .flatMap((entry) => (typeof entry === 'number' ? [entry] : [...entry]))
      .filter((advance) => advance > 0),
  ) / HAFS_ADVANCES.unitsPerEm;
const MARKS_PER_LETTER = 8;

/** Text longer than this (in UTF-16 units) does not fit the box even at the minimum size. */
export function fittingTextLimit(box: TextBox): number {
  const lines = Math.floor(box.height / (VERSE_MIN_FONT_SIZE * LINE_HEIGHT_EM));
  const perLine = Math.ceil(box.width / (VERSE_MIN_FONT_SIZE * NARROWEST_EM));
  return Math.max(1, lines) * perLine * (MARKS_PER_LETTER + 1);
}

/** The first `limit` units of `text`, never splitting a surrogate pair. */
function head(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
}

function layoutAt(fontSize: number, box: TextBox, fits: boolean, text: string): VerseLayout {
  const lineHeight = fontSize * LINE_HEIGHT_EM;
  const maxLines = Math.max(1, Math.floor(box.height / lineHeight));
  return { fontSize, lineHeight, maxLines, fits, text };
}

/**
 * The largest size, in steps of `VERSE_FONT_STEP` between the maximum and the minimum, at which
 * the whole verse fits the box at the face's line height; at the minimum, what still does not
 * fit is cut off with an ellipsis. The sizes are searched by halving, so a verse is measured
 * a handful of times whatever its length.
 */
export function layoutVerse(
  text: string,
  box: TextBox,
  layout: VerseTextLayout = verseTextLayout,
): VerseLayout {
  const steps = Math.round((VERSE_MAX_FONT_SIZE - VERSE_MIN_FONT_SIZE) / VERSE_FONT_STEP);
  const size = (step: number) => VERSE_MIN_FONT_SIZE + step * VERSE_FONT_STEP;
  const limit = fittingTextLimit(box);
  if (text.length > limit) return layoutAt(size(0), box, false, head(text, 2 * limit));
  const fitsAt = (step: number) => {
    const fontSize = size(step);
    const lineHeight = fontSize * LINE_HEIGHT_EM;
    return layout.lineCount(text, fontSize, lineHeight, box.width) * lineHeight <= box.height;
  };
  if (!fitsAt(0)) return layoutAt(size(0), box, false, text);
  if (fitsAt(steps)) return layoutAt(size(steps), box, true, text);
  // Invariant: the verse fits at `low` and does not at `high`.
  let low = 0;
  let high = steps;
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (fitsAt(middle)) low = middle;
    else high = middle;
  }
  return layoutAt(size(low), box, true, text);
}

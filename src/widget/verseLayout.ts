import { verseTextLayout } from '../platform/verseTextLayout';
import { HAFS_ADVANCES } from '../platform/verseTextLayout/hafsFace';
import type { VerseTextLayout } from '../platform/verseTextLayout/types';
import { verseLineHeight, verseTopPadding } from '../quran/verseLines';

/** The box the verse text may fill, in density-independent pixels. */
export interface TextBox {
  readonly width: number;
  readonly height: number;
}

export interface VerseLayout {
  readonly fontSize: number;
  readonly lineHeight: number;
  /** Room above the first line for its highest marks. */
  readonly paddingTop: number;
  /** Lines that fit the box. */
  readonly maxLines: number;
  /** The whole verse fits the box; when false it is drawn at the floor, cut after a word. */
  readonly fits: boolean;
  /** The text to draw: the verse, or the words of it that fit at the floor and "…". */
  readonly text: string;
}

export const VERSE_MAX_FONT_SIZE = 22;
/** Below this a verse's marks are no longer legible on a phone. */
export const VERSE_FLOOR_FONT_SIZE = 12;
export const VERSE_FONT_STEP = 0.5;
export const ELLIPSIS = '\u2026';

// The narrowest advance of any letter or space, and a generous bound of marks per letter: a text
// longer than the box could hold in those can never fit, so only its head is measured.
const NARROWEST_EM =
  Math.min(
    ...Object.values(HAFS_ADVANCES.advances)
      .flatMap((entry) => (typeof entry === 'number' ? [entry] : [...entry]))
      .filter((advance) => advance > 0),
  ) / HAFS_ADVANCES.unitsPerEm;
const MARKS_PER_LETTER = 8;

/** Text longer than this (in UTF-16 units) does not fit the box even at the floor. */
export function fittingTextLimit(box: TextBox): number {
  const lines = Math.floor(box.height / verseLineHeight(VERSE_FLOOR_FONT_SIZE));
  const perLine = Math.ceil(box.width / (VERSE_FLOOR_FONT_SIZE * NARROWEST_EM));
  return Math.max(1, lines) * perLine * (MARKS_PER_LETTER + 1);
}

/** The first `limit` units of `text`, never splitting a surrogate pair. */
function head(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
}

/** The largest `n` in [1, count] for which `holds(n)` is true, given it holds up to some point. */
function largestHolding(count: number, holds: (n: number) => boolean): number {
  let low = 0;
  let high = count + 1;
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (holds(middle)) low = middle;
    else high = middle;
  }
  return low;
}

const SPACE = /\s/u;
const MARK = /\p{M}/u;

/** Where `text` may be cut: after each word, or, for one word, before each letter (marks stay). */
function cutPoints(text: string): number[] {
  const ends: number[] = [];
  for (let i = 1; i < text.length; i++) {
    if (SPACE.test(text[i]) && !SPACE.test(text[i - 1])) ends.push(i);
  }
  if (ends.length > 0) return ends;
  const starts: number[] = [];
  let offset = 0;
  for (const char of text) {
    if (offset > 0 && !MARK.test(char)) starts.push(offset);
    offset += char.length;
  }
  return starts;
}

interface Sized {
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly paddingTop: number;
  readonly maxLines: number;
}

function sizedAt(fontSize: number, box: TextBox): Sized {
  const lineHeight = verseLineHeight(fontSize);
  const paddingTop = verseTopPadding(fontSize, lineHeight);
  const maxLines = Math.max(1, Math.floor((box.height - paddingTop) / lineHeight));
  return { fontSize, lineHeight, paddingTop, maxLines };
}

/**
 * The largest size, in steps of `VERSE_FONT_STEP` from the floor up to the maximum, at which the
 * whole verse fits the box; the sizes are searched by halving, so a verse is measured a handful
 * of times whatever its length. A verse that does not fit at the floor is drawn there, cut after
 * the last word that fits with "…"; of a text far longer than any box holds, only the head is
 * measured.
 */
export function layoutVerse(
  text: string,
  box: TextBox,
  layout: VerseTextLayout = verseTextLayout,
): VerseLayout {
  const steps = Math.round((VERSE_MAX_FONT_SIZE - VERSE_FLOOR_FONT_SIZE) / VERSE_FONT_STEP);
  const sized = (step: number) => sizedAt(VERSE_FLOOR_FONT_SIZE + step * VERSE_FONT_STEP, box);
  const fitsAt = (drawn: string, at: Sized) =>
    at.paddingTop +
      layout.lineCount(drawn, at.fontSize, at.lineHeight, box.width) * at.lineHeight <=
    box.height;
  const floor = sized(0);
  const limit = fittingTextLimit(box);
  if (text.length <= limit && fitsAt(text, floor)) {
    const step = fitsAt(text, sized(steps))
      ? steps
      : largestHolding(steps - 1, (middle) => fitsAt(text, sized(middle)));
    return { ...sized(step), fits: true, text };
  }
  const measured = head(text, limit);
  const points = cutPoints(measured);
  const cut = (n: number) => measured.slice(0, points[n - 1]).trimEnd() + ELLIPSIS;
  const kept = largestHolding(points.length, (n) => fitsAt(cut(n), floor));
  return { ...floor, fits: false, text: kept === 0 ? ELLIPSIS : cut(kept) };
}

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
}

export const VERSE_MAX_FONT_SIZE = 22;
export const VERSE_MIN_FONT_SIZE = 6;
const FONT_STEP = 0.5;

// Measured for the Hafs face: its natural line box is 2.45 em, far taller than the letters need;
// 1.6 em keeps the marks above and below clear of the neighbouring lines.
const LINE_HEIGHT_EM = 1.6;
// Average advance of a letter (combining marks take none) over the long verses is 0.35 em;
// a little more keeps the estimate on the safe side.
const LETTER_EM = 0.38;
const SPACE_EM = 0.22;

const COMBINING_MARK = /\p{M}/u;

/** Widths of the words in em, counting letters only: the marks sit on top of them. */
function wordWidths(text: string): number[] {
  return text
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => {
      let letters = 0;
      for (const char of word) if (!COMBINING_MARK.test(char)) letters++;
      return letters * LETTER_EM;
    });
}

/** Lines a greedy word wrap needs at a given line width (both in em). */
function wrappedLines(widths: readonly number[], lineWidth: number): number {
  let lines = 1;
  let used = 0;
  for (const width of widths) {
    const needed = used === 0 ? width : used + SPACE_EM + width;
    if (needed <= lineWidth || used === 0) {
      used = needed;
    } else {
      lines++;
      used = width;
    }
    // A word longer than the line breaks inside itself.
    while (used > lineWidth) {
      lines++;
      used -= lineWidth;
    }
  }
  return lines;
}

/**
 * The largest font size at which the whole verse fits the box, down to the minimum size; at the
 * minimum, what still does not fit is cut off with an ellipsis.
 */
export function layoutVerse(text: string, box: TextBox): VerseLayout {
  const widths = wordWidths(text);
  let fontSize = VERSE_MAX_FONT_SIZE;
  for (; fontSize > VERSE_MIN_FONT_SIZE; fontSize -= FONT_STEP) {
    const lines = wrappedLines(widths, box.width / fontSize);
    if (lines * LINE_HEIGHT_EM * fontSize <= box.height) break;
  }
  const lineHeight = fontSize * LINE_HEIGHT_EM;
  return { fontSize, lineHeight, maxLines: Math.max(1, Math.floor(box.height / lineHeight)) };
}

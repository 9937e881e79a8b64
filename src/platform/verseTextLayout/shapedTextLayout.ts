import { type AdvanceTable, estimateWordWidth } from './advanceTextLayout';
import type { VerseTextLayout } from './types';
import { tableWordWidth } from './wordWidths';

/** What a text engine's line breaking may do that a greedy fill does not: kept free per line. */
export const LINE_MARGIN = 0.03;

const BREAK = /\s+/u;

export interface ShapedWidths {
  /** The word table (wordWidths.ts) and a space's advance, in em and 1/64 em. */
  readonly words: string;
  readonly spaceEm: number;
  /** Estimates a word the table lacks. */
  readonly advances: AdvanceTable;
}

/** The width of `word` in em: shaped at build time, or else estimated to err wide. */
export function wordWidthEm(word: string, widths: ShapedWidths): number {
  return (
    tableWordWidth(widths.words, word) ??
    estimateWordWidth(word, widths.advances) * widths.advances.allowance
  );
}

/**
 * Lays text out from shaped word widths with a greedy word wrap, as a text engine fills lines,
 * keeping `LINE_MARGIN` of each line free; a word wider than the line breaks inside itself.
 */
export function shapedTextLayout(widths: ShapedWidths): VerseTextLayout {
  return {
    lineCount(text, fontSize, _lineHeight, width) {
      const lineEm = (width * (1 - LINE_MARGIN)) / fontSize;
      let lines = 1;
      let used = 0;
      for (const word of text.split(BREAK)) {
        if (word === '') continue;
        const wordEm = wordWidthEm(word, widths);
        const needed = used === 0 ? wordEm : used + widths.spaceEm + wordEm;
        if (needed <= lineEm || used === 0) {
          used = needed;
        } else {
          lines++;
          used = wordEm;
        }
        while (used > lineEm) {
          lines++;
          used -= lineEm;
        }
      }
      return lines;
    },
  };
}

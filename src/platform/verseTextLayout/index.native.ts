import { HAFS_ADVANCES } from './hafsFace';
import { HAFS_SPACE_WIDTH, HAFS_WORD_WIDTHS } from './hafsWordWidths';
import { shapedTextLayout } from './shapedTextLayout';
import type { VerseTextLayout } from './types';
import { WORD_WIDTH_UNITS_PER_EM } from './wordWidths';

// A widget is drawn by the launcher's process from a view tree, before any TextView of it
// exists, so verses are measured with their words' widths shaped at build time.
export const verseTextLayout: VerseTextLayout = shapedTextLayout({
  words: HAFS_WORD_WIDTHS,
  spaceEm: HAFS_SPACE_WIDTH / WORD_WIDTH_UNITS_PER_EM,
  advances: HAFS_ADVANCES,
});

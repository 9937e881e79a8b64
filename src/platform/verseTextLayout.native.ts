import { advanceTextLayout } from './advanceTextLayout';
import { HAFS_ADVANCES } from './hafsFace';
import type { VerseTextLayout } from './verseTextLayout.types';

// A widget is drawn by the launcher's process from a view tree, before any TextView of it
// exists, so the text is measured with the face's advances read from the font file at build time.
export const verseTextLayout: VerseTextLayout = advanceTextLayout(HAFS_ADVANCES);

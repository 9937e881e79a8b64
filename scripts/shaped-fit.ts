/**
 * How the Android widget's fit from build-time word widths compares with the face itself: for
 * every verse and widget size, the largest size at which HarfBuzz, shaping each candidate line
 * whole and filling lines greedily, fits the verse, against the size the widget draws it at.
 * Prints one line per size; `--json` prints the figures for a test.
 * Run with `npx tsx scripts/shaped-fit.ts`.
 */
import path from 'node:path';

import type { TextBox } from '../src/widget/verseLayout';
import { openShapingFace, quranTexts, type ShapingFace } from './hafsShaping';
import { resolvePlatformModules } from './platformResolution';

// Platform modules resolve to their Android adapters here: this is the Android widget's fit.
resolvePlatformModules('.native');
/* eslint-disable @typescript-eslint/no-require-imports -- load after the resolution above */
const { verseLineHeight, verseTopPadding } =
  require('../src/quran/verseLines') as typeof import('../src/quran/verseLines');
const { layoutVerse, VERSE_FLOOR_FONT_SIZE, VERSE_FONT_STEP, VERSE_MAX_FONT_SIZE } =
  require('../src/widget/verseLayout') as typeof import('../src/widget/verseLayout');
/* eslint-enable @typescript-eslint/no-require-imports */

const ROOT = path.resolve(__dirname, '..');

/** The verse boxes of the launcher's 4 × 2 widget and of the smallest size it allows (verseBox). */
export const BOXES: Record<string, TextBox> = {
  '4 × 2': { width: 366 - 20, height: 170 - 10 - 24 - 2 },
  '250 × 110': { width: 250 - 20, height: 110 - 10 - 24 - 2 },
};

/** Lines `words` take at `fontSize` in `width`, each line shaped whole. */
function shapedLines(face: ShapingFace, words: string[], fontSize: number, width: number): number {
  const limit = (width * face.unitsPerEm) / fontSize;
  let lines = 1;
  let line = '';
  for (const word of words) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (line === '' || face.advance(candidate) <= limit) {
      line = candidate;
    } else {
      lines++;
      line = word;
    }
  }
  return lines;
}

/** The largest size at which the verse fits whole, or null when not even the floor holds it. */
function shapedFit(face: ShapingFace, text: string, box: TextBox): number | null {
  const words = text.split(/\s+/u).filter((word) => word !== '');
  const size = (step: number) => VERSE_FLOOR_FONT_SIZE + step * VERSE_FONT_STEP;
  const fitsAt = (step: number) => {
    const lineHeight = verseLineHeight(size(step));
    const lines = shapedLines(face, words, size(step), box.width);
    return verseTopPadding(size(step), lineHeight) + lines * lineHeight <= box.height;
  };
  const steps = Math.round((VERSE_MAX_FONT_SIZE - VERSE_FLOOR_FONT_SIZE) / VERSE_FONT_STEP);
  if (!fitsAt(0)) return null;
  // By halving: a verse that fits at a size fits at every smaller one.
  let low = 0;
  let high = steps + 1;
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (fitsAt(middle)) low = middle;
    else high = middle;
  }
  return size(low);
}

export interface FitFigures {
  readonly box: string;
  readonly verses: number;
  /** Drawn at a size at which the shaped verse does not fit. */
  readonly overflow: string[];
  /** Drawn more than 1 dp smaller than the largest size that fits. */
  readonly small: number;
  /** Cut at the floor. */
  readonly cut: number;
}

export async function compareFits(): Promise<FitFigures[]> {
  const face = await openShapingFace(path.join(ROOT, 'assets/fonts/Hafs.ttf'));
  const verses = quranTexts(path.join(ROOT, 'assets/files/holy_quran.json')).filter(
    (entry) => !entry.label.startsWith('name'),
  );
  return Object.entries(BOXES).map(([name, box]) => {
    const overflow: string[] = [];
    let small = 0;
    let cut = 0;
    for (const { label, text } of verses) {
      const drawn = layoutVerse(text, box);
      const fits = shapedFit(face, text, box);
      if (!drawn.fits) {
        cut++;
        if (fits !== null && fits - VERSE_FLOOR_FONT_SIZE > 1) small++;
      } else if (fits === null || drawn.fontSize > fits) {
        overflow.push(label);
      } else if (fits - drawn.fontSize > 1) {
        small++;
      }
    }
    return { box: name, verses: verses.length, overflow, small, cut };
  });
}

async function main() {
  const figures = await compareFits();
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify(figures));
    return;
  }
  for (const { box, verses, overflow, small, cut } of figures) {
    console.log(
      `${box}: ${overflow.length} overflow, ${small} drawn more than 1 dp smaller than fits, ${cut} cut, of ${verses}`,
    );
  }
}

if (require.main === module) void main();

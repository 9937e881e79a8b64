/*
 * Runs the fit comparison in a child process, reads its figures from the JSON on standard output,
 * and checks that the script measured the same boxes verseBox gives before judging the figures.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { verseBox } from './HomeWidget';

const ROOT = join(__dirname, '../..');

interface FitFigures {
  box: string;
  verses: number;
  overflow: string[];
  small: number;
  cut: number;
}

// The comparison shapes every verse with HarfBuzz, an ES module Jest cannot load: it runs in tsx.
test('on Android no verse overflows the widget, and at most 1 % are drawn more than 1 dp smaller than fits', () => {
  const run = spawnSync(
    join(ROOT, 'node_modules/.bin/tsx'),
    [
      '-e',
      "require('./scripts/shaped-fit').compareFits().then((f) => console.log(JSON.stringify([f, require('./scripts/shaped-fit').BOXES])))",
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
  // Checked before parsing, so a script that fails shows its own error instead of a JSON one.
  expect(run.stderr).toBe('');
  const [figures, boxes] = JSON.parse(run.stdout) as [FitFigures[], Record<string, unknown>];
  expect(boxes).toEqual({ '4 × 2': verseBox(366, 170), '250 × 110': verseBox(250, 110) });
  for (const { box, verses, overflow, small, cut } of figures) {
    console.log(`${box}: ${overflow.length} overflow, ${small} more than 1 dp smaller, ${cut} cut`);
    expect(verses).toBe(6236);
    expect(overflow).toEqual([]);
    // With 6236 verses the bound is 62.36: 62 smaller ones pass, 63 fail.
    expect(small).toBeLessThanOrEqual(verses / 100);
  }
}, 300_000);

/**
 * Shapes every verse text and surah name in each shipped Hafs face (or the font files given)
 * and fails when any is drawn with a glyph that is not its character's own.
 * Run with `npx tsx scripts/check-shaping.ts [font files]`.
 */
import path from 'node:path';

import { hafsFaces } from './build-fonts';
import { checkShaping, describeReport, openShapingFace, quranTexts } from './hafsShaping';

const ROOT = path.resolve(__dirname, '..');

async function main(files: string[]): Promise<number> {
  const texts = quranTexts(path.join(ROOT, 'assets/files/holy_quran.json'));
  let failed = 0;
  for (const file of files) {
    const report = checkShaping(await openShapingFace(path.resolve(ROOT, file)), texts);
    console.log(describeReport(report, file));
    if (report.failed.length > 0) failed++;
  }
  return failed === 0 ? 0 : 1;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  void main(args.length > 0 ? args : hafsFaces().map((face) => face.file)).then((code) => {
    process.exitCode = code;
  });
}

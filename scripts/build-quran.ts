/**
 * Generates assets/files/holy_quran.json from the quran-json package (Arabic text, English
 * transliteration, English and Indonesian translations, surah names) and the quran-meta package
 * (juz, page, manzil, ruku, hizb quarter, sajda, order of revelation). Checks its own output and
 * exits non-zero without writing when a check fails.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { quran } from 'quran-meta';

import { numberValue } from '../src/quran/JsonNumber';
import type { Surah, Verse } from '../src/quran/QuranRecords';
import { serializeSurahList } from '../src/quran/writeQuranRecords';

/**
 * One verse as the quran-json files hold it. The optional fields depend on the file: buildSurahs
 * takes transliteration from the transliteration file and translation from the English and
 * Indonesian ones, while text is the Arabic that same() compares between them.
 */
interface SourceVerse {
  id: number;
  text: string;
  translation?: string;
  transliteration?: string;
}
interface SourceChapter {
  id: number;
  name: string;
  transliteration: string;
  translation?: string;
  total_verses: number;
  verses: SourceVerse[];
}

const ROOT = join(__dirname, '..');
export const OUTPUT = join(ROOT, 'assets/files/holy_quran.json');
const SOURCE = join(ROOT, 'node_modules/quran-json/dist');

/**
 * quran-meta marks the 15 prostration verses without telling their kind. These four are the ones
 * customarily counted obligatory (the others recommended): 32:15, 41:38, 53:62 and 96:19.
 */
const OBLIGATORY_SAJDA = new Set(['32:15', '41:38', '53:62', '96:19']);

/**
 * Ends in a space, because the surah's name is appended to it directly to form the long name.
 */
const SURAH_PREFIX = 'سورة ';

/**
 * The cast checks nothing at run time: a file of another shape is noticed only when its fields are
 * used, by same() or by checkSurahs.
 */
function readSource(file: string): SourceChapter[] {
  return JSON.parse(readFileSync(join(SOURCE, file), 'utf8')) as SourceChapter[];
}

/** The data file's surahs, built from the two packages. */
export function buildSurahs(): Surah[] {
  const arabic = readSource('quran.json');
  const transliteration = readSource('quran_transliteration.json');
  const english = readSource('quran_en.json');
  const indonesian = readSource('quran_id.json');
  // Verse 1:1, the basmala, whose texts are reused below as the preBismillah of other surahs.
  const fatiha = arabic[0].verses[0];
  // Counts verses across surahs and is the key into quran-meta, so chapters and verses must be
  // visited in Quran order. Surah 1 has 7 verses, so 2:1 gets 8.
  let inQuran = 0;

  return arabic.map((chapter: SourceChapter, c: number): Surah => {
    const number = chapter.id;
    if (!quran.isValidSurah(number)) fail(`quran-meta has no surah ${number}`);
    const surahMeta = quran.getSurahMeta(number);
    const verses = chapter.verses.map((verse, v): Verse => {
      inQuran++;
      const meta = quran.getAyahMeta(inQuran);
      // Proves that both packages divide the text alike. Were one verse of surah 1 absent, 2:1
      // would be looked up as 7, come back as 1:7 and stop the build, instead of shifting the juz
      // and page of the verses after it.
      if (meta.surah !== number || meta.ayah !== verse.id) {
        fail(`verse ${number}:${verse.id} is ${meta.surah}:${meta.ayah} in quran-meta`);
      }
      // The two sajda kinds exclude each other: 32:15 becomes obligatory only, another marked
      // verse recommended only, and an unmarked verse neither, even if it were in the set.
      const obligatory = meta.isSajdahAyah && OBLIGATORY_SAJDA.has(`${number}:${verse.id}`);
      return {
        number: { inQuran, inSurah: verse.id },
        meta: {
          juz: meta.juz,
          page: meta.page,
          manzil: quran.findManzilByAyahId(inQuran),
          ruku: meta.ruku,
          hizbQuarter: meta.rubAlHizbId,
          sajda: { recommended: meta.isSajdahAyah && !obligatory, obligatory },
        },
        text: {
          arab: verse.text,
          transliteration: { en: same(transliteration, c, v, verse).transliteration ?? null },
        },
        translation: {
          en: same(english, c, v, verse).translation ?? null,
          id: same(indonesian, c, v, verse).translation ?? null,
        },
      };
    });
    // Chapter names are taken by position c from the English and Indonesian files, whose verses
    // same() has just matched for this chapter. Surah 1 already has the basmala as its first verse
    // and surah 9 opens without it, so both get a null preBismillah.
    return {
      number,
      sequence: surahMeta.surahOrder,
      numberOfVerses: chapter.total_verses,
      name: {
        short: chapter.name,
        long: SURAH_PREFIX + chapter.name,
        transliteration: { en: english[c].transliteration, id: indonesian[c].transliteration },
        translation: { en: english[c].translation ?? null, id: indonesian[c].translation ?? null },
      },
      preBismillah:
        number === 1 || number === 9
          ? null
          : {
              text: {
                arab: fatiha.text,
                transliteration: { en: transliteration[0].verses[0].transliteration ?? null },
              },
              translation: {
                en: english[0].verses[0].translation ?? null,
                id: indonesian[0].verses[0].translation ?? null,
              },
              audio: null,
            },
      verses,
    };
  });
}

/** The same verse in another file of the package, which must carry the same Arabic text. */
function same(source: SourceChapter[], c: number, v: number, verse: SourceVerse): SourceVerse {
  // Looks up by position, then compares id and Arabic text, so a translation cannot be attached to
  // a neighbouring verse. A missing chapter or verse gives undefined and fails too.
  const other = source[c]?.verses[v];
  if (other === undefined || other.id !== verse.id || other.text !== verse.text) {
    fail(`the source files disagree on verse ${source[c]?.id}:${verse.id}`);
  }
  return other;
}

/** Every problem of the built list; empty when it is sound. */
export function checkSurahs(surahs: readonly Surah[]): string[] {
  // Problems are collected, not thrown, so that one run reports them together.
  const problems: string[] = [];
  const verses = surahs.flatMap((surah) => surah.verses);
  if (surahs.length !== 114) problems.push(`${surahs.length} surahs instead of 114`);
  if (verses.length !== 6236) problems.push(`${verses.length} verses instead of 6236`);
  const sajdas = verses.filter((v) => v.meta?.sajda?.recommended || v.meta?.sajda?.obligatory);
  if (sajdas.length !== 15) problems.push(`${sajdas.length} sajda verses instead of 15`);
  // A null sequence becomes 0, which has no place in 1 to 114 and so fails the check below.
  const sequence = surahs.map((s) => (s.sequence === null ? 0 : numberValue(s.sequence)));
  const sorted = [...sequence].sort((a, b) => a - b);
  // After sorting, index i must hold i + 1, which exposes gaps as well as duplicates: 1, 2, 2
  // fails at index 2, where 3 is due.
  if (sorted.some((n, i) => n !== i + 1))
    problems.push('"sequence" is not a permutation of 1 to 114');
  // Recounted from the list's own order, not taken from the verses, so a dropped or swapped verse
  // shows up.
  let inQuran = 0;
  surahs.forEach((surah, s) => {
    if (surah.number !== s + 1) problems.push(`surah ${s + 1} is numbered ${surah.number}`);
    if (surah.numberOfVerses !== surah.verses.length) {
      problems.push(
        `surah ${s + 1} states ${surah.numberOfVerses} verses, has ${surah.verses.length}`,
      );
    }
    surah.verses.forEach((verse, v) => {
      inQuran++;
      const where = `verse ${s + 1}:${v + 1}`;
      if (verse.number?.inSurah !== v + 1 || verse.number.inQuran !== inQuran) {
        problems.push(`${where} is not numbered consecutively`);
      }
      const texts = [
        verse.text?.arab,
        verse.text?.transliteration?.en,
        verse.translation?.en,
        verse.translation?.id,
      ];
      // The loose comparison catches undefined as well as null, so a translation that buildSurahs
      // set to null for want of a source is reported here.
      if (texts.some((text) => text == null || text.trim() === ''))
        problems.push(`${where} has an empty text`);
    });
  });
  return problems;
}

/**
 * The never return type lets TypeScript treat code after a failed check as unreachable; same()
 * relies on it to return other as defined.
 */
function fail(problem: string): never {
  throw new Error(`build-quran: ${problem}`);
}

// True only when the script is started directly; importing it gives the functions without building
// or writing anything.
if (require.main === module) {
  const surahs = buildSurahs();
  const problems = checkSurahs(surahs);
  if (problems.length > 0) {
    console.error(`build-quran: not written:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  writeFileSync(OUTPUT, serializeSurahList(surahs));
  console.log(`build-quran: wrote ${surahs.length} surahs to ${OUTPUT}`);
}

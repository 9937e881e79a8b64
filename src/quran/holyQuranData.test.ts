/*
 * Holds the shipped data file against its generator, the `quran-json` text and the `quran-meta`
 * tables. The file is read and parsed once while the module loads, so unreadable data fails the
 * whole suite before a single test runs. The tests share the parsed list and must not change it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { quran } from 'quran-meta';

import { buildSurahs, checkSurahs } from '../../scripts/build-quran';
import { type JsonNumber, numberValue } from './JsonNumber';
import { parseSurahList } from './readQuranRecords';
import { serializeSurahList } from './writeQuranRecords';

const ROOT = join(__dirname, '../..');
const shipped = readFileSync(join(ROOT, 'assets/files/holy_quran.json'), 'utf8');
const surahs = parseSurahList(shipped);
/**
 * Flattened in file order, so index i is verse i + 1 of the whole text, the number the
 * `quran-meta` lookups take; index 7 is 2:1.
 */
const verses = surahs.flatMap((surah) => surah.verses.map((verse) => ({ surah, verse })));
const source = JSON.parse(
  readFileSync(join(ROOT, 'node_modules/quran-json/dist/quran.json'), 'utf8'),
) as { id: number; verses: { id: number; text: string }[] }[];

/**
 * Throws on null and undefined alike, so an absent number cannot slip through a comparison.
 */
const value = (number: JsonNumber | null | undefined): number => {
  if (number == null) throw new Error('missing number');
  return numberValue(number);
};

describe('the shipped data file', () => {
  it('is what the generator makes from its sources today', () => {
    // Compared as text, so key order, spacing and number forms count too.
    expect(serializeSurahList(buildSurahs())).toBe(shipped);
  });

  it('passes the generator’s own checks', () => {
    expect(checkSurahs(surahs)).toEqual([]);
  });

  it('holds 114 surahs of the stated verse counts, 6236 verses in all', () => {
    expect(surahs).toHaveLength(114);
    expect(verses).toHaveLength(6236);
    surahs.forEach((surah, i) => {
      expect(value(surah.number)).toBe(i + 1);
      // The cast only satisfies the literal parameter type; the number passed is still i + 1.
      expect(surah.verses).toHaveLength(quran.getSurahMeta((i + 1) as 1).ayahCount);
    });
  });

  it('carries every verse’s Arabic text exactly as the source has it', () => {
    const sourceTexts = source.flatMap((chapter) => chapter.verses.map((verse) => verse.text));
    expect(verses.map(({ verse }) => verse.text?.arab)).toEqual(sourceTexts);
  });

  it('gives the opening formula to every surah but 1 and 9', () => {
    const without = surahs.filter((s) => s.preBismillah === null).map((s) => s.number);
    expect(without).toEqual([1, 9]);
    // The formula has to equal the text of verse 1:1 in the source.
    expect(surahs[1].preBismillah?.text?.arab).toBe(source[0].verses[0].text);
  });

  it('marks the 15 prostration verses and no other, four of them obligatory', () => {
    const marked = verses.filter(
      ({ verse }) => verse.meta?.sajda?.recommended || verse.meta?.sajda?.obligatory,
    );
    const expected = verses.filter((_, i) => quran.getAyahMeta((i + 1) as 1).isSajdahAyah);
    expect(marked).toEqual(expected);
    // The fixed count keeps two equally empty lists from passing as agreement.
    expect(marked).toHaveLength(15);
    const obligatory = marked
      .filter(({ verse }) => verse.meta?.sajda?.obligatory)
      .map(({ surah, verse }) => `${surah.number}:${verse.number?.inSurah}`);
    expect(obligatory).toEqual(['32:15', '41:38', '53:62', '96:19']);
  });

  it.each([
    ['juz', 30],
    ['page', 604],
    ['hizbQuarter', 240],
    ['manzil', 7],
    ['ruku', 556],
  ] as const)('numbers %s from 1 to %i, never going back', (key, last) => {
    const numbers = verses.map(({ verse }) => value(verse.meta?.[key]));
    expect(numbers[0]).toBe(1);
    expect(numbers[numbers.length - 1]).toBe(last);
    // Neighbours may share a number, so a difference of 0 is fine. With both ends pinned, this
    // keeps every value between 1 and `last`.
    numbers.forEach((n, i) => {
      if (i > 0) expect(n - numbers[i - 1]).toBeGreaterThanOrEqual(0);
    });
  });

  it('agrees with quran-meta on juz, page and hizb quarter of every verse', () => {
    // The numbers are compared without unwrapping, so one kept as a `WrittenNumber` would not
    // match.
    const ours = verses.map(({ verse }) => [
      verse.meta?.juz,
      verse.meta?.page,
      verse.meta?.hizbQuarter,
    ]);
    const theirs = verses.map((_, i) => {
      const meta = quran.getAyahMeta((i + 1) as 1);
      return [meta.juz, meta.page, meta.rubAlHizbId];
    });
    expect(ours).toEqual(theirs);
  });
});

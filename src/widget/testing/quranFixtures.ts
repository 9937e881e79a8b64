/** Small data files in the shape of the Quran data file, for tests. */
export interface VerseFixture {
  inSurah?: number;
  /** `null`: the verse has no text block; `undefined` in `arab`: the block holds no Arabic. */
  text?: { arab?: string } | null;
}

export interface SurahFixture {
  number: number;
  sequence?: number;
  /** `null`: the surah has no name block. */
  long?: string | null;
  verses: VerseFixture[];
}

export function quranJson(surahs: SurahFixture[]): string {
  return JSON.stringify(
    surahs.map((surah) => ({
      number: surah.number,
      sequence: surah.sequence ?? surah.number,
      numberOfVerses: surah.verses.length,
      ...(surah.long === null
        ? {}
        : { name: { short: 's', long: surah.long ?? `Surah ${surah.number}` } }),
      verses: surah.verses.map((verse, index) => ({
        number: { inQuran: index + 1, inSurah: verse.inSurah ?? index + 1 },
        ...(verse.text === null ? {} : { text: verse.text ?? { arab: `verse ${index + 1}` } }),
      })),
    })),
  );
}

import type { JsonNumber } from './JsonNumber';

// Records of the Quran data file, one per JSON object of the file. An absent value is null.

/** One chapter. */
export interface Surah {
  number: JsonNumber | null;
  /** The surah's place in the order of revelation. */
  sequence: JsonNumber | null;
  /** The count the file states; never compared with `verses`. */
  numberOfVerses: JsonNumber | null;
  name: SurahName | null;
  preBismillah: PreBismillah | null;
  verses: Verse[];
}

export interface SurahName {
  short: string | null;
  long: string | null;
  transliteration: VerseTranslation | null;
  translation: VerseTranslation | null;
}

/** Two texts keyed by language code. */
export interface VerseTranslation {
  en: string | null;
  id: string | null;
}

/** The opening formula recorded for a surah. */
export interface PreBismillah {
  text: VerseText | null;
  translation: VerseTranslation | null;
  audio: VerseAudio | null;
}

export interface VerseText {
  /** The Arabic text, shown by the widget. */
  arab: string | null;
  transliteration: VerseTransliteration | null;
}

export interface VerseTransliteration {
  en: string | null;
}

export interface VerseAudio {
  primary: string | null;
  secondary: string[];
}

/** One verse: exactly these four fields. */
export interface Verse {
  number: VerseNumber | null;
  meta: VerseMeta | null;
  text: VerseText | null;
  translation: VerseTranslation | null;
}

export interface VerseNumber {
  inQuran: JsonNumber | null;
  inSurah: JsonNumber | null;
}

/** The verse's place in the customary divisions of the text. */
export interface VerseMeta {
  juz: JsonNumber | null;
  page: JsonNumber | null;
  manzil: JsonNumber | null;
  ruku: JsonNumber | null;
  hizbQuarter: JsonNumber | null;
  sajda: Sajda | null;
}

/** Prostration marks of a verse. */
export interface Sajda {
  recommended: boolean | null;
  obligatory: boolean | null;
}

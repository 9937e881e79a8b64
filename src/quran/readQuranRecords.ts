import { decodeJsonKeepingNumberForms, UNSAFE_INTEGER } from './JsonCodec';
import { WrittenNumber, type JsonNumber } from './JsonNumber';
import { QuranJsonSyntaxError, QuranValueKindError, type DataPathStep } from './QuranDataError';
import type {
  PreBismillah,
  Sajda,
  Surah,
  SurahName,
  Verse,
  VerseAudio,
  VerseMeta,
  VerseNumber,
  VerseText,
  VerseTranslation,
  VerseTransliteration,
} from './QuranRecords';

/** A decoded JSON object as the readers see it. */
export type JsonRecord = Readonly<Record<string, unknown>>;

/**
 * A number with a fraction or an exponent has a digit right before its "." or "e". A text without
 * such a pair (strings included) holds no such number, so `JSON.parse`'s result is exact for it,
 * but for negative zeros and integers too large to be exact, which the quick read looks out for.
 */
const FRACTION_OR_EXPONENT = /\d[.eE]/;

/** Thrown from the quick read when a number turns up whose value cannot tell its form. */
class WrittenFormsNeeded {}
let quickRead = false;

/**
 * Reads the data file's text into its surahs, in the file's order. Either the whole list comes
 * back or a `QuranDataError` is thrown: malformed JSON, a top level that is not a list, or a value
 * of the wrong kind under a known key.
 */
export function parseSurahList(text: string): Surah[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new QuranJsonSyntaxError(error);
  }
  if (!FRACTION_OR_EXPONENT.test(text)) {
    quickRead = true;
    try {
      return readSurahList(decoded);
    } catch (error) {
      if (!(error instanceof WrittenFormsNeeded)) throw error;
    } finally {
      quickRead = false;
    }
  }
  return readSurahList(decodeJsonKeepingNumberForms(text));
}

function readSurahList(decoded: unknown): Surah[] {
  if (!Array.isArray(decoded)) throw new QuranValueKindError([], 'a list', decoded);
  return readElements(decoded, readSurah);
}

function readSurah(json: JsonRecord): Surah {
  return {
    number: numberAt(json.number, 'number'),
    sequence: numberAt(json.sequence, 'sequence'),
    numberOfVerses: numberAt(json.numberOfVerses, 'numberOfVerses'),
    name: recordAt(json.name, 'name', readSurahName),
    preBismillah: recordAt(json.preBismillah, 'preBismillah', readPreBismillah),
    verses: listAt(json.verses, 'verses', readVerse),
  };
}

function readSurahName(json: JsonRecord): SurahName {
  return {
    short: textAt(json.short, 'short'),
    long: textAt(json.long, 'long'),
    transliteration: recordAt(json.transliteration, 'transliteration', readVerseTranslation),
    translation: recordAt(json.translation, 'translation', readVerseTranslation),
  };
}

function readVerseTranslation(json: JsonRecord): VerseTranslation {
  return { en: textAt(json.en, 'en'), id: textAt(json.id, 'id') };
}

function readPreBismillah(json: JsonRecord): PreBismillah {
  return {
    text: recordAt(json.text, 'text', readVerseText),
    translation: recordAt(json.translation, 'translation', readVerseTranslation),
    audio: recordAt(json.audio, 'audio', readVerseAudio),
  };
}

function readVerseText(json: JsonRecord): VerseText {
  return {
    arab: textAt(json.arab, 'arab'),
    transliteration: recordAt(json.transliteration, 'transliteration', readVerseTransliteration),
  };
}

function readVerseTransliteration(json: JsonRecord): VerseTransliteration {
  return { en: textAt(json.en, 'en') };
}

function readVerseAudio(json: JsonRecord): VerseAudio {
  return {
    primary: textAt(json.primary, 'primary'),
    secondary: listAt(json.secondary, 'secondary', null),
  };
}

function readVerse(json: JsonRecord): Verse {
  return {
    number: recordAt(json.number, 'number', readVerseNumber),
    meta: recordAt(json.meta, 'meta', readVerseMeta),
    text: recordAt(json.text, 'text', readVerseText),
    translation: recordAt(json.translation, 'translation', readVerseTranslation),
  };
}

function readVerseNumber(json: JsonRecord): VerseNumber {
  return { inQuran: numberAt(json.inQuran, 'inQuran'), inSurah: numberAt(json.inSurah, 'inSurah') };
}

function readVerseMeta(json: JsonRecord): VerseMeta {
  return {
    juz: numberAt(json.juz, 'juz'),
    page: numberAt(json.page, 'page'),
    manzil: numberAt(json.manzil, 'manzil'),
    ruku: numberAt(json.ruku, 'ruku'),
    hizbQuarter: numberAt(json.hizbQuarter, 'hizbQuarter'),
    sajda: recordAt(json.sajda, 'sajda', readSajda),
  };
}

function readSajda(json: JsonRecord): Sajda {
  return {
    recommended: flagAt(json.recommended, 'recommended'),
    obligatory: flagAt(json.obligatory, 'obligatory'),
  };
}

// Field rules: a missing key and null are both absent; any other wrong kind is an error naming
// the key. Keys not asked for are never looked at.

function textAt(value: unknown, key: string): string | null {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return null;
  throw new QuranValueKindError([key], 'a text', value);
}

function numberAt(value: unknown, key: string): JsonNumber | null {
  if (typeof value === 'number') {
    if (
      quickRead &&
      !(value < UNSAFE_INTEGER && value > -UNSAFE_INTEGER && (value !== 0 || 1 / value > 0))
    ) {
      throw new WrittenFormsNeeded();
    }
    return value;
  }
  if (value === undefined || value === null) return null;
  if (value instanceof WrittenNumber) return value;
  throw new QuranValueKindError([key], 'a number', value);
}

function flagAt(value: unknown, key: string): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return null;
  throw new QuranValueKindError([key], 'a flag', value);
}

function recordAt<T>(value: unknown, key: string, read: (json: JsonRecord) => T): T | null {
  if (value === undefined || value === null) return null;
  if (!isRecord(value)) throw new QuranValueKindError([key], 'an object', value);
  try {
    return read(value);
  } catch (error) {
    throw locate(error, key);
  }
}

/** A list field: absent gives the empty list; elements are read as records, or as texts. */
function listAt<T>(value: unknown, key: string, read: (json: JsonRecord) => T): T[];
function listAt(value: unknown, key: string, read: null): string[];
function listAt<T>(
  value: unknown,
  key: string,
  read: ((json: JsonRecord) => T) | null,
): (T | string)[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new QuranValueKindError([key], 'a list', value);
  try {
    return read === null ? readTexts(value) : readElements(value, read);
  } catch (error) {
    throw locate(error, key);
  }
}

function readElements<T>(elements: readonly unknown[], read: (json: JsonRecord) => T): T[] {
  const records: T[] = [];
  for (let i = 0; i < elements.length; i++) {
    const element = elements[i];
    if (!isRecord(element)) throw new QuranValueKindError([i], 'an object', element);
    try {
      records.push(read(element));
    } catch (error) {
      throw locate(error, i);
    }
  }
  return records;
}

function readTexts(elements: readonly unknown[]): string[] {
  const texts = new Array<string>(elements.length);
  for (let i = 0; i < elements.length; i++) {
    const element = elements[i];
    if (typeof element !== 'string') throw new QuranValueKindError([i], 'a text', element);
    texts[i] = element;
  }
  return texts;
}

function isRecord(value: unknown): value is JsonRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    // Kept numbers only come from the exact decoding; the quick read can skip the costly check.
    (quickRead || !(value instanceof WrittenNumber))
  );
}

function locate(error: unknown, step: DataPathStep): unknown {
  return error instanceof QuranValueKindError ? error.within(step) : error;
}

import { decodeJsonKeepingNumberForms, UNSAFE_INTEGER } from './JsonCodec';
import { type JsonNumber, WrittenNumber } from './JsonNumber';
import {
  type DataPathStep,
  type ExpectedKind,
  QuranJsonSyntaxError,
  QuranValueKindError,
} from './QuranDataError';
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
 * A number with a fraction or an exponent has a digit, then "." and a digit, or "e" and a sign or
 * a digit (the text has passed `JSON.parse`). A text without such a run (strings included) holds
 * no such number, so `JSON.parse`'s result is exact for it, but for negative zeros and integers
 * too large to be exact, which the quick read looks out for.
 */
const FRACTION_OR_EXPONENT = /\d(?:\.\d|[eE][-+\d])/;

/**
 * Thrown from the quick read when a number turns up whose value cannot tell its form. The exact
 * decoding turns every such number into a `WrittenNumber`, so there it is never thrown.
 */
class WrittenFormsNeeded {}

/** Set while the exact decoding's values are read: only then can an object be a kept number. */
const reading = { exact: false };

/**
 * A value of the wrong kind, found by the readers. They say only which container holds it and
 * under which step, so reading carries no path along; the path is found once it is needed.
 */
class MisplacedValue {
  constructor(
    readonly container: object,
    readonly step: DataPathStep,
    readonly expected: ExpectedKind,
    readonly found: unknown,
  ) {}
}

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
    try {
      return readSurahList(decoded);
    } catch (error) {
      if (!(error instanceof WrittenFormsNeeded)) throw error;
    }
  }
  reading.exact = true;
  try {
    return readSurahList(decodeJsonKeepingNumberForms(text));
  } finally {
    reading.exact = false;
  }
}

function readSurahList(decoded: unknown): Surah[] {
  if (!Array.isArray(decoded)) throw new QuranValueKindError([], 'a list', decoded);
  try {
    const surahs: Surah[] = [];
    for (let i = 0; i < decoded.length; i++) surahs.push(readSurah(elementAt(decoded, i)));
    return surahs;
  } catch (error) {
    if (!(error instanceof MisplacedValue)) throw error;
    const path = [...pathTo(decoded, error.container)!, error.step];
    throw new QuranValueKindError(path, error.expected, error.found);
  }
}

// One reader per record. Each takes the member's value with the object and key it sits under:
// absent (missing or null) gives null, an object is read for exactly the keys of its record, in
// the record's order, and any other kind is an error.

function readSurah(json: JsonRecord): Surah {
  return {
    number: numberAt(json.number, json, 'number'),
    sequence: numberAt(json.sequence, json, 'sequence'),
    numberOfVerses: numberAt(json.numberOfVerses, json, 'numberOfVerses'),
    name: readSurahName(json.name, json, 'name'),
    preBismillah: readPreBismillah(json.preBismillah, json, 'preBismillah'),
    verses: readVerses(listAt(json.verses, json, 'verses')),
  };
}

function readSurahName(value: unknown, parent: JsonRecord, key: string): SurahName | null {
  if (!isRecordAt(value, parent, key)) return null;
  return {
    short: textAt(value.short, value, 'short'),
    long: textAt(value.long, value, 'long'),
    transliteration: readVerseTranslation(value.transliteration, value, 'transliteration'),
    translation: readVerseTranslation(value.translation, value, 'translation'),
  };
}

function readVerseTranslation(
  value: unknown,
  parent: JsonRecord,
  key: string,
): VerseTranslation | null {
  if (!isRecordAt(value, parent, key)) return null;
  return { en: textAt(value.en, value, 'en'), id: textAt(value.id, value, 'id') };
}

function readPreBismillah(value: unknown, parent: JsonRecord, key: string): PreBismillah | null {
  if (!isRecordAt(value, parent, key)) return null;
  return {
    text: readVerseText(value.text, value, 'text'),
    translation: readVerseTranslation(value.translation, value, 'translation'),
    audio: readVerseAudio(value.audio, value, 'audio'),
  };
}

function readVerseText(value: unknown, parent: JsonRecord, key: string): VerseText | null {
  if (!isRecordAt(value, parent, key)) return null;
  return {
    arab: textAt(value.arab, value, 'arab'),
    transliteration: readVerseTransliteration(value.transliteration, value, 'transliteration'),
  };
}

function readVerseTransliteration(
  value: unknown,
  parent: JsonRecord,
  key: string,
): VerseTransliteration | null {
  if (!isRecordAt(value, parent, key)) return null;
  return { en: textAt(value.en, value, 'en') };
}

function readVerseAudio(value: unknown, parent: JsonRecord, key: string): VerseAudio | null {
  if (!isRecordAt(value, parent, key)) return null;
  return {
    primary: textAt(value.primary, value, 'primary'),
    secondary: readTexts(listAt(value.secondary, value, 'secondary')),
  };
}

function readVerses(list: readonly unknown[]): Verse[] {
  const verses: Verse[] = [];
  for (let i = 0; i < list.length; i++) verses.push(readVerse(elementAt(list, i)));
  return verses;
}

function readVerse(json: JsonRecord): Verse {
  return {
    number: readVerseNumber(json.number, json, 'number'),
    meta: readVerseMeta(json.meta, json, 'meta'),
    text: readVerseText(json.text, json, 'text'),
    translation: readVerseTranslation(json.translation, json, 'translation'),
  };
}

function readVerseNumber(value: unknown, parent: JsonRecord, key: string): VerseNumber | null {
  if (!isRecordAt(value, parent, key)) return null;
  return {
    inQuran: numberAt(value.inQuran, value, 'inQuran'),
    inSurah: numberAt(value.inSurah, value, 'inSurah'),
  };
}

function readVerseMeta(value: unknown, parent: JsonRecord, key: string): VerseMeta | null {
  if (!isRecordAt(value, parent, key)) return null;
  return {
    juz: numberAt(value.juz, value, 'juz'),
    page: numberAt(value.page, value, 'page'),
    manzil: numberAt(value.manzil, value, 'manzil'),
    ruku: numberAt(value.ruku, value, 'ruku'),
    hizbQuarter: numberAt(value.hizbQuarter, value, 'hizbQuarter'),
    sajda: readSajda(value.sajda, value, 'sajda'),
  };
}

function readSajda(value: unknown, parent: JsonRecord, key: string): Sajda | null {
  if (!isRecordAt(value, parent, key)) return null;
  return {
    recommended: flagAt(value.recommended, value, 'recommended'),
    obligatory: flagAt(value.obligatory, value, 'obligatory'),
  };
}

function readTexts(list: readonly unknown[]): string[] {
  const texts: string[] = [];
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (typeof element !== 'string') throw new MisplacedValue(list, i, 'a text', element);
    texts.push(element);
  }
  return texts;
}

// Field rules: a missing key and null are both absent; any other wrong kind is an error naming
// the key. Keys not asked for are never looked at. Each takes the member's value, its object and
// its key: the object and key are only for the error.

function textAt(value: unknown, json: JsonRecord, key: string): string | null {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return null;
  throw new MisplacedValue(json, key, 'a text', value);
}

function numberAt(value: unknown, json: JsonRecord, key: string): JsonNumber | null {
  if (typeof value === 'number') {
    if (value < UNSAFE_INTEGER && value > -UNSAFE_INTEGER && (value !== 0 || 1 / value > 0)) {
      return value;
    }
    throw new WrittenFormsNeeded();
  }
  if (value === undefined || value === null) return null;
  if (value instanceof WrittenNumber) return value;
  throw new MisplacedValue(json, key, 'a number', value);
}

function flagAt(value: unknown, json: JsonRecord, key: string): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return null;
  throw new MisplacedValue(json, key, 'a flag', value);
}

/** Whether a record is there to read: false when absent, an error when not an object. */
function isRecordAt(value: unknown, json: JsonRecord, key: string): value is JsonRecord {
  if (value === undefined || value === null) return false;
  if (isRecord(value)) return true;
  throw new MisplacedValue(json, key, 'an object', value);
}

/** A list field: absent gives the empty list. */
function listAt(value: unknown, json: JsonRecord, key: string): readonly unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new MisplacedValue(json, key, 'a list', value);
  return value;
}

function elementAt(list: readonly unknown[], index: number): JsonRecord {
  const element = list[index];
  if (!isRecord(element)) throw new MisplacedValue(list, index, 'an object', element);
  return element;
}

function isRecord(value: unknown): value is JsonRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    // The class check costs much on every object; the quick read has no kept numbers to find.
    (!reading.exact || !(value instanceof WrittenNumber))
  );
}

/** The steps from `root` down to `target`, a list or object inside it (a decoded tree shares none). */
function pathTo(root: unknown, target: object): DataPathStep[] | null {
  if (root === target) return [];
  if (typeof root !== 'object' || root === null || root instanceof WrittenNumber) return null;
  const steps: DataPathStep[] = Array.isArray(root) ? root.map((_, i) => i) : Object.keys(root);
  for (const step of steps) {
    const path = pathTo((root as Record<DataPathStep, unknown>)[step], target);
    if (path !== null) return [step, ...path];
  }
  return null;
}

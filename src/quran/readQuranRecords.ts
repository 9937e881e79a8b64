import { decodeJsonKeepingNumberForms, UNSAFE_INTEGER } from './JsonCodec';
import { WrittenNumber, type JsonNumber } from './JsonNumber';
import {
  QuranJsonSyntaxError,
  QuranValueKindError,
  type DataPathStep,
  type ExpectedKind,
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
 * A number with a fraction or an exponent has a digit right before its "." or "e". A text without
 * such a pair (strings included) holds no such number, so `JSON.parse`'s result is exact for it,
 * but for negative zeros and integers too large to be exact, which the quick read looks out for.
 */
const FRACTION_OR_EXPONENT = /\d[.eE]/;

/** Thrown from the quick read when a number turns up whose value cannot tell its form. */
class WrittenFormsNeeded {}
let quickRead = false;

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
  try {
    const surahs = new Array<Surah>(decoded.length);
    for (let i = 0; i < decoded.length; i++) surahs[i] = readSurah(elementAt(decoded, i));
    return surahs;
  } catch (error) {
    if (!(error instanceof MisplacedValue)) throw error;
    const path = [...pathTo(decoded, error.container)!, error.step];
    throw new QuranValueKindError(path, error.expected, error.found);
  }
}

// One reader per record: each takes the decoded object (or null when it is absent) and reads
// exactly the keys of its record, in the record's order.

function readSurah(json: JsonRecord): Surah {
  return {
    number: numberAt(json.number, json, 'number'),
    sequence: numberAt(json.sequence, json, 'sequence'),
    numberOfVerses: numberAt(json.numberOfVerses, json, 'numberOfVerses'),
    name: readSurahName(recordAt(json.name, json, 'name')),
    preBismillah: readPreBismillah(recordAt(json.preBismillah, json, 'preBismillah')),
    verses: readVerses(listAt(json.verses, json, 'verses')),
  };
}

function readSurahName(json: JsonRecord | null): SurahName | null {
  if (json === null) return null;
  return {
    short: textAt(json.short, json, 'short'),
    long: textAt(json.long, json, 'long'),
    transliteration: readVerseTranslation(recordAt(json.transliteration, json, 'transliteration')),
    translation: readVerseTranslation(recordAt(json.translation, json, 'translation')),
  };
}

function readVerseTranslation(json: JsonRecord | null): VerseTranslation | null {
  if (json === null) return null;
  return { en: textAt(json.en, json, 'en'), id: textAt(json.id, json, 'id') };
}

function readPreBismillah(json: JsonRecord | null): PreBismillah | null {
  if (json === null) return null;
  return {
    text: readVerseText(recordAt(json.text, json, 'text')),
    translation: readVerseTranslation(recordAt(json.translation, json, 'translation')),
    audio: readVerseAudio(recordAt(json.audio, json, 'audio')),
  };
}

function readVerseText(json: JsonRecord | null): VerseText | null {
  if (json === null) return null;
  return {
    arab: textAt(json.arab, json, 'arab'),
    transliteration: readVerseTransliteration(
      recordAt(json.transliteration, json, 'transliteration'),
    ),
  };
}

function readVerseTransliteration(json: JsonRecord | null): VerseTransliteration | null {
  if (json === null) return null;
  return { en: textAt(json.en, json, 'en') };
}

function readVerseAudio(json: JsonRecord | null): VerseAudio | null {
  if (json === null) return null;
  return {
    primary: textAt(json.primary, json, 'primary'),
    secondary: readTexts(listAt(json.secondary, json, 'secondary')),
  };
}

function readVerses(list: readonly unknown[]): Verse[] {
  const verses = new Array<Verse>(list.length);
  for (let i = 0; i < list.length; i++) verses[i] = readVerse(elementAt(list, i));
  return verses;
}

function readVerse(json: JsonRecord): Verse {
  return {
    number: readVerseNumber(recordAt(json.number, json, 'number')),
    meta: readVerseMeta(recordAt(json.meta, json, 'meta')),
    text: readVerseText(recordAt(json.text, json, 'text')),
    translation: readVerseTranslation(recordAt(json.translation, json, 'translation')),
  };
}

function readVerseNumber(json: JsonRecord | null): VerseNumber | null {
  if (json === null) return null;
  return {
    inQuran: numberAt(json.inQuran, json, 'inQuran'),
    inSurah: numberAt(json.inSurah, json, 'inSurah'),
  };
}

function readVerseMeta(json: JsonRecord | null): VerseMeta | null {
  if (json === null) return null;
  return {
    juz: numberAt(json.juz, json, 'juz'),
    page: numberAt(json.page, json, 'page'),
    manzil: numberAt(json.manzil, json, 'manzil'),
    ruku: numberAt(json.ruku, json, 'ruku'),
    hizbQuarter: numberAt(json.hizbQuarter, json, 'hizbQuarter'),
    sajda: readSajda(recordAt(json.sajda, json, 'sajda')),
  };
}

function readSajda(json: JsonRecord | null): Sajda | null {
  if (json === null) return null;
  return {
    recommended: flagAt(json.recommended, json, 'recommended'),
    obligatory: flagAt(json.obligatory, json, 'obligatory'),
  };
}

function readTexts(list: readonly unknown[]): string[] {
  const texts = new Array<string>(list.length);
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (typeof element !== 'string') throw new MisplacedValue(list, i, 'a text', element);
    texts[i] = element;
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
  throw new MisplacedValue(json, key, 'a number', value);
}

function flagAt(value: unknown, json: JsonRecord, key: string): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return null;
  throw new MisplacedValue(json, key, 'a flag', value);
}

function recordAt(value: unknown, json: JsonRecord, key: string): JsonRecord | null {
  if (value === undefined || value === null) return null;
  if (!isRecord(value)) throw new MisplacedValue(json, key, 'an object', value);
  return value;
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
    // Kept numbers only come from the exact decoding; the quick read can skip the costly check.
    (quickRead || !(value instanceof WrittenNumber))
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

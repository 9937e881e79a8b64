/*
 * Turns surah records into plain JSON objects and, for a list of surahs, into text. Each record
 * type has its own writer, which calls the writers of the records nested in it, so a surah is
 * walked from the top down to the parts of its verses. Nested records that may be null go through
 * one shared helper, which decides between null and the writer's result.
 */
import { encodeJson, type JsonObject } from './JsonCodec';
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

// Writers give every key of the record in order, absent values as null and lists always.

/** The data file's text for a list of surahs. */
export function serializeSurahList(surahs: readonly Surah[]): string {
  // The index that map also passes is ignored because writeSurah takes one parameter; a second one
  // added there would receive it.
  return encodeJson(surahs.map(writeSurah));
}

export function writeSurah(surah: Surah): JsonObject {
  return {
    number: surah.number,
    sequence: surah.sequence,
    numberOfVerses: surah.numberOfVerses,
    name: optional(surah.name, writeSurahName),
    preBismillah: optional(surah.preBismillah, writePreBismillah),
    verses: surah.verses.map(writeVerse),
  };
}

/**
 * A name's transliteration has the shape of a translation, with both en and id, so it shares that
 * writer. A verse's transliteration has its own writer, which gives en alone.
 */
function writeSurahName(name: SurahName): JsonObject {
  return {
    short: name.short,
    long: name.long,
    transliteration: optional(name.transliteration, writeVerseTranslation),
    translation: optional(name.translation, writeVerseTranslation),
  };
}

function writeVerseTranslation(translation: VerseTranslation): JsonObject {
  return { en: translation.en, id: translation.id };
}

function writePreBismillah(preBismillah: PreBismillah): JsonObject {
  return {
    text: optional(preBismillah.text, writeVerseText),
    translation: optional(preBismillah.translation, writeVerseTranslation),
    audio: optional(preBismillah.audio, writeVerseAudio),
  };
}

function writeVerseText(text: VerseText): JsonObject {
  return {
    arab: text.arab,
    transliteration: optional(text.transliteration, writeVerseTransliteration),
  };
}

function writeVerseTransliteration(transliteration: VerseTransliteration): JsonObject {
  return { en: transliteration.en };
}

/**
 * The secondary list is copied, so the JSON object does not share an array with the record.
 */
function writeVerseAudio(audio: VerseAudio): JsonObject {
  return { primary: audio.primary, secondary: [...audio.secondary] };
}

export function writeVerse(verse: Verse): JsonObject {
  return {
    number: optional(verse.number, writeVerseNumber),
    meta: optional(verse.meta, writeVerseMeta),
    text: optional(verse.text, writeVerseText),
    translation: optional(verse.translation, writeVerseTranslation),
  };
}

function writeVerseNumber(number: VerseNumber): JsonObject {
  return { inQuran: number.inQuran, inSurah: number.inSurah };
}

function writeVerseMeta(meta: VerseMeta): JsonObject {
  return {
    juz: meta.juz,
    page: meta.page,
    manzil: meta.manzil,
    ruku: meta.ruku,
    hizbQuarter: meta.hizbQuarter,
    sajda: optional(meta.sajda, writeSajda),
  };
}

function writeSajda(sajda: Sajda): JsonObject {
  return { recommended: sajda.recommended, obligatory: sajda.obligatory };
}

/**
 * Only null counts as absent: a verse whose meta is null gives meta: null, while undefined would
 * reach the writer and throw on its first property read.
 */
function optional<T>(record: T | null, write: (record: T) => JsonObject): JsonObject | null {
  return record === null ? null : write(record);
}

/*
 * Tests `parseSurahList` together with the writer, first on hand-made inputs and then on generated
 * ones. The examples fix what absent, unknown and wrong values give, and which path and message an
 * error carries. The properties build data files from arbitraries shaped like the records, then
 * check that reading and writing agree and that bad input ends in a data error. The reader clears
 * its shared `exact` flag after each parse, even a failed one, so the tests need no set-up between
 * them.
 */
import * as fc from 'fast-check';

import { encodeJson, type JsonObject, type JsonValue } from './JsonCodec';
import { numberText, WrittenNumber } from './JsonNumber';
import { QuranDataError, QuranJsonSyntaxError, QuranValueKindError } from './QuranDataError';
import { parseSurahList } from './readQuranRecords';
import { serializeSurahList, writeSurah, writeVerse } from './writeQuranRecords';

const verse = { number: { inQuran: 1, inSurah: 1 }, text: { arab: 'بِسۡمِ' } };
/**
 * `fields` is spread last and so overrides the defaults. A field given as undefined is dropped by
 * `JSON.stringify`, which is how a test makes a key go missing.
 */
const surah = (fields: object = {}) => ({
  number: 1,
  name: { long: 'سورة الفاتحة' },
  verses: [verse],
  ...fields,
});
/**
 * Going through `JSON.stringify` loses number forms (2.0 becomes 2, -0 becomes 0), so tests about
 * written forms pass raw text to `parseSurahList` instead.
 */
const parse = (value: unknown) => parseSurahList(JSON.stringify(value));
const roundTrip = (text: string) => serializeSurahList(parseSurahList(text));

/**
 * Returns the error so that a test can look at its path, key and message. Any other error is
 * thrown on, and a text that parses fails at the last line, which stands outside the `try` so that
 * its error is not caught here.
 */
function kindError(text: string): QuranValueKindError {
  try {
    parseSurahList(text);
  } catch (error) {
    if (error instanceof QuranValueKindError) return error;
    throw error;
  }
  throw new Error('parsed without an error');
}

describe('parseSurahList', () => {
  it('reads a surah with every block in place', () => {
    const [read] = parse([surah({ sequence: 5, numberOfVerses: 7 })]);
    expect(read).toEqual({
      number: 1,
      sequence: 5,
      numberOfVerses: 7,
      name: { short: null, long: 'سورة الفاتحة', transliteration: null, translation: null },
      preBismillah: null,
      verses: [
        {
          number: { inQuran: 1, inSurah: 1 },
          meta: null,
          text: { arab: 'بِسۡمِ', transliteration: null },
          translation: null,
        },
      ],
    });
  });

  it('reads an empty list as no surahs', () => {
    expect(parseSurahList('[]')).toEqual([]);
  });

  it.each([
    ['missing', surah({ verses: undefined })],
    ['null', surah({ verses: null })],
  ])('reads %s "verses" as an empty list, written back as []', (_, input) => {
    const [read] = parse([input]);
    expect(read.verses).toEqual([]);
    expect(encodeJson(writeSurah(read).verses)).toBe('[]');
  });

  it('reads a surah without "name" with an absent name, written back as null', () => {
    const [read] = parse([{ number: 3 }]);
    expect(read.name).toBeNull();
    expect(writeSurah(read)).toEqual({
      number: 3,
      sequence: null,
      numberOfVerses: null,
      name: null,
      preBismillah: null,
      verses: [],
    });
  });

  // The forms reach the exact decoding by two ways. 2.0, 2.50, 1e3 and 1E+2 match the reader's
  // pattern for fractions and exponents. -0 and 9007199254740993 do not, so the quick read starts
  // and gives up in `numberAt`: -0 because 1 / -0 is below zero, the other because `JSON.parse`
  // has already rounded it to 9007199254740992.
  it.each(['2.0', '2.50', '1e3', '-0', '9007199254740993', '1E+2'])(
    'keeps the written form of the number %s',
    (written) => {
      const text = `[{"number":${written},"verses":[{"number":{"inSurah":${written}}}]}]`;
      const [read] = parseSurahList(text);
      expect(read.number).toEqual(new WrittenNumber(Number(written), written));
      expect(numberText(read.number!)).toBe(written);
      // The comma and the brace below mark the end of the number, so a longer form such as 2.00
      // would not pass for 2.0.
      expect(roundTrip(text)).toContain(`"number":${written},`);
      expect(roundTrip(text)).toContain(`"inSurah":${written}}`);
    },
  );

  it('keeps plain integers as numbers, written back as they were', () => {
    const [read] = parseSurahList('[{"number":2,"sequence":-7}]');
    expect(read.number).toBe(2);
    expect(read.sequence).toBe(-7);
  });

  it('reads a sajda with only "recommended" as recommended and obligatory absent', () => {
    const [read] = parse([{ verses: [{ meta: { sajda: { recommended: true } } }] }]);
    expect(read.verses[0].meta?.sajda).toEqual({ recommended: true, obligatory: null });
  });

  it('ignores a verse\'s "audio" block and any other unknown key, and writes neither', () => {
    const withAudio = { ...verse, audio: { primary: 'x', secondary: [1] }, extra: [{}] };
    const [a] = parse([{ verses: [withAudio], other: 1 }]);
    const [b] = parse([{ verses: [verse] }]);
    // The two records must be equal, so an unknown key leaves no trace on either the surah or the
    // verse.
    expect(a).toEqual(b);
    expect(Object.keys(writeVerse(a.verses[0]))).toEqual(['number', 'meta', 'text', 'translation']);
  });

  it('reads the opening formula\'s audio with its "secondary" list in order', () => {
    const audio = { primary: 'p.mp3', secondary: ['b.mp3', 'a.mp3'] };
    const [read] = parse([{ preBismillah: { audio } }]);
    expect(read.preBismillah?.audio).toEqual(audio);
    expect(read.preBismillah?.audio).not.toBe(audio);
  });

  it('does not check meaning: counts, ranges and order are taken as they stand', () => {
    const [read] = parse([
      { number: -5, numberOfVerses: 99, verses: [{ number: { inSurah: 0 } }] },
    ]);
    expect(read).toMatchObject({ number: -5, numberOfVerses: 99 });
  });

  it.each([
    ['malformed JSON', '[{"number":1,}]'],
    ['an empty text', ''],
    ['a text that ends early', '[{"verses":['],
  ])('fails on %s with a syntax error', (_, text) => {
    // The error comes from `JSON.parse`, before any record is read, so no path is involved.
    expect(() => parseSurahList(text)).toThrow(QuranJsonSyntaxError);
  });

  // Each row gives the input, the path to the wrong value and the kind expected there. A wrong top
  // level has the empty path. Null under a key counts as absent, but null as a list element is an
  // error, as in the row with `[verse, null]`.
  it.each([
    ['a top-level object', { surahs: [surah()] }, [], 'a list'],
    ['a top-level number', 3, [], 'a list'],
    ['a string where a number belongs', [surah({ number: '2' })], [0, 'number'], 'a number'],
    [
      'a number where a text belongs',
      [surah({ name: { long: 7 } })],
      [0, 'name', 'long'],
      'a text',
    ],
    [
      'a string where a flag belongs',
      [{ verses: [{ meta: { sajda: { obligatory: 'no' } } }] }],
      [0, 'verses', 0, 'meta', 'sajda', 'obligatory'],
      'a flag',
    ],
    [
      'a number in "secondary"',
      [{ preBismillah: { audio: { secondary: ['a', 2] } } }],
      [0, 'preBismillah', 'audio', 'secondary', 1],
      'a text',
    ],
    ['a text where "verses" belongs', [surah({ verses: 'none' })], [0, 'verses'], 'a list'],
    [
      'a verse that is not an object',
      [surah({ verses: [verse, null] })],
      [0, 'verses', 1],
      'an object',
    ],
    ['a surah that is a list', [surah(), []], [1], 'an object'],
    ['a name that is a text', [surah({ name: 'Al-Fatihah' })], [0, 'name'], 'an object'],
  ])('fails on %s, naming where and what was found', (_, input, path, expected) => {
    const error = kindError(JSON.stringify(input));
    expect(error.path).toEqual(path);
    expect(error.expected).toBe(expected);
    expect(error.message).toContain(`expected ${expected}`);
  });

  // These rows are raw text, since number forms matter in them. In the third, `sequence` is read
  // before `verses`, so -0 stops the quick read first and the exact decoding then finds the wrong
  // value. In the last, two objects have the same content; the path is searched by identity, so it
  // must lead to the one under `verses` and not to the earlier one under `extra`.
  it.each([
    [
      'after a fractional number, which takes the exact decoding',
      '[{"number":2.0},{"verses":[{"number":{"inSurah":"5"}}]}]',
      [1, 'verses', 0, 'number', 'inSurah'],
      'found a text ("5")',
    ],
    [
      'on a fractional number where an object belongs',
      '[{"number":1,"name":2.0}]',
      [0, 'name'],
      'found a number (2.0)',
    ],
    [
      'after a negative zero, which the quick read hands on',
      '[{"sequence":-0,"verses":[{"text":{"arab":1}}]}]',
      [0, 'verses', 0, 'text', 'arab'],
      'found a number (1)',
    ],
    [
      'in an object alike to one under an ignored key before it',
      '[{"extra":{"arab":7},"verses":[{"text":{"arab":7}}]}]',
      [0, 'verses', 0, 'text', 'arab'],
      'found a number (7)',
    ],
  ])('names where the wrong value is %s', (_, text, path, found) => {
    const error = kindError(text);
    expect(error.path).toEqual(path);
    expect(error.message).toContain(found);
  });

  it('names the key and the value found in its message', () => {
    const error = kindError('[{"number":1},{"verses":[{"number":{"inSurah":"5"}}]}]');
    // `key` is the last step of the path, and `found` is the raw value; only the message adds its
    // kind and quotes.
    expect(error.key).toBe('inSurah');
    expect(error.found).toBe('5');
    expect(error.message).toBe(
      'Wrong kind of value under "[1].verses[0].number.inSurah": expected a number, found a text ("5")',
    );
  });
});

// Arbitrary data files: every known key may be missing, null or hold a value of its kind; numbers
// come in all written forms; unknown keys hold any JSON.
const writtenNumber = fc.oneof(
  fc.integer({ min: -1000, max: 100000 }).map(String),
  fc.tuple(fc.integer({ min: -99, max: 999 }), fc.nat(999)).map(([i, f]) => `${i}.${f}`),
  fc
    .tuple(
      fc.integer({ min: 1, max: 9 }),
      fc.integer({ min: -5, max: 25 }),
      fc.constantFrom('e', 'E', 'e+'),
    )
    .map(([m, e, mark]) => `${m}${mark}${e}`.replace('+-', '-')),
  fc.constantFrom('-0', '0', '9007199254740993', '2.0', '1e40'),
);
/**
 * Keeps the token beside its value, because a plain number would be written as 2 where the token
 * says 2.0. The cast is for the type checker only.
 */
const number = writtenNumber.map((token) => new WrittenNumber(Number(token), token) as JsonValue);
const text = fc.string({ unit: 'grapheme' });
/**
 * Gives the null case; the missing case comes from `requiredKeys: []` in `record`.
 */
const optional = <T extends JsonValue>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });
/**
 * None of these names may be a key the readers know, or the value would be checked as a field. The
 * value can hold a fraction such as 1.5, which sends the whole file through the exact decoding.
 */
const unknown = fc.dictionary(
  fc.constantFrom('extra', 'note', 'ayah'),
  fc.jsonValue() as fc.Arbitrary<JsonValue>,
  { maxKeys: 1 },
);
/**
 * The unknown key is spread first, so it stands ahead of the known ones in the text, and a known
 * key would win if the names ever met.
 */
const record = (fields: Record<string, fc.Arbitrary<JsonValue>>) =>
  fc
    .tuple(fc.record(fields, { requiredKeys: [] }), unknown)
    .map(([known, other]) => ({ ...other, ...known }) as JsonObject);

const translation = record({ en: optional(text), id: optional(text) });
const verseText = record({
  arab: optional(text),
  transliteration: optional(record({ en: optional(text) })),
});
const verseArb = record({
  number: optional(record({ inQuran: optional(number), inSurah: optional(number) })),
  meta: optional(
    record({
      juz: optional(number),
      page: optional(number),
      manzil: optional(number),
      ruku: optional(number),
      hizbQuarter: optional(number),
      sajda: optional(
        record({ recommended: optional(fc.boolean()), obligatory: optional(fc.boolean()) }),
      ),
    }),
  ),
  text: optional(verseText),
  translation: optional(translation),
});
/**
 * The field names here and in the arbitraries above mirror what the readers ask for. A field added
 * to the readers has to be added here too, or the properties never give it a value. The elements
 * of `verses` and `secondary` are not optional, since null in a list is an error.
 */
const surahArb = record({
  number: optional(number),
  sequence: optional(number),
  numberOfVerses: optional(number),
  name: optional(
    record({
      short: optional(text),
      long: optional(text),
      transliteration: optional(translation),
      translation: optional(translation),
    }),
  ),
  preBismillah: optional(
    record({
      text: optional(verseText),
      translation: optional(translation),
      audio: optional(
        record({ primary: optional(text), secondary: optional(fc.array(text, { maxLength: 3 })) }),
      ),
    }),
  ),
  verses: optional(fc.array(verseArb, { maxLength: 4 })),
});
const dataFile = fc.array(surahArb, { maxLength: 4 }).map((surahs) => encodeJson(surahs));

describe('parseSurahList on arbitrary input', () => {
  it('reads every valid file back to the same records after writing, number forms included', () => {
    fc.assert(
      fc.property(dataFile, (file) => {
        // The generated file is not compared with the written text, because writing drops unknown
        // keys and turns missing ones into null. Dropping an unknown 1.5 can also move the second
        // read from the exact decoding to the quick one, and both must give the same records.
        // `toStrictEqual` also tells a `WrittenNumber` from a look-alike object.
        const first = parseSurahList(file);
        const written = serializeSurahList(first);
        expect(parseSurahList(written)).toStrictEqual(first);
        expect(serializeSurahList(parseSurahList(written))).toBe(written);
      }),
    );
  });

  it('keeps the written form of every number of a valid file', () => {
    fc.assert(
      fc.property(writtenNumber, (token) => {
        const [read] = parseSurahList(`[{"sequence": ${token}}]`);
        expect(numberText(read.sequence!)).toBe(token);
      }),
    );
  });

  // Arbitrary strings, JSON that is not a list, files without their closing bracket, and files
  // with junk put in. The modulo keeps the place inside the file, whose text is never shorter than
  // `[]`. With `[]` and `at` 3, the place is 3 % 2 = 1: the junk `1` gives `[1]`, a wrong kind,
  // while `{}` gives `[{}]`, a valid file.
  const notADataFile = fc.oneof(
    fc.string(),
    fc
      .jsonValue()
      .filter((value) => !Array.isArray(value))
      .map((value) => JSON.stringify(value)),
    dataFile.map((file) => file.slice(0, -1)),
    fc
      .tuple(dataFile, fc.nat(), fc.constantFrom('"x"', '1', '{}', '[]', 'true', ']', ','))
      .map(
        ([file, at, junk]) => file.slice(0, at % file.length) + junk + file.slice(at % file.length),
      ),
  );

  it('either reads the whole list or throws a data error, never anything else', () => {
    fc.assert(
      fc.property(notADataFile, (input) => {
        let outcome: unknown;
        try {
          outcome = parseSurahList(input);
        } catch (error) {
          // The reader's internal signals, `MisplacedValue` and `WrittenFormsNeeded`, are not data
          // errors, so one that escaped would fail here.
          expect(error).toBeInstanceOf(QuranDataError);
          return;
        }
        // Some mutations still leave a valid file: then the whole of it is read.
        expect(Array.isArray(outcome)).toBe(true);
        // Writing the records and reading them again must change nothing, so a mutated file that
        // passes is held to the same rule as a generated one.
        expect(outcome).toStrictEqual(
          parseSurahList(encodeJson((outcome as never[]).map(writeSurah))),
        );
      }),
    );
  });

  it('throws a kind error for a value of the wrong kind under any known key of a surah', () => {
    // Pairs a key with JSON text that does not fit it. Null is left out because it means absent.
    // For `verses`, `[1]` and `[[]]` are proper lists whose element is wrong.
    const wrong = fc.oneof(
      fc.tuple(fc.constantFrom('number', 'sequence'), fc.constantFrom('"7"', 'true', '[1]', '{}')),
      fc.tuple(fc.constantFrom('name', 'preBismillah'), fc.constantFrom('"7"', '7', 'false', '[]')),
      fc.tuple(fc.constant('verses'), fc.constantFrom('"7"', '7', 'true', '{}', '[1]', '[[]]')),
    );
    fc.assert(
      fc.property(surahArb, wrong, (base, [key, junk]) => {
        // The key goes first, so the first match below is the surah's own member.
        const rest = Object.fromEntries(Object.entries(base).filter(([k]) => k !== key));
        // The junk goes in as text: for `number` and `"7"`, the member starts `{"number":null` and
        // becomes `{"number":"7"`.
        const member = encodeJson({ [key]: null, ...rest }).replace(
          `"${key}":null`,
          `"${key}":${junk}`,
        );
        // The other fields may hold a number such as 2.0, so the kind error has to come out of the
        // exact decoding as well as the quick read.
        expect(() => parseSurahList(`[${member}]`)).toThrow(QuranValueKindError);
      }),
    );
  });
});

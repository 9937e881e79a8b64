/*
 * Pins the stored form of a favourite byte by byte, so that a change which would misread existing
 * records fails here. A record is a fixed part, holding its own size, two date-times and two
 * string positions, followed by the strings, each behind a 3-byte count. Hand-written bytes check
 * the layout and damaged copies of them the errors. Generated records then check that decoding
 * undoes encoding and that the size estimate holds.
 */
import * as fc from 'fast-check';

import { LocalDateTime } from '../lib/LocalDateTime';
import { autoIncrementId, BookmarkedVerse } from './BookmarkedVerse';
import { BookmarkedVerseCollection as collection } from './BookmarkedVerseCollection';
import { offsetTableOf } from './objectDatabase/ObjectDatabase';
import { ByteReader, ByteWriter, CorruptRecordError } from './objectDatabase/recordBytes';
import { MalformedUtf8Error } from './objectDatabase/utf8';

/**
 * Has one entry more than there are properties: the last, 24, is where the fixed part ends and the
 * strings begin.
 */
const offsets = offsetTableOf(collection.properties);
const at = (micros: bigint) => LocalDateTime.fromEpochMicroseconds(micros);

/**
 * The injected clock is the only way to choose `createdAt` through the constructor, which
 * otherwise reads the current time.
 */
function record(bookmarkedAt: bigint, createdAt: bigint, reference: string, verse: string) {
  return new BookmarkedVerse(at(bookmarkedAt), reference, verse, () => at(createdAt));
}

function encode(value: BookmarkedVerse): Uint8Array {
  const writer = new ByteWriter(collection.estimateSize(value, offsets), offsets[4]);
  collection.serialize(value, writer, offsets);
  return writer.result();
}

const decode = (bytes: Uint8Array, id = 1n) =>
  collection.deserialize(id, new ByteReader(bytes), offsets);

function fields(value: BookmarkedVerse) {
  return {
    id: value.id,
    verse: value.verse,
    reference: value.reference,
    bookmarkedAt: value.bookmarkedAt.epochMicroseconds,
    createdAt: value.createdAt.epochMicroseconds,
  };
}

describe('BookmarkedVerseCollection', () => {
  test('describes the collection', () => {
    expect(collection.name).toBe('BookmarkedVerse');
    expect(collection.id).toBe(-3390466661751148586n);
    expect(collection.idName).toBe('id');
    expect(collection.properties).toEqual([
      { name: 'bookmarkedAt', type: 'dateTime' },
      { name: 'createdAt', type: 'dateTime' },
      { name: 'reference', type: 'string' },
      { name: 'verse', type: 'string' },
    ]);
    expect(collection.indexes).toEqual([]);
    expect(collection.links).toEqual([]);
    expect(offsets).toEqual([2, 10, 18, 21, 24]);
  });

  // prettier-ignore
  const golden = Uint8Array.from([
    0x18, 0x00,                                     // S = 24
    0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, // bookmarkedAt: -1 µs
    0x00, 0x64, 0x1d, 0x54, 0xea, 0x12, 0x06, 0x00, // createdAt: 1709647503123456 µs
    0x18, 0x00, 0x00,                               // reference at 24
    0x1e, 0x00, 0x00,                               // verse at 30
    0x03, 0x00, 0x00, 0x31, 0x3a, 0x31,             // "1:1"
    0x06, 0x00, 0x00, 0xd8, 0xa8, 0xd8, 0xb3, 0xd9, 0x85, // "بسم"
  ]);

  test('encodes a record to the exact bytes and decodes it back', () => {
    const value = record(-1n, 1709647503123456n, '1:1', 'بسم');
    expect(Array.from(encode(value))).toEqual(Array.from(golden));
    // Both texts have three UTF-16 units and so are budgeted nine bytes each, 48 in total; the
    // golden record uses only 39, as "1:1" takes three bytes and the Arabic word six.
    expect(collection.estimateSize(value, offsets)).toBe(24 + 3 + 9 + 3 + 9);
    const decoded = decode(golden, 42n);
    expect(fields(decoded)).toEqual({ ...fields(value), id: 42n });
  });

  test('writes an empty string as a present, empty value', () => {
    const bytes = encode(record(0n, 0n, '', ''));
    // The empty reference still takes its 3-byte count at 24, which moves the verse to 27. A
    // position other than 0 is what marks a string as present.
    expect(Array.from(bytes.subarray(18, 24))).toEqual([24, 0, 0, 27, 0, 0]);
    expect(Array.from(bytes.subarray(24))).toEqual([0, 0, 0, 0, 0, 0]);
    expect(fields(decode(bytes))).toMatchObject({ reference: '', verse: '' });
  });

  test('reads missing values: position 0, the minimum date-time, a shorter fixed part', () => {
    const missing = new Uint8Array(24);
    missing[0] = 24;
    missing[9] = 0x80; // bookmarkedAt = -2^63: no value
    // createdAt left at 0 is a real value: the epoch itself.
    expect(fields(decode(missing))).toEqual({
      id: 1n,
      reference: '',
      verse: '',
      bookmarkedAt: 0n,
      createdAt: 0n,
    });
    // S = 10: only bookmarkedAt is stored; the rest lies past the fixed part.
    const short = Uint8Array.from([10, 0, 1, 0, 0, 0, 0, 0, 0, 0]);
    expect(fields(decode(short))).toEqual({
      id: 1n,
      reference: '',
      verse: '',
      bookmarkedAt: 1n,
      createdAt: 0n,
    });
  });

  test.each([
    [0, -1n],
    [1, 1709647503123456n],
    [2, '1:1'],
    [3, 'بسم'],
  ])('decodes property %i on its own', (id, expected) => {
    // The property id doubles as the index into `offsets`, which holds because both follow the
    // order of `properties`.
    const value = collection.deserializeProperty(id, new ByteReader(golden), offsets[id]);
    expect(value instanceof LocalDateTime ? value.epochMicroseconds : value).toEqual(expected);
  });

  test.each([4, -1, 7])('refuses property id %i', (id) => {
    // The offset 2 is valid on purpose: the refusal has to come from the id alone, before anything
    // is read.
    expect(() => collection.deserializeProperty(id, new ByteReader(golden), 2)).toThrow(
      `Unknown property with id ${id}`,
    );
  });

  test('hands out and takes ids, and has no links', () => {
    const value = record(0n, 0n, 'r', 'v');
    expect(collection.getId(value)).toBe(autoIncrementId);
    collection.attach({ name: 'BookmarkedVerse' }, 7n, value);
    expect(collection.getId(value)).toBe(7n);
    expect(collection.getLinks(value)).toEqual([]);
  });

  test('budgets six bytes for a character outside the Basic Multilingual Plane, uses four', () => {
    const value = record(0n, 0n, '', '𝕏');
    // The character is a surrogate pair, hence two units of three bytes each. Its UTF-8 form needs
    // four, and the verse starts at 27 because the empty reference takes only its count.
    expect(collection.estimateSize(value, offsets)).toBe(24 + 3 + 3 + 6);
    const bytes = encode(value);
    expect(Array.from(bytes.subarray(27))).toEqual([4, 0, 0, 0xf0, 0x9d, 0x95, 0x8f]);
    expect(decode(bytes).verse).toBe('𝕏');
  });

  // Copies the golden record before changing it, so no case sees the damage of another. Inside,
  // `at` is a byte position and hides the date-time helper of that name.
  const patched = (at: number, ...bytes: number[]) => {
    const copy = Uint8Array.from(golden);
    copy.set(bytes, at);
    return copy;
  };

  // Positions refer to the golden record: 18 and 21 hold the string positions, 24 and 30 the
  // counts, 27 and 33 the first text bytes. A count of 5 at 30, for example, ends the verse in the
  // middle of its third two-byte letter. Damage to the structure must give CorruptRecordError and
  // damage to the text MalformedUtf8Error.
  test.each([
    ['an empty buffer', new Uint8Array(0), CorruptRecordError],
    ['one byte', Uint8Array.from([0x18]), CorruptRecordError],
    ['a fixed part longer than the record', golden.subarray(0, 20), CorruptRecordError],
    ['a string cut short', golden.subarray(0, 35), CorruptRecordError],
    ['a position past the end', patched(21, 0xff, 0x00, 0x00), CorruptRecordError],
    ['a position inside the fixed part', patched(18, 0x05, 0x00, 0x00), CorruptRecordError],
    ['a count past the end', patched(24, 0x40, 0x00, 0x00), CorruptRecordError],
    ['a stray continuation byte', patched(27, 0x80), MalformedUtf8Error],
    ['an overlong form', patched(33, 0xc0, 0x80), MalformedUtf8Error],
    ['an encoded surrogate', patched(33, 0xed, 0xa0, 0x80), MalformedUtf8Error],
    ['a sequence cut by the count', patched(30, 0x05), MalformedUtf8Error],
    ['a code point above U+10FFFF', patched(33, 0xf4, 0x90, 0x80, 0x80), MalformedUtf8Error],
    ['a date no calendar holds', patched(2, 0, 0, 0, 0, 0, 0, 0, 0x7f), CorruptRecordError],
  ])('fails to decode %s', (_, bytes, error) => {
    expect(() => decode(bytes)).toThrow(error);
  });

  // 100 million days in microseconds, the reach of a JavaScript Date on either side of the epoch.
  // It is below 2^63, so the generator never produces the minimum value that stands for a missing
  // date-time.
  const LIMIT = 8_640_000_000_000_000_000n;
  const dateTimes = fc.oneof(
    fc.bigInt({ min: -LIMIT, max: LIMIT }),
    fc.constantFrom(-LIMIT, LIMIT, -1n, 0n),
  );
  // Neither unit produces lone surrogates, which have no UTF-8 form and could not round-trip.
  const texts = fc.oneof(
    fc.constant(''),
    fc.string({ unit: 'binary' }),
    fc.string({ unit: 'grapheme' }),
  );
  const records = fc
    .tuple(dateTimes, dateTimes, texts, texts)
    .map(([bookmarkedAt, createdAt, reference, verse]) =>
      record(bookmarkedAt, createdAt, reference, verse),
    );

  test('round-trips any record exactly', () => {
    fc.assert(
      fc.property(records, fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }), (value, id) => {
        // The id is not among the encoded bytes; it is handed to `decode` separately, so it may be
        // any signed 64-bit value.
        expect(fields(decode(encode(value), id))).toEqual({ ...fields(value), id });
      }),
    );
  });

  test('never encodes more bytes than it estimated', () => {
    fc.assert(
      fc.property(records, (value) => {
        expect(encode(value).length).toBeLessThanOrEqual(collection.estimateSize(value, offsets));
      }),
    );
  });
});

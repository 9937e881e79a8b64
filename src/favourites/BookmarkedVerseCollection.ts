/*
 * Turns a favourite into the bytes of one record and back, and describes the collection for the
 * object database. Positions come from the offsets table the caller passes in, indexed by property
 * id, with the end of the fixed part as its last entry. A value missing from a record never
 * surfaces as null: it becomes the epoch or an empty string. The id travels outside the bytes and
 * is set on the object afterwards.
 */
import { LocalDateTime } from '../lib/LocalDateTime';
import { BookmarkedVerse } from './BookmarkedVerse';
import type { CollectionSchema } from './objectDatabase/CollectionSchema';
import type { ByteReader } from './objectDatabase/recordBytes';

export class UnknownPropertyIdError extends RangeError {
  override readonly name = 'UnknownPropertyIdError';
  constructor(readonly propertyId: number) {
    super(`Unknown property with id ${propertyId}`);
  }
}

const EPOCH = LocalDateTime.fromEpochMicroseconds(0n);
// The clock of a decoded record: its stored `createdAt` replaces the reading at once.
const atEpoch = () => EPOCH;

/**
 * These numbers index the offsets table, which follows the order of `properties` below, so the two
 * orders must change together; otherwise a value is read from another property's position.
 */
const Property = { bookmarkedAt: 0, createdAt: 1, reference: 2, verse: 3 } as const;

function dateTimeAt(reader: ByteReader, offset: number): LocalDateTime {
  return reader.readDateTime(offset) ?? EPOCH;
}

function stringAt(reader: ByteReader, offset: number): string {
  return reader.readString(offset) ?? '';
}

/** The `BookmarkedVerse` collection: its description and how a record is stored. */
export const BookmarkedVerseCollection: CollectionSchema<BookmarkedVerse> = {
  name: 'BookmarkedVerse',
  id: -3390466661751148586n,
  idName: 'id',
  // Property ids follow the alphabetical order of the names.
  properties: [
    { name: 'bookmarkedAt', type: 'dateTime' },
    { name: 'createdAt', type: 'dateTime' },
    { name: 'reference', type: 'string' },
    { name: 'verse', type: 'string' },
  ],
  indexes: [],
  links: [],

  // UTF-8 needs at most three bytes per UTF-16 code unit; each string adds a 3-byte count.
  estimateSize: (record, offsets) =>
    offsets[offsets.length - 1] + 3 + record.reference.length * 3 + 3 + record.verse.length * 3,

  serialize(record, writer, offsets) {
    writer.writeDateTime(offsets[Property.bookmarkedAt], record.bookmarkedAt);
    writer.writeDateTime(offsets[Property.createdAt], record.createdAt);
    writer.writeString(offsets[Property.reference], record.reference);
    writer.writeString(offsets[Property.verse], record.verse);
  },

  deserialize(id, reader, offsets) {
    const record = new BookmarkedVerse(
      dateTimeAt(reader, offsets[Property.bookmarkedAt]),
      stringAt(reader, offsets[Property.reference]),
      stringAt(reader, offsets[Property.verse]),
      atEpoch,
    );
    // Set after construction because the constructor takes `createdAt` only from its clock; unlike
    // `bookmarkedAt`, the field is not readonly.
    record.createdAt = dateTimeAt(reader, offsets[Property.createdAt]);
    record.id = id;
    return record;
  },

  // Here `offset` is the position of this one property, not the table; the id only selects how to
  // read it.
  deserializeProperty(propertyId, reader, offset) {
    switch (propertyId) {
      case Property.bookmarkedAt:
      case Property.createdAt:
        return dateTimeAt(reader, offset);
      case Property.reference:
      case Property.verse:
        return stringAt(reader, offset);
      default:
        throw new UnknownPropertyIdError(propertyId);
    }
  },

  getId: (record) => record.id,
  getLinks: () => [],
  attach(_collection, id, record) {
    record.id = id;
  },
};

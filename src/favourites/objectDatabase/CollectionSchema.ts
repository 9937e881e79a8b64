import type { ByteReader, ByteWriter } from './recordBytes';

export type PropertyType = 'dateTime' | 'string';

export interface PropertySchema {
  readonly name: string;
  readonly type: PropertyType;
}

/**
 * One byte offset per property id into the fixed part of an encoded record, then, as the last
 * entry, the length of the fixed part.
 */
export type OffsetTable = readonly number[];

/** A handle on a stored collection, as the database hands it to `attach`. */
export interface CollectionHandle {
  readonly name: string;
}

/** What an application hands the database for one collection: its description and codec. */
export interface CollectionSchema<T> {
  readonly name: string;
  /** The database's identifier of this description (signed 64-bit). */
  readonly id: bigint;
  readonly idName: string;
  /** In property-id order: the property with id n is at index n. */
  readonly properties: readonly PropertySchema[];
  readonly indexes: readonly never[];
  readonly links: readonly never[];
  /** An upper bound of the encoded size in bytes. */
  estimateSize(record: T, offsets: OffsetTable): number;
  serialize(record: T, writer: ByteWriter, offsets: OffsetTable): void;
  deserialize(id: bigint, reader: ByteReader, offsets: OffsetTable): T;
  deserializeProperty(propertyId: number, reader: ByteReader, offset: number): unknown;
  getId(record: T): bigint;
  getLinks(record: T): readonly unknown[];
  attach(collection: CollectionHandle, id: bigint, record: T): void;
}

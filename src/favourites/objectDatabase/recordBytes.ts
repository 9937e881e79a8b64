import { LocalDateTime } from '../../lib/LocalDateTime';
import { decodeUtf8, encodeUtf8Into, utf8Length } from './utf8';

/** Bytes of one encoded record that cannot be what a writer produced. */
export class CorruptRecordError extends Error {
  override readonly name = 'CorruptRecordError';
  constructor(readonly problem: string) {
    super(`Corrupt record: ${problem}`);
  }
}

/** A value too large for the record format (a 3-byte count or position, a 2-byte length). */
export class RecordTooLargeError extends RangeError {
  override readonly name = 'RecordTooLargeError';
  constructor(readonly what: string) {
    super(`Too large for a record: ${what}`);
  }
}

/** The record's "no value" for a date-time: the minimum signed 64-bit integer. */
const NULL_DATE_TIME = -9223372036854775808n;

export const DATE_TIME_WIDTH = 8;
export const STRING_SLOT_WIDTH = 3;
const MAX_UINT24 = 0xffffff;
const MAX_UINT16 = 0xffff;

function writeUint24(bytes: Uint8Array, at: number, value: number): void {
  bytes[at] = value & 0xff;
  bytes[at + 1] = (value >> 8) & 0xff;
  bytes[at + 2] = (value >> 16) & 0xff;
}

/**
 * Writes one record: a 2-byte length S of the fixed part, the fixed part (properties at their
 * offsets), then the strings from S on, each a 3-byte byte count and its UTF-8 bytes. All
 * integers are little-endian.
 */
export class ByteWriter {
  private readonly bytes: Uint8Array;
  private cursor: number;

  constructor(
    capacity: number,
    readonly staticSize: number,
  ) {
    if (staticSize > MAX_UINT16) throw new RecordTooLargeError(`fixed part of ${staticSize} bytes`);
    if (capacity < staticSize) throw new RecordTooLargeError(`capacity below ${staticSize}`);
    this.bytes = new Uint8Array(capacity);
    this.bytes[0] = staticSize & 0xff;
    this.bytes[1] = staticSize >> 8;
    this.cursor = staticSize;
  }

  writeDateTime(offset: number, value: LocalDateTime): void {
    this.checkSlot(offset, DATE_TIME_WIDTH);
    const bits = BigInt.asUintN(64, value.epochMicroseconds);
    const low = Number(bits & 0xffffffffn);
    const high = Number(bits >> 32n);
    for (let i = 0; i < 4; i++) {
      this.bytes[offset + i] = (low >>> (8 * i)) & 0xff;
      this.bytes[offset + 4 + i] = (high >>> (8 * i)) & 0xff;
    }
  }

  /** Appends the string after the fixed part and puts its position into the slot. */
  writeString(offset: number, text: string): void {
    this.checkSlot(offset, STRING_SLOT_WIDTH);
    const count = utf8Length(text);
    const position = this.cursor;
    if (count > MAX_UINT24) throw new RecordTooLargeError(`string of ${count} bytes`);
    if (position > MAX_UINT24) throw new RecordTooLargeError(`string position ${position}`);
    if (position + STRING_SLOT_WIDTH + count > this.bytes.length) {
      throw new RecordTooLargeError('string beyond the estimated size');
    }
    writeUint24(this.bytes, position, count);
    encodeUtf8Into(text, this.bytes, position + STRING_SLOT_WIDTH);
    writeUint24(this.bytes, offset, position);
    this.cursor = position + STRING_SLOT_WIDTH + count;
  }

  /** The encoded record: everything written so far. */
  result(): Uint8Array {
    return this.bytes.subarray(0, this.cursor);
  }

  private checkSlot(offset: number, width: number): void {
    if (offset < 2 || offset + width > this.staticSize) {
      throw new RangeError(
        `Slot at ${offset} lies outside the fixed part of ${this.staticSize} bytes`,
      );
    }
  }
}

/** Reads one record written by `ByteWriter`; properties at or past S have no value (null). */
export class ByteReader {
  readonly staticSize: number;

  constructor(private readonly bytes: Uint8Array) {
    if (bytes.length < 2) throw new CorruptRecordError(`only ${bytes.length} bytes`);
    this.staticSize = bytes[0] | (bytes[1] << 8);
    if (this.staticSize < 2 || this.staticSize > bytes.length) {
      throw new CorruptRecordError(`fixed part of ${this.staticSize} bytes in ${bytes.length}`);
    }
  }

  readDateTime(offset: number): LocalDateTime | null {
    if (offset + DATE_TIME_WIDTH > this.staticSize) return null;
    const b = this.bytes;
    const low =
      (b[offset] | (b[offset + 1] << 8) | (b[offset + 2] << 16) | (b[offset + 3] << 24)) >>> 0;
    const high =
      b[offset + 4] | (b[offset + 5] << 8) | (b[offset + 6] << 16) | (b[offset + 7] << 24);
    const micros = (BigInt(high) << 32n) | BigInt(low);
    if (micros === NULL_DATE_TIME) return null;
    try {
      return LocalDateTime.fromEpochMicroseconds(micros);
    } catch {
      throw new CorruptRecordError(`date-time ${micros} at ${offset} out of range`);
    }
  }

  readString(offset: number): string | null {
    const location = this.stringLocation(offset);
    if (location === null) return null;
    return decodeUtf8(this.bytes, location.start, location.end);
  }

  /** The string's UTF-8 bytes as stored (a view, not a copy), or null when it has no value. */
  stringBytes(offset: number): Uint8Array | null {
    const location = this.stringLocation(offset);
    return location === null ? null : this.bytes.subarray(location.start, location.end);
  }

  /** Whether the string at the slot has exactly these UTF-8 bytes (absent counts as empty). */
  stringEquals(offset: number, utf8: Uint8Array): boolean {
    const location = this.stringLocation(offset);
    if (location === null) return utf8.length === 0;
    if (location.end - location.start !== utf8.length) return false;
    for (let i = 0; i < utf8.length; i++) {
      if (this.bytes[location.start + i] !== utf8[i]) return false;
    }
    return true;
  }

  private stringLocation(offset: number): { start: number; end: number } | null {
    if (offset + STRING_SLOT_WIDTH > this.staticSize) return null;
    const position = this.uint24(offset);
    if (position === 0) return null;
    if (position < this.staticSize || position + STRING_SLOT_WIDTH > this.bytes.length) {
      throw new CorruptRecordError(`string position ${position} out of range`);
    }
    const start = position + STRING_SLOT_WIDTH;
    const end = start + this.uint24(position);
    if (end > this.bytes.length) {
      throw new CorruptRecordError(
        `string of ${end - start} bytes at ${position} runs past the end`,
      );
    }
    return { start, end };
  }

  private uint24(at: number): number {
    return this.bytes[at] | (this.bytes[at + 1] << 8) | (this.bytes[at + 2] << 16);
  }
}

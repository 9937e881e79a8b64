import type { LocalDateTime } from '../../lib/LocalDateTime';
import type { SqlRow } from '../../platform/sqlDriver/types';
import { ByteReader } from './recordBytes';

/** What one committed write transaction left of a collection: each id's new bytes, or null. */
export type RecordChanges = ReadonlyMap<bigint, Uint8Array | null>;

/** What a result needs of its query. */
export interface ResultSource<T> {
  /** Rows of (id as text, bytes) in id order; a superset of the result. */
  candidates(): SqlRow[];
  /** Whether the record's bytes pass the query's filter. */
  matches(bytes: Uint8Array): boolean;
  decode(id: bigint, reader: ByteReader): T;
  /** The offset of the date-time the result is sorted by, latest first; null for id order. */
  readonly descendingBy: number | null;
}

/**
 * One record of a result: a reader of its bytes that keeps every value it has read, so that
 * decoding the record again makes a fresh record without decoding its bytes again. What it hands
 * out again are strings and date-times, which are immutable. One object per record, so that
 * handing the result out again touches little memory.
 */
class Entry extends ByteReader {
  /** The sort key: epoch microseconds, a missing date-time counting as 1970-01-01T00:00:00Z. */
  key = 0n;
  // Pairs of (2 × offset + kind, value) in the order of reading: a record reads few values.
  private readonly memory: unknown[] = [];

  constructor(
    readonly id: bigint,
    bytes: Uint8Array,
  ) {
    super(bytes);
  }

  override readDateTime(offset: number): LocalDateTime | null {
    const at = this.find(2 * offset);
    if (at >= 0) return this.memory[at] as LocalDateTime | null;
    const value = super.readDateTime(offset);
    this.memory.push(2 * offset, value);
    return value;
  }

  override readString(offset: number): string | null {
    const at = this.find(2 * offset + 1);
    if (at >= 0) return this.memory[at] as string | null;
    const value = super.readString(offset);
    this.memory.push(2 * offset + 1, value);
    return value;
  }

  /** Where the value of this key is kept, or -1. */
  private find(key: number): number {
    const memory = this.memory;
    for (let i = 0; i < memory.length; i += 2) if (memory[i] === key) return i + 1;
    return -1;
  }
}

/** The entry of a record that passes the filter and decodes, else null (left out, bytes kept). */
function entryOf<T>(source: ResultSource<T>, id: bigint, bytes: Uint8Array): Entry | null {
  try {
    if (!source.matches(bytes)) return null;
    const entry = new Entry(id, bytes);
    // What fails to decode now would fail every time.
    source.decode(id, entry);
    if (source.descendingBy !== null) {
      entry.key = entry.readDateTime(source.descendingBy)?.epochMicroseconds ?? 0n;
    }
    return entry;
  } catch {
    return null;
  }
}

/** Whether `a` comes before `b`: latest key first and, among equal keys, the later id first. */
function before(sorted: boolean, a: Entry, b: Entry): boolean {
  if (!sorted) return a.id < b.id;
  return a.key === b.key ? a.id > b.id : a.key > b.key;
}

/**
 * A query's result, kept in order with what is needed to hand it out again and brought up to
 * date by each commit's changes instead of a full read.
 */
export class QueryResult<T> {
  private readonly byId = new Map<bigint, Entry>();

  private constructor(
    private readonly source: ResultSource<T>,
    private readonly entries: Entry[],
  ) {
    for (const entry of entries) this.byId.set(entry.id, entry);
  }

  /** Reads the whole result. */
  static read<T>(source: ResultSource<T>): QueryResult<T> {
    const entries: Entry[] = [];
    for (const row of source.candidates()) {
      const entry = entryOf(source, BigInt(row[0] as string), row[1] as Uint8Array);
      if (entry !== null) entries.push(entry);
    }
    const sorted = source.descendingBy !== null;
    // The rows come in id order; only a sort by date-time reorders them.
    if (sorted) entries.sort((a, b) => (before(true, a, b) ? -1 : before(true, b, a) ? 1 : 0));
    return new QueryResult(source, entries);
  }

  /** Fresh records of the current result, in order, that nobody else holds. */
  records(): T[] {
    const { entries, source } = this;
    const records = new Array<T>(entries.length);
    for (let i = 0; i < entries.length; i++) {
      records[i] = source.decode(entries[i].id, entries[i]);
    }
    return records;
  }

  /** Applies one or more commits' changes; applying a change already seen changes nothing. */
  apply(changes: RecordChanges): void {
    for (const [id, bytes] of changes) {
      this.remove(id);
      if (bytes === null) continue;
      const entry = entryOf(this.source, id, bytes);
      if (entry !== null) this.insert(entry);
    }
  }

  private remove(id: bigint): void {
    const entry = this.byId.get(id);
    if (entry === undefined) return;
    this.byId.delete(id);
    this.entries.splice(this.positionOf(entry), 1);
  }

  private insert(entry: Entry): void {
    this.byId.set(entry.id, entry);
    this.entries.splice(this.positionOf(entry), 0, entry);
  }

  /** The index of the first entry that `entry` does not come after (its own, when present). */
  private positionOf(entry: Entry): number {
    const sorted = this.source.descendingBy !== null;
    let low = 0;
    let high = this.entries.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (before(sorted, this.entries[middle], entry)) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}

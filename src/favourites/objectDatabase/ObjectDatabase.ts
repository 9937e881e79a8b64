import { damagedFileName } from '../../platform/sqlDamage';
import {
  DamagedDatabaseError,
  FileExistsError,
  type SqlConnection,
  type SqlDriver,
  type SqlRow,
} from '../../platform/sqlDriver.types';
import type {
  CollectionSchema,
  OffsetTable,
  PropertySchema,
  PropertyType,
} from './CollectionSchema';
import { ByteReader, ByteWriter, DATE_TIME_WIDTH, STRING_SLOT_WIDTH } from './recordBytes';
import type { Stream, StreamListener } from './Stream';
import { encodeUtf8 } from './utf8';

/** The id that tells the database to assign the next free id when a record is stored. */
export const autoIncrementId = -9223372036854775808n;

export class DatabaseClosedError extends Error {
  override readonly name = 'DatabaseClosedError';
  constructor(readonly database: string) {
    super(`The database "${database}" is closed`);
  }
}

export class NoWriteTransactionError extends Error {
  override readonly name = 'NoWriteTransactionError';
  constructor() {
    super('Records can be written only inside a write transaction');
  }
}

export class NestedTransactionError extends Error {
  override readonly name = 'NestedTransactionError';
  constructor() {
    super('A write transaction is already running');
  }
}

export class UnknownPropertyError extends Error {
  override readonly name = 'UnknownPropertyError';
  constructor(readonly property: string) {
    super(`Unknown property "${property}"`);
  }
}

export class PropertyTypeError extends TypeError {
  override readonly name = 'PropertyTypeError';
  constructor(
    readonly property: string,
    readonly expected: PropertyType,
  ) {
    super(`Property "${property}" is not of type ${expected}`);
  }
}

export class UnknownCollectionError extends Error {
  override readonly name = 'UnknownCollectionError';
  constructor(readonly collection: string) {
    super(`No collection "${collection}" in this database`);
  }
}

/** A description the database cannot store: a bad name, indexes or links it does not support. */
export class UnsupportedSchemaError extends Error {
  override readonly name = 'UnsupportedSchemaError';
  constructor(readonly problem: string) {
    super(`Unsupported collection description: ${problem}`);
  }
}

const NAME_PATTERN = /^[A-Za-z][A-Za-z0-9_]*$/;
const PROPERTY_WIDTH: Record<PropertyType, number> = {
  dateTime: DATE_TIME_WIDTH,
  string: STRING_SLOT_WIDTH,
};

/** Lays the properties out after the 2-byte length, in id order; the last entry is S. */
export function offsetTableOf(properties: readonly PropertySchema[]): OffsetTable {
  const offsets: number[] = [];
  let next = 2;
  for (const property of properties) {
    offsets.push(next);
    next += PROPERTY_WIDTH[property.type];
  }
  offsets.push(next);
  return offsets;
}

function checkSchema(schema: CollectionSchema<unknown>): void {
  if (!NAME_PATTERN.test(schema.name)) throw new UnsupportedSchemaError(`name "${schema.name}"`);
  if (schema.indexes.length > 0) throw new UnsupportedSchemaError('indexes');
  if (schema.links.length > 0) throw new UnsupportedSchemaError('links');
  const names = new Set(schema.properties.map((property) => property.name));
  if (names.size !== schema.properties.length || names.has(schema.idName)) {
    throw new UnsupportedSchemaError(`duplicate property names in "${schema.name}"`);
  }
}

function rowId(row: SqlRow): bigint {
  return BigInt(row[0] as string);
}

function rowBytes(row: SqlRow): Uint8Array {
  return row[1] as Uint8Array;
}

interface Watcher {
  refresh(): void;
  end(): void;
}

/** One stored collection: records of one description, one table of ids and encoded bytes. */
export class Collection<T> {
  readonly name: string;
  readonly offsets: OffsetTable;
  private readonly table: string;
  private readonly watchers = new Set<Watcher>();

  constructor(
    private readonly database: ObjectDatabase,
    readonly schema: CollectionSchema<T>,
  ) {
    this.name = schema.name;
    this.offsets = offsetTableOf(schema.properties);
    this.table = `"${schema.name}"`;
  }

  /** Stores the record (a new id when it carries `autoIncrementId`) and returns its id. */
  putSync(record: T): bigint {
    const transaction = this.database.writeTransaction();
    const writer = new ByteWriter(this.schema.estimateSize(record, this.offsets), this.staticSize);
    this.schema.serialize(record, writer, this.offsets);
    const bytes = writer.result();
    const previousId = this.schema.getId(record);
    const [row] =
      previousId === autoIncrementId
        ? this.connection().all(
            `INSERT INTO ${this.table} (data) VALUES (?) RETURNING CAST(id AS TEXT)`,
            [bytes],
          )
        : this.connection().all(
            `INSERT OR REPLACE INTO ${this.table} (id, data) VALUES (CAST(? AS INTEGER), ?) RETURNING CAST(id AS TEXT)`,
            [previousId.toString(), bytes],
          );
    const id = rowId(row);
    this.schema.attach(this, id, record);
    // A rolled-back record must not keep an id that was never stored.
    transaction.onRollback(() => this.schema.attach(this, previousId, record));
    transaction.changed(this);
    return id;
  }

  /** Deletes the record with this id; whether one existed. */
  deleteSync(id: bigint): boolean {
    const transaction = this.database.writeTransaction();
    const [row] = this.connection().all(
      `DELETE FROM ${this.table} WHERE id = CAST(? AS INTEGER) RETURNING 1`,
      [id.toString()],
    );
    if (row === undefined) return false;
    transaction.changed(this);
    return true;
  }

  query(): QueryBuilder<T> {
    return new QueryBuilder(this);
  }

  /** @internal Rows of (id as text, bytes) in id order. */
  rows(): SqlRow[] {
    return this.connection().all(`SELECT CAST(id AS TEXT), data FROM ${this.table} ORDER BY id`);
  }

  /**
   * @internal Rows that may hold `stored` (a string's 3-byte count and UTF-8 bytes) for the
   * string property at `offset`; a superset of the matches, in id order.
   */
  rowsWithString(offset: number, stored: Uint8Array): SqlRow[] {
    // Where the property's string sits right after the fixed part (the usual place of the first
    // string), SQL compares it in place. Anywhere else it must at least occur in the record.
    const size = this.staticSize;
    const sizeBytes = Uint8Array.from([size & 0xff, size >> 8]);
    const positionBytes = Uint8Array.from([size & 0xff, (size >> 8) & 0xff, size >> 16]);
    return this.connection().all(
      `SELECT CAST(id AS TEXT), data FROM ${this.table}
       WHERE CASE WHEN substr(data, 1, 2) = ? AND substr(data, ?, 3) = ?
         THEN substr(data, ?, ?) = ? ELSE instr(data, ?) > 0 END
       ORDER BY id`,
      [sizeBytes, offset + 1, positionBytes, size + 1, stored.length, stored, stored],
    );
  }

  /** @internal */
  decode(row: SqlRow): T {
    return this.schema.deserialize(rowId(row), new ByteReader(rowBytes(row)), this.offsets);
  }

  /**
   * @internal The record, or null when its bytes cannot be decoded: such a record is left out of
   * every result and its bytes stay stored as they are.
   */
  tryDecode(row: SqlRow): T | null {
    try {
      return this.decode(row);
    } catch {
      return null;
    }
  }

  /** @internal */
  propertyId(name: string, type: PropertyType): number {
    const id = this.schema.properties.findIndex((property) => property.name === name);
    if (id < 0) throw new UnknownPropertyError(name);
    if (this.schema.properties[id].type !== type) throw new PropertyTypeError(name, type);
    return id;
  }

  /** @internal */
  watch(watcher: Watcher): () => void {
    this.connection();
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** @internal Called after a commit that changed this collection, and when the database closes. */
  notify(closing = false): void {
    for (const watcher of [...this.watchers]) {
      if (closing) watcher.end();
      else watcher.refresh();
    }
    if (closing) this.watchers.clear();
  }

  private get staticSize(): number {
    return this.offsets[this.offsets.length - 1];
  }

  private connection(): SqlConnection {
    return this.database.connection();
  }
}

interface EqualFilter {
  readonly propertyId: number;
  readonly utf8: Uint8Array;
}

/** Builds a query over one collection; property names are checked as they are given. */
export class QueryBuilder<T> {
  private filter: EqualFilter | null = null;
  private descendingBy: number | null = null;

  constructor(private readonly collection: Collection<T>) {}

  /** Keeps records whose string property equals `value` exactly (case-sensitive). */
  filterEqualTo(property: string, value: string): this {
    this.filter = {
      propertyId: this.collection.propertyId(property, 'string'),
      utf8: encodeUtf8(value),
    };
    return this;
  }

  /** Orders by a date-time property, latest first; equal values keep the later id first. */
  sortByDesc(property: string): this {
    this.descendingBy = this.collection.propertyId(property, 'dateTime');
    return this;
  }

  build(): Query<T> {
    return new Query(this.collection, this.filter, this.descendingBy);
  }
}

export interface WatchOptions {
  /** Deliver the current result as soon as a listener subscribes. */
  readonly fireImmediately: boolean;
}

export class Query<T> {
  constructor(
    private readonly collection: Collection<T>,
    private readonly filter: EqualFilter | null,
    private readonly descendingBy: number | null,
  ) {}

  /** The first result in sort order (id order without a sort), or null. */
  findFirstSync(): T | null {
    if (this.descendingBy !== null) return this.findAllSync()[0] ?? null;
    for (const row of this.candidates()) {
      if (!this.matches(row)) continue;
      const record = this.collection.tryDecode(row);
      if (record !== null) return record;
    }
    return null;
  }

  findAllSync(): T[] {
    const records: { row: SqlRow; record: T }[] = [];
    for (const row of this.candidates()) {
      if (!this.matches(row)) continue;
      const record = this.collection.tryDecode(row);
      if (record !== null) records.push({ row, record });
    }
    if (this.descendingBy === null) return records.map((entry) => entry.record);
    const offset = this.collection.offsets[this.descendingBy];
    const keyed = records.map(({ row, record }, order) => ({
      order,
      record,
      // A missing date-time reads as 1970-01-01T00:00:00Z, as in a decoded record.
      key: new ByteReader(rowBytes(row)).readDateTime(offset)?.epochMicroseconds ?? 0n,
    }));
    keyed.sort((a, b) => (a.key === b.key ? b.order - a.order : a.key > b.key ? -1 : 1));
    return keyed.map((entry) => entry.record);
  }

  /**
   * The full result, delivered again (whole, never in parts) after every committed change to the
   * collection. Deliveries are asynchronous; changes that commit before a pending delivery runs
   * are seen by it.
   */
  watch({ fireImmediately }: WatchOptions): Stream<T[]> {
    const collection = this.collection;
    const query = this;
    return {
      listen(listener: StreamListener<T[]>) {
        let pending = false;
        let active = true;
        const deliver = () => {
          pending = false;
          if (!active) return;
          let result: T[];
          try {
            result = query.findAllSync();
          } catch (error) {
            listener.onError(error);
            return;
          }
          listener.onData(result);
        };
        const unwatch = collection.watch({
          refresh() {
            if (pending) return;
            pending = true;
            void Promise.resolve().then(deliver);
          },
          end() {
            active = false;
            listener.onDone?.();
          },
        });
        if (fireImmediately) {
          pending = true;
          void Promise.resolve().then(deliver);
        }
        return {
          cancel() {
            active = false;
            unwatch();
          },
        };
      },
    };
  }

  private candidates(): SqlRow[] {
    // An empty value also matches records without that string: only a full scan finds them.
    if (this.filter === null || this.filter.utf8.length === 0) return this.collection.rows();
    const { utf8, propertyId } = this.filter;
    const stored = new Uint8Array(STRING_SLOT_WIDTH + utf8.length);
    stored.set([utf8.length & 0xff, (utf8.length >> 8) & 0xff, utf8.length >> 16]);
    stored.set(utf8, STRING_SLOT_WIDTH);
    return this.collection.rowsWithString(this.collection.offsets[propertyId], stored);
  }

  private matches(row: SqlRow): boolean {
    if (this.filter === null) return true;
    const offset = this.collection.offsets[this.filter.propertyId];
    try {
      return new ByteReader(rowBytes(row)).stringEquals(offset, this.filter.utf8);
    } catch {
      return false;
    }
  }
}

/** @internal The bookkeeping of the running write transaction. */
class WriteTransaction {
  private readonly undo: (() => void)[] = [];
  readonly touched = new Set<Collection<unknown>>();

  onRollback(step: () => void): void {
    this.undo.push(step);
  }

  changed(collection: Collection<unknown>): void {
    this.touched.add(collection);
  }

  rollBack(): void {
    for (const step of this.undo.reverse()) step();
  }
}

export interface OpenOptions {
  /** The instance name; it names the database file inside the directory. */
  readonly name: string;
  readonly directory: string;
  readonly schemas: readonly CollectionSchema<unknown>[];
  readonly driver: SqlDriver;
  /** The clock that dates a damaged file's new name. */
  readonly now?: () => Date;
}

/** Fails with `DamagedDatabaseError` unless SQLite finds the file sound. */
function checkIntegrity(sql: SqlConnection, fileName: string): void {
  const problems = sql.all('PRAGMA quick_check').map((row) => String(row[0]));
  if (problems.length !== 1 || problems[0] !== 'ok') {
    throw new DamagedDatabaseError(fileName, problems.slice(0, 3).join('; '));
  }
}

async function createTables(
  sql: SqlConnection,
  schemas: readonly CollectionSchema<unknown>[],
): Promise<void> {
  const present = new Set(
    sql.all("SELECT name FROM sqlite_master WHERE type = 'table'").map((row) => String(row[0])),
  );
  const missing = schemas.filter((schema) => !present.has(schema.name));
  // An unchanged file is not written at all.
  if (missing.length === 0) return;
  await sql.transaction(() => {
    for (const schema of missing) {
      sql.run(
        `CREATE TABLE IF NOT EXISTS "${schema.name}" (id INTEGER PRIMARY KEY AUTOINCREMENT, data BLOB NOT NULL)`,
      );
    }
  });
}

/** Opens the file and makes it ready; a damaged file fails with `DamagedDatabaseError`. */
async function openReady(
  driver: SqlDriver,
  directory: string,
  fileName: string,
  schemas: readonly CollectionSchema<unknown>[],
): Promise<SqlConnection> {
  const sql = await driver.open(directory, fileName);
  try {
    checkIntegrity(sql, fileName);
    await createTables(sql, schemas);
    return sql;
  } catch (error) {
    sql.close();
    throw error;
  }
}

/** Renames the damaged file to a dated name no file has yet; that name. */
async function moveDamagedAside(
  driver: SqlDriver,
  directory: string,
  fileName: string,
  at: Date,
): Promise<string> {
  for (let attempt = 0; ; attempt++) {
    const newName = damagedFileName(fileName, at, attempt);
    try {
      await driver.moveAside(directory, fileName, newName);
      return newName;
    } catch (error) {
      if (!(error instanceof FileExistsError) || attempt >= 99) throw error;
    }
  }
}

/** A named object database: collections of encoded records in one SQLite file. */
export class ObjectDatabase {
  private readonly collections = new Map<string, Collection<unknown>>();
  private current: WriteTransaction | null = null;
  private sql: SqlConnection | null;

  private constructor(
    readonly name: string,
    readonly directory: string,
    sql: SqlConnection,
    schemas: readonly CollectionSchema<unknown>[],
    /** The dated name the damaged file found at opening was moved to, or null. */
    readonly movedAside: string | null,
  ) {
    this.sql = sql;
    for (const schema of schemas) {
      this.collections.set(schema.name, new Collection(this, schema));
    }
    // Another tab's commit: every watcher reads again.
    sql.onExternalChange(() => {
      for (const collection of this.collections.values()) collection.notify();
    });
  }

  /**
   * Opens the instance. A file SQLite finds damaged is moved aside under a dated name, kept as it
   * is, and a new, empty file takes its place; `movedAside` tells of it.
   */
  static async open({
    name,
    directory,
    schemas,
    driver,
    now = () => new Date(),
  }: OpenOptions): Promise<ObjectDatabase> {
    if (!NAME_PATTERN.test(name)) throw new UnsupportedSchemaError(`instance name "${name}"`);
    for (const schema of schemas) checkSchema(schema);
    const fileName = `${name}.sqlite`;
    try {
      const sql = await openReady(driver, directory, fileName, schemas);
      return new ObjectDatabase(name, directory, sql, schemas, null);
    } catch (error) {
      if (!(error instanceof DamagedDatabaseError)) throw error;
    }
    const movedAside = await moveDamagedAside(driver, directory, fileName, now());
    const sql = await openReady(driver, directory, fileName, schemas);
    return new ObjectDatabase(name, directory, sql, schemas, movedAside);
  }

  /** The collection stored for this description. */
  collection<T>(schema: CollectionSchema<T>): Collection<T> {
    this.connection();
    const collection = this.collections.get(schema.name);
    if (collection === undefined) throw new UnknownCollectionError(schema.name);
    return collection as Collection<T>;
  }

  /**
   * Runs `work` (itself synchronous) as one write transaction; resolves with its result once the
   * change is committed and durable. If `work` throws or the change cannot be saved, nothing it
   * wrote is kept and the promise rejects. Watchers hear of the outcome afterwards.
   */
  writeTxn<R>(work: () => R): Promise<R> {
    const sql = this.connection();
    // Thrown at once, so that a transaction begun inside another fails that one.
    if (this.current !== null) throw new NestedTransactionError();
    const transaction = new WriteTransaction();
    let worked = false;
    return sql
      .transaction(() => {
        this.connection();
        this.current = transaction;
        try {
          const result = work();
          worked = true;
          return result;
        } finally {
          this.current = null;
        }
      })
      .then(
        (result) => {
          for (const collection of transaction.touched) collection.notify();
          return result;
        },
        (error: unknown) => {
          transaction.rollBack();
          // A commit or save that failed after the work: what readers saw meanwhile is gone.
          if (worked) for (const collection of transaction.touched) collection.notify();
          throw error;
        },
      );
  }

  close(): void {
    if (this.sql === null) return;
    this.sql.close();
    this.sql = null;
    for (const collection of this.collections.values()) collection.notify(true);
  }

  /** @internal */
  connection(): SqlConnection {
    if (this.sql === null) throw new DatabaseClosedError(this.name);
    return this.sql;
  }

  /** @internal */
  writeTransaction(): WriteTransaction {
    this.connection();
    if (this.current === null) throw new NoWriteTransactionError();
    return this.current;
  }
}

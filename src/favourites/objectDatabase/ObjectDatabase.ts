import { damagedFileName } from '../../platform/sqlDriver/sqlDamage';
import {
  DamagedDatabaseError,
  FileExistsError,
  type SqlConnection,
  type SqlDriver,
  type SqlRow,
} from '../../platform/sqlDriver/types';
import type {
  CollectionSchema,
  OffsetTable,
  PropertySchema,
  PropertyType,
} from './CollectionSchema';
import {
  type LookupColumn,
  lookupColumnsOf,
  lookupKeyOf,
  lookupKeysOf,
  tableUpgrade,
} from './lookupColumns';
import { QueryResult, type RecordChanges, type ResultSource } from './QueryResult';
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
  /** After a commit: what it changed, or null when that is not known (read everything again). */
  refresh(changes: RecordChanges | null): void;
  end(): void;
}

/** One stored collection: records of one description, one table of ids and encoded bytes. */
export class Collection<T> {
  readonly name: string;
  readonly offsets: OffsetTable;
  private readonly table: string;
  private readonly lookupColumns: readonly LookupColumn[];
  private readonly insert: string;
  private readonly insertWithId: string;
  private readonly watchers = new Set<Watcher>();

  constructor(
    private readonly database: ObjectDatabase,
    readonly schema: CollectionSchema<T>,
  ) {
    this.name = schema.name;
    this.offsets = offsetTableOf(schema.properties);
    this.table = `"${schema.name}"`;
    this.lookupColumns = lookupColumnsOf(schema);
    // The keys go in the same statement as the bytes, so the two can never be apart.
    const columns = this.lookupColumns.map(({ column }) => `, ${column}`).join('');
    const keys = this.lookupColumns.map(() => ', CAST(? AS INTEGER)').join('');
    this.insert = `INSERT INTO ${this.table} (data${columns}) VALUES (?${keys}) RETURNING CAST(id AS TEXT)`;
    this.insertWithId = `INSERT OR REPLACE INTO ${this.table} (id, data${columns}) VALUES (CAST(? AS INTEGER), ?${keys}) RETURNING CAST(id AS TEXT)`;
  }

  /** Stores the record (a new id when it carries `autoIncrementId`) and returns its id. */
  putSync(record: T): bigint {
    const transaction = this.database.writeTransaction();
    const writer = new ByteWriter(this.schema.estimateSize(record, this.offsets), this.staticSize);
    this.schema.serialize(record, writer, this.offsets);
    // A copy of its own, not a view of the writer's larger buffer: watchers keep it.
    const bytes = writer.result().slice();
    const keys = lookupKeysOf(bytes, this.lookupColumns, this.offsets);
    const previousId = this.schema.getId(record);
    const [row] =
      previousId === autoIncrementId
        ? this.connection().all(this.insert, [bytes, ...keys])
        : this.connection().all(this.insertWithId, [previousId.toString(), bytes, ...keys]);
    const id = rowId(row);
    this.schema.attach(this, id, record);
    // A rolled-back record must not keep an id that was never stored.
    transaction.onRollback(() => this.schema.attach(this, previousId, record));
    transaction.changed(this, id, bytes);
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
    transaction.changed(this, id, null);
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
   * @internal Rows whose string property may equal `utf8`, through its lookup key; a superset of
   * the matches, in id order.
   */
  rowsWithString(propertyId: number, utf8: Uint8Array): SqlRow[] {
    const lookup = this.lookupColumns.find((column) => column.propertyId === propertyId);
    if (lookup === undefined)
      throw new PropertyTypeError(this.schema.properties[propertyId].name, 'string');
    const { column } = lookup;
    return this.connection().all(
      `SELECT CAST(id AS TEXT), data FROM ${this.table}
       WHERE ${column} = CAST(? AS INTEGER) OR ${column} IS NULL ORDER BY id`,
      [lookupKeyOf(utf8)],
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

  /** @internal Called after a commit that changed this collection (null: changed unknowably). */
  notify(changes: RecordChanges | null): void {
    for (const watcher of [...this.watchers]) watcher.refresh(changes);
  }

  /** @internal Called when the database closes. */
  end(): void {
    for (const watcher of [...this.watchers]) watcher.end();
    this.watchers.clear();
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
  private readonly source: ResultSource<T>;

  constructor(
    private readonly collection: Collection<T>,
    private readonly filter: EqualFilter | null,
    descendingBy: number | null,
  ) {
    this.source = {
      candidates: () => this.candidates(),
      matches: (bytes) => this.matches(bytes),
      decode: (id, reader) => collection.schema.deserialize(id, reader, collection.offsets),
      descendingBy: descendingBy === null ? null : collection.offsets[descendingBy],
    };
  }

  /** The first result in sort order (id order without a sort), or null. */
  findFirstSync(): T | null {
    if (this.source.descendingBy !== null) return this.findAllSync()[0] ?? null;
    for (const row of this.candidates()) {
      if (!this.matches(rowBytes(row))) continue;
      const record = this.collection.tryDecode(row);
      if (record !== null) return record;
    }
    return null;
  }

  findAllSync(): T[] {
    return QueryResult.read(this.source).records();
  }

  /**
   * The full result, delivered again (whole, never in parts) after every committed change to the
   * collection. Deliveries are asynchronous; changes that commit before a pending delivery runs
   * are seen by it. The result is kept between deliveries and brought up to date by each commit's
   * changes; what the watch can't know that way (another connection's change, a failed commit)
   * makes it read everything again.
   */
  watch({ fireImmediately }: WatchOptions): Stream<T[]> {
    const collection = this.collection;
    const source = this.source;
    return {
      listen(listener: StreamListener<T[]>) {
        let pending = false;
        let active = true;
        // Null until the first reading, and after anything that calls for a full one.
        let result: QueryResult<T> | null = null;
        let changes = new Map<bigint, Uint8Array | null>();
        const deliver = () => {
          pending = false;
          if (!active) return;
          let records: T[];
          try {
            if (result === null) result = QueryResult.read(source);
            else result.apply(changes);
            changes = new Map();
            records = result.records();
          } catch (error) {
            result = null;
            listener.onError(error);
            return;
          }
          listener.onData(records);
        };
        const schedule = () => {
          if (pending) return;
          pending = true;
          void Promise.resolve().then(deliver);
        };
        const unwatch = collection.watch({
          refresh(committed) {
            if (committed === null) result = null;
            // Before the first reading there is nothing to bring up to date: it sees the change.
            else if (result !== null) for (const [id, bytes] of committed) changes.set(id, bytes);
            schedule();
          },
          end() {
            active = false;
            listener.onDone?.();
          },
        });
        if (fireImmediately) schedule();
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
    if (this.filter === null) return this.collection.rows();
    return this.collection.rowsWithString(this.filter.propertyId, this.filter.utf8);
  }

  private matches(bytes: Uint8Array): boolean {
    if (this.filter === null) return true;
    const offset = this.collection.offsets[this.filter.propertyId];
    try {
      return new ByteReader(bytes).stringEquals(offset, this.filter.utf8);
    } catch {
      return false;
    }
  }
}

/** @internal The bookkeeping of the running write transaction. */
class WriteTransaction {
  private readonly undo: (() => void)[] = [];
  /** Per collection, each id's last written bytes, or null once deleted. */
  readonly changes = new Map<Collection<unknown>, Map<bigint, Uint8Array | null>>();

  onRollback(step: () => void): void {
    this.undo.push(step);
  }

  changed<T>(collection: Collection<T>, id: bigint, bytes: Uint8Array | null): void {
    const key = collection as Collection<unknown>;
    let changes = this.changes.get(key);
    if (changes === undefined) this.changes.set(key, (changes = new Map()));
    changes.set(id, bytes);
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
  const upgrades = () =>
    schemas.flatMap((schema) => {
      const upgrade = tableUpgrade(sql, schema, offsetTableOf(schema.properties));
      return upgrade === null ? [] : [upgrade];
    });
  // An unchanged file is not written at all.
  if (upgrades().length === 0) return;
  // Worked out again inside the transaction, which starts from the last saved file: another
  // connection (a second tab opening the same new file) may have made the tables meanwhile.
  await sql.transaction(() => {
    for (const upgrade of upgrades()) upgrade();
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
      for (const collection of this.collections.values()) collection.notify(null);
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
          for (const [collection, changes] of transaction.changes) collection.notify(changes);
          return result;
        },
        (error: unknown) => {
          transaction.rollBack();
          // A commit or save that failed after the work: what readers saw meanwhile is gone.
          if (worked) for (const collection of transaction.changes.keys()) collection.notify(null);
          throw error;
        },
      );
  }

  close(): void {
    if (this.sql === null) return;
    this.sql.close();
    this.sql = null;
    for (const collection of this.collections.values()) collection.end();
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

import type { SqlConnection, SqlValue } from '../../platform/sqlDriver/types';
import type { CollectionSchema, OffsetTable } from './CollectionSchema';
import { ByteReader } from './recordBytes';

/**
 * Beside a record's bytes the table keeps, for each string property, a key of the string's UTF-8
 * bytes in a column of its own with an index on it, so that an equality filter reads only the
 * rows that may match instead of the whole table. The key only narrows the search: equal strings
 * have equal keys, and the record's own bytes decide. NULL means the key is unknown (the string
 * is missing, its slot can't be read, or an older writer left it out): such rows are always read.
 */
export interface LookupColumn {
  readonly propertyId: number;
  /** The quoted column name. */
  readonly column: string;
  /** The quoted index name. */
  readonly index: string;
}

function quoted(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** One column per string property, named after the property, so the engine knows no collection. */
export function lookupColumnsOf(schema: CollectionSchema<unknown>): LookupColumn[] {
  return schema.properties.flatMap((property, propertyId) =>
    property.type === 'string'
      ? [
          {
            propertyId,
            column: quoted(`key_${property.name}`),
            index: quoted(`${schema.name}_key_${property.name}`),
          },
        ]
      : [],
  );
}

/**
 * A 53-bit key of the bytes (two 32-bit multiplicative hashes side by side), so every engine
 * binds and returns it exactly as a number.
 */
export function lookupKeyOf(utf8: Uint8Array): number {
  let a = 0x811c9dc5;
  let b = 0x9747b28c;
  for (let i = 0; i < utf8.length; i++) {
    a = Math.imul(a ^ utf8[i], 0x01000193);
    b = Math.imul(b ^ utf8[i], 0x5bd1e995);
    b ^= b >>> 15;
  }
  return (a >>> 0) * 0x200000 + (b >>> 11);
}

/** The key of each lookup column for these record bytes, in column order. */
export function lookupKeysOf(
  bytes: Uint8Array,
  columns: readonly LookupColumn[],
  offsets: OffsetTable,
): (number | null)[] {
  let reader: ByteReader;
  try {
    reader = new ByteReader(bytes);
  } catch {
    return columns.map(() => null);
  }
  return columns.map(({ propertyId }) => {
    try {
      const utf8 = reader.stringBytes(offsets[propertyId]);
      return utf8 === null ? null : lookupKeyOf(utf8);
    } catch {
      return null;
    }
  });
}

function tableName(schema: CollectionSchema<unknown>): string {
  return quoted(schema.name);
}

/**
 * The statements that bring the collection's table to the current layout: created whole when
 * missing; otherwise the lookup columns and indexes it lacks are added and, when a column was
 * added, every stored record's keys written (a file of an older version). Empty when the table
 * is already as it should be.
 */
export function tableUpgrade(
  sql: SqlConnection,
  schema: CollectionSchema<unknown>,
  offsets: OffsetTable,
): (() => void) | null {
  const table = tableName(schema);
  const columns = lookupColumnsOf(schema);
  const createIndexes = (wanted: readonly LookupColumn[]) => {
    for (const { column, index } of wanted) {
      sql.run(`CREATE INDEX IF NOT EXISTS ${index} ON ${table} (${column})`);
    }
  };
  const [[tables]] = sql.all(
    "SELECT count(*) FROM sqlite_master WHERE type = 'table' AND name = ?",
    [schema.name],
  );
  if (Number(tables) === 0) {
    return () => {
      const keyColumns = columns.map(({ column }) => `, ${column} INTEGER`).join('');
      sql.run(
        `CREATE TABLE ${table} (id INTEGER PRIMARY KEY AUTOINCREMENT, data BLOB NOT NULL${keyColumns})`,
      );
      createIndexes(columns);
    };
  }
  const present = new Set(
    sql
      .all('SELECT name FROM pragma_table_info(?)', [schema.name])
      .map((row) => quoted(String(row[0]))),
  );
  const indexes = new Set(
    sql
      .all("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = ?", [schema.name])
      .map((row) => quoted(String(row[0]))),
  );
  const missingColumns = columns.filter(({ column }) => !present.has(column));
  const missingIndexes = columns.filter(({ index }) => !indexes.has(index));
  if (missingColumns.length === 0 && missingIndexes.length === 0) return null;
  return () => {
    for (const { column } of missingColumns) {
      sql.run(`ALTER TABLE ${table} ADD COLUMN ${column} INTEGER`);
    }
    if (missingColumns.length > 0) backfill(sql, table, missingColumns, offsets);
    createIndexes(missingIndexes);
  };
}

/** Writes the keys of every stored record; a record that can't be read keeps NULL keys. */
function backfill(
  sql: SqlConnection,
  table: string,
  columns: readonly LookupColumn[],
  offsets: OffsetTable,
): void {
  const assignments = columns.map(({ column }) => `${column} = CAST(? AS INTEGER)`).join(', ');
  const update = `UPDATE ${table} SET ${assignments} WHERE id = CAST(? AS INTEGER)`;
  for (const [id, data] of sql.all(`SELECT CAST(id AS TEXT), data FROM ${table}`)) {
    if (!(data instanceof Uint8Array)) continue;
    const keys: SqlValue[] = lookupKeysOf(data, columns, offsets);
    if (keys.every((key) => key === null)) continue;
    sql.run(update, [...keys, id]);
  }
}

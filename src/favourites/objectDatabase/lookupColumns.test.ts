/*
 * Builds SQLite files that hold only ids and record bytes, opens them through `ObjectDatabase`,
 * and checks that the lookup keys get filled in and that a search by reference still finds the
 * right records. Rows come from the real writer or from byte arrays laid out by hand. Every test
 * starts with `writeOlderFile`, and raw connections are open only while the database is closed, so
 * the two never hold the file at once.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LocalDateTime } from '../../lib/LocalDateTime';
import { nodeSqlDriver, openNodeSqlConnection } from '../../platform/testing/NodeSqlDriver';
import { BookmarkedVerse } from '../BookmarkedVerse';
import { BookmarkedVerseCollection } from '../BookmarkedVerseCollection';
import { findByReference } from '../testing/findByReference';
import { temporaryDirectoryPerTest } from '../testing/temporaryDirectory';
import { lookupColumnsOf, lookupKeysOf } from './lookupColumns';
import { ObjectDatabase, offsetTableOf } from './ObjectDatabase';
import { ByteWriter } from './recordBytes';

const directory = temporaryDirectoryPerTest();
const file = () => join(directory(), 'VelaWidget.sqlite');
const offsets = offsetTableOf(BookmarkedVerseCollection.properties);
const at = (micros: bigint) => LocalDateTime.fromEpochMicroseconds(micros);

function encoded(reference: string, verse = 'v', createdAt = 0n): Uint8Array {
  const record = new BookmarkedVerse(at(0n), reference, verse, () => at(createdAt));
  // The last entry of the offset table is the size of the fixed part, which the writer stores in
  // bytes 0 and 1 and after which the strings begin.
  const writer = new ByteWriter(
    BookmarkedVerseCollection.estimateSize(record, offsets),
    offsets[offsets.length - 1],
  );
  BookmarkedVerseCollection.serialize(record, writer, offsets);
  // `result` is a view into the writer's buffer, so `slice` copies out just the bytes of the
  // record.
  return writer.result().slice();
}

/** The verse "v" at 24, then the reference "3:3" at 28: not where the writer puts the first string. */
const referenceAfterVerse = (() => {
  // 24 bytes of fixed part, 3 + 1 for the verse and 3 + 3 for the reference make 34.
  const bytes = new Uint8Array(34);
  bytes.set([24, 0], 0);
  // The reference slot is at 18 and the verse slot at 21, each a little-endian 3-byte position.
  bytes.set([28, 0, 0, 24, 0, 0], 18);
  bytes.set([1, 0, 0, 0x76, 3, 0, 0, 0x33, 0x3a, 0x33], 24);
  return bytes;
})();
/** No reference at all (its slot holds 0), the verse "v". */
const withoutReference = Uint8Array.from([
  24,
  0,
  ...new Array(16).fill(0),
  0,
  0,
  0,
  24,
  0,
  0,
  1,
  0,
  0,
  0x76,
]);
/**
 * One byte is too short for the 2-byte length, so `ByteReader` throws on construction and
 * `lookupKeysOf` gives null for both columns.
 */
const undecodable = Uint8Array.from([0x18]);
/** A readable reference "4:4" beside a verse of malformed UTF-8: the record can't be decoded. */
const malformedVerse = Uint8Array.from([
  24,
  0,
  ...new Array(16).fill(0),
  24,
  0,
  0,
  30,
  0,
  0,
  3,
  0,
  0,
  0x34,
  0x3a,
  0x34,
  2,
  0,
  0,
  0xc3,
  0x28,
]);

/** A file as the version before the lookup keys wrote it: ids and bytes only. */
function writeOlderFile(rows: Uint8Array[]): void {
  const raw = openNodeSqlConnection(file());
  raw.run(
    'CREATE TABLE "BookmarkedVerse" (id INTEGER PRIMARY KEY AUTOINCREMENT, data BLOB NOT NULL)',
  );
  // No id is given, so SQLite numbers the rows from 1 in array order; the expected ids below rely
  // on this.
  for (const bytes of rows) raw.run('INSERT INTO "BookmarkedVerse" (data) VALUES (?)', [bytes]);
  raw.close();
}

function open(): Promise<ObjectDatabase> {
  return ObjectDatabase.open({
    name: 'VelaWidget',
    directory: directory(),
    schemas: [BookmarkedVerseCollection],
    driver: nodeSqlDriver,
  });
}

/** Every row's stored keys beside the keys its bytes give. */
function storedKeys() {
  const columns = lookupColumnsOf(BookmarkedVerseCollection);
  const raw = openNodeSqlConnection(file());
  try {
    const rows = raw.all(
      `SELECT id, data, ${columns.map(({ column }) => column).join(', ')} FROM "BookmarkedVerse" ORDER BY id`,
    );
    // The keys were selected in the order of `columns`, which is also the order `lookupKeysOf`
    // returns, so the two arrays compare position by position.
    return rows.map(([id, data, ...keys]) => ({
      id,
      stored: keys,
      expected: lookupKeysOf(data as Uint8Array, columns, offsets),
    }));
  } finally {
    raw.close();
  }
}

describe('the lookup keys of a file from an older version', () => {
  // These become ids 1 to 8 in this order; 4 and 8 are the two that can't be decoded.
  const rows = [
    encoded('1:1', 'first', 1n),
    encoded('2:2'),
    encoded('1:1', 'second', 2n),
    undecodable,
    referenceAfterVerse,
    withoutReference,
    encoded(''),
    malformedVerse,
  ];

  test('are written once, when it opens, and every record is found by its reference', async () => {
    writeOlderFile(rows);
    const database = await open();
    try {
      expect(findByReference(database, '1:1')?.verse).toBe('first');
      expect(findByReference(database, '2:2')?.id).toBe(2n);
      expect(findByReference(database, '3:3')?.id).toBe(5n);
      // The empty text matches a missing reference too: the lower id comes first.
      expect(findByReference(database, '')?.id).toBe(6n);
      // "v" is the verse of ids 2, 5, 6 and 7, and in id 5 also the first string stored, so a key
      // taken from the wrong slot would give a match here.
      expect(findByReference(database, 'v')).toBeNull();
      // Records that can't be decoded stay left out, their bytes stored as they were.
      expect(findByReference(database, '4:4')).toBeNull();
      const all = database.collection(BookmarkedVerseCollection).query().build().findAllSync();
      expect(all.map((record) => record.id)).toEqual([1n, 2n, 3n, 5n, 6n, 7n]);
    } finally {
      database.close();
    }
    const keys = storedKeys();
    expect(keys.map(({ stored }) => stored)).toEqual(keys.map(({ expected }) => expected));
    expect(keys[3].stored).toEqual([null, null]);
    expect(keys[5].stored[0]).toBeNull();
    // Id 8 does get keys, because `stringBytes` returns the malformed bytes without decoding them,
    // but the update sets only the key columns and leaves `data` alone.
    const raw = openNodeSqlConnection(file());
    expect(raw.all('SELECT data FROM "BookmarkedVerse" WHERE id IN (4, 8) ORDER BY id')).toEqual([
      [Buffer.from(undecodable)],
      [Buffer.from(malformedVerse)],
    ]);
    expect(raw.all('PRAGMA integrity_check')).toEqual([['ok']]);
    raw.close();
  });

  test('leave the file untouched on every later opening', async () => {
    writeOlderFile(rows);
    (await open()).close();
    const upgraded = readFileSync(file());
    (await open()).close();
    // With all columns and indexes present `tableUpgrade` returns null, so a second opening has no
    // upgrade to run.
    expect(readFileSync(file()).equals(upgraded)).toBe(true);
  });

  test('do not hide a record that a writer without them adds later', async () => {
    writeOlderFile(rows.slice(0, 2));
    (await open()).close();
    // An open tab of the older version goes on writing ids and bytes only.
    const raw = openNodeSqlConnection(file());
    // The key columns exist by now and stay NULL for this row. The next opening finds no column
    // missing and so doesn't backfill; the row is found only because NULL keys are always read.
    raw.run('INSERT INTO "BookmarkedVerse" (data) VALUES (?)', [encoded('9:9')]);
    raw.close();
    const database = await open();
    try {
      expect(findByReference(database, '9:9')?.id).toBe(3n);
      expect(findByReference(database, '1:1')?.id).toBe(1n);
    } finally {
      database.close();
    }
  });
});

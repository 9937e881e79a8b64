import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { SqlValue } from '../platform/sqlDriver/types';
import { openNodeSqlConnection } from '../platform/testing/NodeSqlDriver';
import type { BookmarkedVerse } from './BookmarkedVerse';
import { BookmarkedVerseCollection } from './BookmarkedVerseCollection';
import { lookupColumnsOf, lookupKeysOf } from './objectDatabase/lookupColumns';
import { offsetTableOf } from './objectDatabase/ObjectDatabase';
import { openFavouritesInstance, verseOf } from './testing/addBookmarksUntilKilled';
import { temporaryDirectoryPerTest } from './testing/temporaryDirectory';

const KILLS = 25;
const CHILD = join(__dirname, 'testing', 'addBookmarksUntilKilled.ts');
const directory = temporaryDirectoryPerTest();

/** A small seeded generator, so that a failing run can be repeated from its seed. */
function generator(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

/** Runs the child until `delay` ms after it is ready, kills it, and returns what it reported. */
function addUntilKilled(prefix: string, delay: number): Promise<Map<string, bigint>> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', CHILD, directory(), prefix], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const reported = new Map<string, bigint>();
    let pending = '';
    let errors = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        if (line === 'ready') setTimeout(() => child.kill('SIGKILL'), delay);
        const [word, id, reference] = line.split(' ');
        if (word === 'added') reported.set(reference, BigInt(id));
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (_code, signal) => {
      if (signal === 'SIGKILL') resolve(reported);
      else reject(new Error(`The child ended on its own: ${errors}`));
    });
  });
}

/** Every row's lookup keys as stored, beside the keys its bytes give. */
function lookupKeysInStep(): { stored: SqlValue[]; expected: (number | null)[] }[] {
  const columns = lookupColumnsOf(BookmarkedVerseCollection);
  const offsets = offsetTableOf(BookmarkedVerseCollection.properties);
  const raw = openNodeSqlConnection(join(directory(), 'VelaWidget.sqlite'));
  try {
    // SQLite's own check: every index entry has its row and every row its index entries.
    expect(raw.all('PRAGMA integrity_check')).toEqual([['ok']]);
    const keyColumns = columns.map(({ column }) => column).join(', ');
    return raw
      .all(`SELECT data, ${keyColumns} FROM "BookmarkedVerse"`)
      .map(([data, ...stored]) => ({
        stored,
        expected: lookupKeysOf(data as Uint8Array, columns, offsets),
      }));
  } finally {
    raw.close();
  }
}

async function storedRecords(): Promise<BookmarkedVerse[]> {
  const database = await openFavouritesInstance(directory());
  try {
    const collection = database.collection(BookmarkedVerseCollection);
    const records = collection.query().build().findAllSync();
    // A half-written record would be left out of the list: every stored row must decode.
    const keys = lookupKeysInStep();
    expect(records).toHaveLength(keys.length);
    // The bytes and their keys went in together: none without the other, none out of step.
    for (const { stored, expected } of keys) {
      expect(stored).toEqual(expected);
      expect(stored).not.toContain(null);
    }
    for (const record of records) {
      const found = collection.query().filterEqualTo('reference', record.reference).build();
      expect(found.findFirstSync()?.id).toBe(record.id);
    }
    return records;
  } finally {
    database.close();
  }
}

test(`keeps every reported bookmark through ${KILLS} kills at random moments`, async () => {
  const seed = Date.now();
  const random = generator(seed);
  const confirmed = new Map<string, bigint>();
  let unreported = 0;
  for (let round = 0; round < KILLS; round++) {
    // Mostly within the first few adds, sometimes later, sometimes before the first.
    const delay = Math.floor(random() ** 2 * 60);
    for (const [reference, id] of await addUntilKilled(`r${round}`, delay))
      confirmed.set(reference, id);

    const stored = await storedRecords();
    const byReference = new Map(stored.map((record) => [record.reference, record]));
    for (const [reference, id] of confirmed) {
      expect({ seed, round, reference, id: byReference.get(reference)?.id }).toEqual({
        seed,
        round,
        reference,
        id,
      });
    }
    for (const record of stored) {
      expect({ seed, verse: record.verse }).toEqual({ seed, verse: verseOf(record.reference) });
    }
    // At most the add in flight at the kill can have committed without being reported.
    const extra = stored.filter((record) => !confirmed.has(record.reference));
    expect(extra.length).toBeLessThanOrEqual(unreported + 1);
    unreported = extra.length;
    expect(new Set(stored.map((record) => record.id)).size).toBe(stored.length);
  }
  expect(readdirSync(directory())).toContain('VelaWidget.sqlite');
  // No kill left a file that had to be moved aside.
  expect(readdirSync(directory()).filter((name) => name.includes('damaged'))).toEqual([]);
  console.log(
    `durability: seed ${seed}, ${KILLS} kills, ${confirmed.size} adds reported, ` +
      `${confirmed.size} verified, ${unreported} committed but unreported`,
  );
}, 180_000);

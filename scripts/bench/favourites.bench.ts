import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import initSqlJs from 'sql.js';

import { setDeveloperLogSink } from '../../src/diagnostics/developerLog';
import { BookmarkedVerse } from '../../src/favourites/BookmarkedVerse';
import { BookmarkedVerseCollection } from '../../src/favourites/BookmarkedVerseCollection';
import { FAVOURITES_DATABASE_NAME } from '../../src/favourites/FavouritesDatabase';
import {
  createFavouritesRepository,
  type FavouritesOperations,
} from '../../src/favourites/FavouritesRepository';
import { ObjectDatabase } from '../../src/favourites/objectDatabase/ObjectDatabase';
import { LocalDateTime } from '../../src/lib/LocalDateTime';
import { sqlJsRows } from '../../src/platform/sqlDriver/sqlJsRows';
import type { SqlConnection, SqlDriver, SqlValue } from '../../src/platform/sqlDriver/types';
import { nodeSqlDriver, openNodeSqlConnection } from '../../src/platform/testing/NodeSqlDriver';
import { type BenchModule, medianTimes, OwnTime } from './benchKit';

const SIZES = [1_000, 10_000, 100_000] as const;
type Size = (typeof SIZES)[number];
const WORDS = ['بِسْمِ', 'ٱللَّهِ', 'ٱلرَّحْمَٰنِ', 'ٱلرَّحِيمِ', 'ٱلْحَمْدُ', 'لِلَّهِ', 'رَبِّ', 'ٱلْعَٰلَمِينَ'];
const FIRST = 1_700_000_000_000_000n;

/** A bookmark shaped like a real one: a surah name with numbers, and a verse of 5 to 60 words. */
function sampleBookmark(n: number): BookmarkedVerse {
  const words = Array.from({ length: 5 + ((n * 7) % 56) }, (_, w) => WORDS[(n + w) % WORDS.length]);
  const createdAt = LocalDateTime.fromEpochMicroseconds(FIRST + BigInt(n) * 1_000_003n);
  return new BookmarkedVerse(
    createdAt,
    `Surah ${n % 114} ${(n % 114) + 1}:${n + 1}`,
    words.join(' '),
    () => createdAt,
  );
}

/** When the last commit through the driver was done, so a delivery can be timed from it. */
let lastCommit = 0;

/** Node's SQLite, noting the moment each commit is done. */
const commitTimingDriver: SqlDriver = {
  ...nodeSqlDriver,
  async open(directory, fileName) {
    const connection = await nodeSqlDriver.open(directory, fileName);
    return {
      ...connection,
      transaction: (work) =>
        connection.transaction(work).then((result) => {
          lastCommit = performance.now();
          return result;
        }),
    };
  },
};

/** The web driver's commit without the browser: sql.js in memory, the whole file exported. */
async function sqlJsDriver(file: Uint8Array): Promise<SqlDriver> {
  const SQL = await initSqlJs();
  const database = new SQL.Database(file);
  const rows = (sql: string, params: readonly SqlValue[] = []) => sqlJsRows(database, sql, params);
  const connection: SqlConnection = {
    run: (sql, params) => void rows(sql, params),
    all: rows,
    async transaction(work) {
      database.run('BEGIN IMMEDIATE');
      try {
        const result = work();
        database.run('COMMIT');
        // What the browser then saves to IndexedDB.
        if (database.export().length === 0) throw new Error('nothing exported');
        return result;
      } catch (error) {
        database.run('ROLLBACK');
        throw error;
      }
    },
    onExternalChange: () => () => undefined,
    close: () => database.close(),
  };
  return { open: async () => connection, moveAside: async () => undefined };
}

interface Store {
  readonly directory: string;
  readonly database: ObjectDatabase;
  readonly repository: FavouritesOperations;
  /** The reference stored last: a scan in id order reads the whole table to reach it. */
  readonly last: string;
}

function openDatabase(directory: string, driver: SqlDriver): Promise<ObjectDatabase> {
  return ObjectDatabase.open({
    name: FAVOURITES_DATABASE_NAME,
    directory,
    schemas: [BookmarkedVerseCollection],
    driver,
  });
}

async function openStore(root: string, size: number): Promise<Store> {
  const directory = join(root, String(size));
  const database = await openDatabase(directory, commitTimingDriver);
  const collection = database.collection(BookmarkedVerseCollection);
  const records = Array.from({ length: size }, (_, n) => sampleBookmark(n));
  await database.writeTxn(() => records.forEach((record) => collection.putSync(record)));
  const repository = createFavouritesRepository(database);
  return { directory, database, repository, last: records[size - 1].reference };
}

/** The same rows as plain columns, without any index, scanned by SQLite itself. */
async function plainTable(root: string, size: number): Promise<SqlConnection> {
  const plain = openNodeSqlConnection(join(root, 'plain.sqlite'));
  plain.run(
    'CREATE TABLE plain (id INTEGER PRIMARY KEY, bookmarkedAt INTEGER, createdAt INTEGER, reference TEXT, verse TEXT)',
  );
  await plain.transaction(() => {
    for (let n = 0; n < size; n++) {
      const record = sampleBookmark(n);
      plain.run('INSERT INTO plain VALUES (?, ?, ?, ?, ?)', [
        n + 1,
        Number(record.bookmarkedAt.epochMicroseconds),
        Number(record.createdAt.epochMicroseconds),
        record.reference,
        record.verse,
      ]);
    }
  });
  return plain;
}

/** Runs `step` `times` times per timed call, so that short steps rise above the clock's grain. */
function repeated(times: number, step: () => void): { run: () => void; times: number } {
  return {
    run: () => {
      for (let i = 0; i < times; i++) step();
    },
    times,
  };
}

/**
 * A listener kept subscribed, as the favourites screen is; `afterAdds` adds bookmarks one after
 * the other, each the newest of all, and resolves with the mean time from an add's commit to the
 * delivery of the full list.
 */
async function watched(store: Store, size: number) {
  let expected = size;
  let delivered: ((at: number) => void) | null = null;
  const subscription = store.repository.watchBookmarks().listen({
    onData(list) {
      if (list.length !== expected) throw new Error(`${list.length} delivered, ${expected} stored`);
      delivered?.(performance.now());
    },
    onError(error) {
      throw error;
    },
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  let next = size;
  return {
    subscription,
    async afterAdds(times: number): Promise<OwnTime> {
      let total = 0;
      // The first, right after the runner's forced collection, pays for that: it is not timed.
      for (let i = -1; i < times; i++) {
        const arrival = new Promise<number>((resolve) => (delivered = resolve));
        expected += 1;
        if (!(await store.repository.addBookmark(sampleBookmark(next++))))
          throw new Error('not added');
        const elapsed = (await arrival) - lastCommit;
        if (i >= 0) total += elapsed;
      }
      return new OwnTime(total / times);
    },
  };
}

/** Median per-call times of steps run side by side, each repeated within its timed call. */
async function perCall<K extends string>(
  steps: Record<K, { run: () => void; times: number }>,
  rounds: number,
): Promise<Record<K, number>> {
  const runs = {} as Record<K, () => void>;
  for (const name of Object.keys(steps) as K[]) runs[name] = steps[name].run;
  const medians = await medianTimes(runs, { runs: rounds });
  for (const name of Object.keys(steps) as K[]) medians[name] /= steps[name].times;
  return medians;
}

const bench: BenchModule = async (report) => {
  // The adds' log lines are not what is measured.
  setDeveloperLogSink(() => undefined);
  const root = mkdtempSync(join(tmpdir(), 'sanovel-favourites-bench-'));
  const stores = new Map<Size, Store>();
  try {
    for (const size of SIZES) stores.set(size, await openStore(root, size));
    const plain = await plainTable(root, 10_000);
    const sqlScan = () => {
      const rows = plain.all('SELECT * FROM plain WHERE reference = ? ORDER BY id LIMIT 1', [
        stores.get(10_000)!.last,
      ]);
      if (rows.length !== 1) throw new Error('not found');
    };
    const find = (size: Size) => () => {
      const store = stores.get(size)!;
      if (store.repository.findBookmarkByReference(store.last) === null) throw new Error('lost');
    };

    // Look-ups alone, with no watch reading the table in between.
    const lookUps = await perCall(
      {
        find10k: repeated(200, find(10_000)),
        find100k: repeated(200, find(100_000)),
        sqlScan: repeated(5, sqlScan),
      },
      101,
    );
    const inMicroseconds = (ms: number) => ms * 1000;
    report.figure(
      'favourites findBookmarkByReference median (10000 bookmarks)',
      inMicroseconds(lookUps.find10k),
      'µs',
    );
    report.figure(
      'favourites findBookmarkByReference median (100000 bookmarks)',
      inMicroseconds(lookUps.find100k),
      'µs',
    );
    report.figure(
      'favourites plain SQL equality scan median (10000 rows)',
      inMicroseconds(lookUps.sqlScan),
      'µs',
    );
    report.ratio('find-bookmark/sql-scan', lookUps.find10k / lookUps.sqlScan);
    report.ratio('find-bookmark 100k/10k', lookUps.find100k / lookUps.find10k);

    // Deliveries after one add, each size with its own listener, beside the same plain scan;
    // a few of each per timed call, as the look-ups above, to steady the medians, the first of
    // them untimed on both sides.
    const watches = new Map<Size, Awaited<ReturnType<typeof watched>>>();
    for (const size of SIZES) watches.set(size, await watched(stores.get(size)!, size));
    const ADDS = 5;
    const afterAdds = (size: Size) => () => watches.get(size)!.afterAdds(ADDS);
    const watch = await medianTimes(
      {
        1_000: afterAdds(1_000),
        10_000: afterAdds(10_000),
        100_000: afterAdds(100_000),
        sqlScan: () => {
          sqlScan();
          const start = performance.now();
          for (let i = 0; i < ADDS; i++) sqlScan();
          return new OwnTime((performance.now() - start) / ADDS);
        },
      },
      { runs: 81 },
    );
    for (const { subscription } of watches.values()) subscription.cancel();
    for (const size of SIZES) {
      report.figure(
        `favourites watch delivery after one add median (${size} bookmarks)`,
        watch[size],
        'ms',
      );
    }
    report.figure(
      'favourites plain SQL equality scan beside the watch median (10000 rows)',
      watch.sqlScan,
      'ms',
    );
    report.ratio('watch-after-add/sql-scan', watch[10_000] / watch.sqlScan);
    report.ratio('watch-after-add 100k/10k', watch[100_000] / watch[10_000]);
    plain.close();

    // The web driver's commit: sql.js over the same 10k file, exported whole after the add.
    const file = readFileSync(
      join(stores.get(10_000)!.directory, `${FAVOURITES_DATABASE_NAME}.sqlite`),
    );
    const web = await openDatabase(join(root, 'web'), await sqlJsDriver(file));
    const webRepository = createFavouritesRepository(web);
    let next = 10_000;
    const webCommit = await medianTimes(
      {
        add: async () => {
          if (!(await webRepository.addBookmark(sampleBookmark(next++))))
            throw new Error('not added');
        },
      },
      { runs: 31 },
    );
    web.close();
    report.figure(
      'favourites web commit of one add, sql.js whole-file export, median (10000 bookmarks)',
      webCommit.add,
      'ms',
    );
  } finally {
    for (const store of stores.values()) store.database.close();
    rmSync(root, { recursive: true, force: true });
  }
};

export default bench;

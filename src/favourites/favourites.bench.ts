/*
 * Times looking up a bookmark by reference and delivering the watched list over 10,000 stored
 * bookmarks. The same records are also copied into an ordinary SQLite table, whose equality scan
 * serves as the yardstick for the lookup. Everything lives in a temporary directory that is
 * removed at the end, even when a measurement throws.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { medianTimes, type BenchModule } from '../../scripts/benchKit';
import { openNodeSqlConnection } from '../platform/testing/NodeSqlDriver';
import { BookmarkedVerse } from './BookmarkedVerse';
import { BookmarkedVerseCollection } from './BookmarkedVerseCollection';
import { createFavouritesRepository } from './FavouritesRepository';
import { LocalDateTime } from './LocalDateTime';
import { openFavouritesInstance } from './testing/addBookmarksUntilKilled';

const COUNT = 10_000;
const WORDS = ['بِسْمِ', 'ٱللَّهِ', 'ٱلرَّحْمَٰنِ', 'ٱلرَّحِيمِ', 'ٱلْحَمْدُ', 'لِلَّهِ', 'رَبِّ', 'ٱلْعَٰلَمِينَ'];

/** Bookmarks shaped like real ones: a surah name with numbers, and a verse of 5 to 60 words. */
function sampleBookmarks(): BookmarkedVerse[] {
  return Array.from({ length: COUNT }, (_, n) => {
    // Lengths repeat every eight records: n = 0 gives 5 words, n = 1 gives 12, and n = 8 gives 5
    // again.
    const words = Array.from(
      { length: 5 + ((n * 7) % 56) },
      (_, w) => WORDS[(n + w) % WORDS.length],
    );
    // Each record is 1.000003 seconds later than the one before, so no two tie when sorted by
    // creation time.
    const createdAt = LocalDateTime.fromEpochMicroseconds(
      1_700_000_000_000_000n + BigInt(n) * 1_000_003n,
    );
    // The number after the colon is n + 1, which makes every reference unique; n = 9999 gives
    // "Surah 81 82:10000".
    return new BookmarkedVerse(
      createdAt,
      `Surah ${n % 114} ${(n % 114) + 1}:${n + 1}`,
      words.join(' '),
      () => createdAt,
    );
  });
}

const bench: BenchModule = async (report) => {
  const directory = mkdtempSync(join(tmpdir(), 'sanovel-favourites-bench-'));
  const database = await openFavouritesInstance(directory);
  try {
    const records = sampleBookmarks();
    const collection = database.collection(BookmarkedVerseCollection);
    // One transaction for all records; putSync also writes the new ids into them, which the plain
    // copy below reads.
    await database.writeTxn(() => records.forEach((record) => collection.putSync(record)));
    const repository = createFavouritesRepository(database);

    // The same rows as plain columns, scanned by SQLite itself.
    const plain = openNodeSqlConnection(join(directory, 'plain.sqlite'));
    // No index on reference, so the equality query has to scan.
    plain.run(
      'CREATE TABLE plain (id INTEGER PRIMARY KEY, bookmarkedAt INTEGER, createdAt INTEGER, reference TEXT, verse TEXT)',
    );
    await plain.transaction(() => {
      for (const record of records) {
        plain.run('INSERT INTO plain VALUES (?, ?, ?, ?, ?)', [
          Number(record.id),
          Number(record.bookmarkedAt.epochMicroseconds),
          Number(record.createdAt.epochMicroseconds),
          record.reference,
          record.verse,
        ]);
      }
    });

    // The last one stored: every scan in id order reads the whole table to reach it.
    const target = records[COUNT - 1].reference;
    const deliveryOfWatch = () =>
      new Promise<number>((resolve, reject) => {
        // The callback can use subscription only because delivery comes after listen has returned.
        const subscription = repository.watchBookmarks().listen({
          onData(list) {
            subscription.cancel();
            resolve(list.length);
          },
          onError: reject,
        });
      });

    const times = await medianTimes({
      find: () => {
        // The repository turns errors into null, so a failed lookup must stop the run rather than
        // count as a fast one.
        if (repository.findBookmarkByReference(target) === null) throw new Error('not found');
      },
      sqlScan: () => {
        const rows = plain.all('SELECT * FROM plain WHERE reference = ? ORDER BY id LIMIT 1', [
          target,
        ]);
        if (rows.length !== 1) throw new Error('not found');
      },
      watch: deliveryOfWatch,
    });
    plain.close();

    report.figure('favourites findBookmarkByReference median (10000 bookmarks)', times.find, 'ms');
    report.figure('favourites plain SQL equality scan median (10000 rows)', times.sqlScan, 'ms');
    report.figure('favourites watch delivery median (10000 bookmarks)', times.watch, 'ms');
    // Both medians come from the same run; a value below 1 means the lookup beat the scan.
    report.ratio('find-bookmark/sql-scan', times.find / times.sqlScan);
  } finally {
    // Closed before its directory is deleted.
    database.close();
    rmSync(directory, { recursive: true, force: true });
  }
};

export default bench;

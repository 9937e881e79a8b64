/*
 * Checks how `openFavouritesDatabase` fills the shared `FavouritesDatabase.instance` slot: on a
 * first opening, on a repeated one, on two that overlap, and on failure. It runs against real
 * SQLite files in a temporary directory, with the directory lookup faked. Because the slot is
 * shared by all tests, it is emptied after each one.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { SqlDriver } from '../platform/sqlDriver/types';
import { FakeDirectories } from '../platform/testing/FakeDirectories';
import { nodeSqlDriver } from '../platform/testing/NodeSqlDriver';
import { BookmarkedVerseCollection } from './BookmarkedVerseCollection';
import { FavouritesDatabase, resetFavouritesDatabaseForTests } from './FavouritesDatabase';
import { openFavouritesDatabase } from './openFavouritesDatabase';
import { temporaryDirectoryPerTest } from './testing/temporaryDirectory';

const directory = temporaryDirectoryPerTest();

afterEach(() => {
  // The slot is null after a failed opening, hence the optional call. Closing comes first, because
  // the reset may drop the reference needed for it.
  FavouritesDatabase.instance?.close();
  resetFavouritesDatabaseForTests();
});

describe('openFavouritesDatabase', () => {
  test('opens "VelaWidget" with the bookmark collection in the application-support directory', async () => {
    await openFavouritesDatabase(nodeSqlDriver, new FakeDirectories(directory()));
    const database = FavouritesDatabase.instance;
    expect(database?.name).toBe('VelaWidget');
    expect(database?.directory).toBe(directory());
    expect(database?.collection(BookmarkedVerseCollection).name).toBe('BookmarkedVerse');
    expect(existsSync(join(directory(), 'VelaWidget.sqlite'))).toBe(true);
  });

  test('does nothing when the database is already open', async () => {
    await openFavouritesDatabase(nodeSqlDriver, new FakeDirectories(directory()));
    const first = FavouritesDatabase.instance;
    const directories = new FakeDirectories(directory());
    const open = jest.fn<ReturnType<SqlDriver['open']>, Parameters<SqlDriver['open']>>();
    await openFavouritesDatabase({ ...nodeSqlDriver, open }, directories);
    expect(FavouritesDatabase.instance).toBe(first);
    // Zero requests shows that the second call returns before it even asks for the directory.
    expect(directories.requests).toBe(0);
    expect(open).not.toHaveBeenCalled();
  });

  test('keeps the first of two openings that overlap', async () => {
    const directories = new FakeDirectories(directory());
    // Both calls start before either is awaited, so neither can count on finding the other's
    // finished database.
    await Promise.all([
      openFavouritesDatabase(nodeSqlDriver, directories),
      openFavouritesDatabase(nodeSqlDriver, directories),
    ]);
    const kept = FavouritesDatabase.instance;
    // A working transaction shows that the kept database is still open, whatever became of the
    // second opening.
    await expect(kept?.writeTxn(() => 0)).resolves.toBe(0);
  });

  test.each([
    ['the directory cannot be obtained', new Error('no directory'), nodeSqlDriver],
    [
      'the database refuses to open',
      null,
      {
        ...nodeSqlDriver,
        open: async () => {
          throw new Error('disk full');
        },
      } as SqlDriver,
    ],
  ])(
    'lets the error through and leaves the slot empty when %s',
    async (_, directoryError, open) => {
      // An error in the table row replaces the path, so the lookup fails; with null the lookup
      // succeeds and the driver's `open` throws instead.
      const directories = new FakeDirectories(directoryError ?? directory());
      await expect(openFavouritesDatabase(open, directories)).rejects.toThrow();
      expect(FavouritesDatabase.instance).toBeNull();
      // The error is both thrown to the caller and kept in `failure`, where it can be read later.
      expect(FavouritesDatabase.failure).toBeInstanceOf(Error);
    },
  );
});

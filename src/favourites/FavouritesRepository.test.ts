/*
 * Runs the repository against a real SQLite file in a temporary directory, opened anew for each
 * test through the process-wide slot. Most tests add favourites, then look them up or watch them,
 * waiting for the streams between steps. Others close the database, make logging throw or
 * overwrite stored bytes, to show which failures turn into plain answers such as false, null or an
 * empty stream. The last two separate a database that was never opened from one whose opening
 * failed.
 */
import { join } from 'node:path';

import { setDeveloperLogSink } from '../diagnostics/developerLog';
import { LocalDateTime } from '../lib/LocalDateTime';
import { NullValueError } from '../lib/NullValueError';
import { localDateTimeNow } from '../platform/clock';
import type { DeveloperLogEntry, WriteDeveloperLog } from '../platform/developerLog/types';
import { FakeDirectories } from '../platform/testing/FakeDirectories';
import { nodeSqlDriver, openNodeSqlConnection } from '../platform/testing/NodeSqlDriver';
import { autoIncrementId, BookmarkedVerse } from './BookmarkedVerse';
import { FavouritesDatabase, resetFavouritesDatabaseForTests } from './FavouritesDatabase';
import { FavouritesRepository, resetFavouritesRepositoryForTests } from './FavouritesRepository';
import { openFavouritesDatabase } from './openFavouritesDatabase';
import { temporaryDirectoryPerTest } from './testing/temporaryDirectory';

const directory = temporaryDirectoryPerTest();
const repository = FavouritesRepository;
let log: DeveloperLogEntry[];
let previousSink: WriteDeveloperLog;

// The sink is replaced before the database opens, so anything logged during opening would land in
// `log` as well.
beforeEach(async () => {
  log = [];
  previousSink = setDeveloperLogSink((entry) => log.push(entry));
  await openFavouritesDatabase(nodeSqlDriver, new FakeDirectories(directory()));
});

afterEach(() => {
  setDeveloperLogSink(previousSink);
  // Closing comes before the reset, which only drops the reference and would leave the connection
  // open. Some tests have closed the database already, so `close` has to accept a second call.
  FavouritesDatabase.instance?.close();
  resetFavouritesDatabaseForTests();
  resetFavouritesRepositoryForTests();
});

const bookmark = (reference: string, verse = 'بِسْمِ ٱللَّهِ') =>
  new BookmarkedVerse(localDateTimeNow(), reference, verse);

/**
 * Adds one after the other, so the ids rise in the order of the arguments. Each id is read from
 * the object itself, where `addBookmark` puts it.
 */
async function add(...references: string[]): Promise<bigint[]> {
  const ids: bigint[] = [];
  for (const reference of references) {
    const record = bookmark(reference);
    expect(await repository.addBookmark(record)).toBe(true);
    ids.push(record.id);
  }
  return ids;
}

/** A record's bytes: zeros with the given runs of bytes at their positions. */
function bytesOf(length: number, ...runs: [number, number[]][]): Uint8Array {
  const bytes = new Uint8Array(length);
  for (const [at, run] of runs) bytes.set(run, at);
  return bytes;
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, which gives the streams
 * time to deliver before the next expectation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Collects everything the list stream sends. `isDone` is a function because a plain property would
 * keep the value `done` had when the object was returned.
 */
function watch() {
  const deliveries: BookmarkedVerse[][] = [];
  const errors: unknown[] = [];
  let done = false;
  const subscription = repository.watchBookmarks().listen({
    onData: (records) => deliveries.push(records),
    onError: (error) => errors.push(error),
    onDone: () => {
      done = true;
    },
  });
  return { deliveries, errors, subscription, isDone: () => done };
}

/**
 * Writes through a second connection to the same file, past the repository and its encoder, so
 * bytes that `serialize` would never produce can be stored.
 */
function overwriteStored(id: bigint, bytes: Uint8Array): void {
  const raw = openNodeSqlConnection(join(directory(), 'VelaWidget.sqlite'));
  raw.run('UPDATE "BookmarkedVerse" SET data = ? WHERE id = ?', [bytes, Number(id)]);
  raw.close();
}

describe('FavouritesRepository', () => {
  test('adds a bookmark, gives the object its id and logs it', async () => {
    const record = bookmark('Al-Fatihah 1:1');
    expect(record.id).toBe(autoIncrementId);
    expect(await repository.addBookmark(record)).toBe(true);
    expect(record.id).toBe(1n);
    // The comparison is with the whole list, so it also shows that opening the database logged
    // nothing.
    expect(log).toEqual([
      expect.objectContaining({
        message: `Verse Stored: 1 -- ${record.createdAt}`,
        name: '',
        level: 0,
      }),
    ]);
    expect(String(record.createdAt)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/);
    const found = repository.findBookmarkByReference('Al-Fatihah 1:1');
    // The lookup decodes a new object from the stored bytes: equal in every field, including the
    // id the add assigned, but not the same instance.
    expect(found).not.toBe(record);
    expect(found).toEqual(record);
  });

  test('keeps duplicate references apart and finds the one with the lower id', async () => {
    const [first, second] = await add('Al-Ikhlas 112:1', 'Al-Ikhlas 112:1');
    expect(second).toBeGreaterThan(first);
    expect(repository.findBookmarkByReference('Al-Ikhlas 112:1')?.id).toBe(first);
    await repository.removeBookmarks([first]);
    expect(repository.findBookmarkByReference('Al-Ikhlas 112:1')?.id).toBe(second);
  });

  // The near misses differ in case, in a trailing or leading space, or by one missing character;
  // the empty string must not act as a wildcard either.
  test.each(['al-ikhlas 112:1', 'Al-Ikhlas 112:1 ', ' Al-Ikhlas 112:1', 'Al-Ikhlas 112:', ''])(
    'finds nothing for %j, which is not exactly the stored reference',
    async (reference) => {
      await add('Al-Ikhlas 112:1');
      expect(repository.findBookmarkByReference(reference)).toBeNull();
    },
  );

  // Each row is a list of arguments, hence the extra brackets: `ids` is first [99n], an id nobody
  // has, then an empty list.
  test.each([[[99n]], [[]]])('removes %p: true, and nothing changes', async (ids) => {
    await add('kept');
    expect(await repository.removeBookmarks(ids)).toBe(true);
    expect(repository.findBookmarkByReference('kept')?.id).toBe(1n);
  });

  test('removes exactly the listed bookmarks', async () => {
    const [a, , c] = await add('a', 'b', 'c');
    expect(await repository.removeBookmarks([a, c])).toBe(true);
    // This id is already gone, yet the answer is true: false is kept for a store that fails, not
    // for a removal that finds nothing.
    expect(await repository.removeBookmarks([a])).toBe(true);
    expect(
      ['a', 'b', 'c'].map((r) => repository.findBookmarkByReference(r)?.reference ?? null),
    ).toEqual([null, 'b', null]);
  });

  test('watches: an empty list at once, then the whole list newest first after each change', async () => {
    const watcher = watch();
    await settle();
    // The first delivery comes without any change, so a listener learns that the list is empty
    // instead of waiting.
    expect(watcher.deliveries).toEqual([[]]);
    await add('first');
    await settle();
    expect(watcher.deliveries.map((list) => list.map((r) => r.reference))).toEqual([[], ['first']]);
    await add('second');
    await settle();
    await repository.removeBookmarks([1n]);
    await settle();
    expect(watcher.deliveries.map((list) => list.map((r) => r.reference))).toEqual([
      [],
      ['first'],
      ['second', 'first'],
      ['second'],
    ]);
    // Four deliveries have arrived by now; the add after the cancel must not make a fifth.
    watcher.subscription.cancel();
    await add('third');
    await settle();
    expect(watcher.deliveries).toHaveLength(4);
  });

  test('watches one reference: none at once, then the lowest id of the matches after each change', async () => {
    const deliveries: (bigint | null)[] = [];
    const subscription = repository.watchBookmarkByReference('Al-Ikhlas 112:1').listen({
      onData: (record) => deliveries.push(record?.id ?? null),
      onError: (error) => {
        throw error;
      },
    });
    await settle();
    const [first] = await add('Al-Ikhlas 112:1');
    await settle();
    // These are two separate commits, so they give two deliveries although only one wait follows.
    // Both still carry id 1, the lower of the two matches.
    await add('Al-Ikhlas 112:1', 'other');
    await settle();
    // With id 1 removed, the duplicate with id 2 becomes the lowest match and is delivered next.
    await repository.removeBookmarks([first]);
    await settle();
    // Every commit to the collection delivers again, one of another reference too.
    expect(deliveries).toEqual([null, 1n, 1n, 1n, 2n]);
    subscription.cancel();
  });

  test('orders the watched list by creation time, not by id', async () => {
    const older = new BookmarkedVerse(localDateTimeNow(), 'older', 'v', () =>
      LocalDateTime.fromEpochMicroseconds(1000n),
    );
    const newer = new BookmarkedVerse(localDateTimeNow(), 'newer', 'v', () =>
      LocalDateTime.fromEpochMicroseconds(2000n),
    );
    // The newer record is stored first and gets the lower id, so a list sorted by falling id would
    // start with `older` and fail below.
    await repository.addBookmark(newer);
    await repository.addBookmark(older);
    const watcher = watch();
    await settle();
    expect(watcher.deliveries[0].map((r) => r.reference)).toEqual(['newer', 'older']);
  });

  describe('when the store fails', () => {
    test('answers false, none and an empty stream instead of throwing', async () => {
      await add('stored');
      // The slot stays filled, so the repository meets a closed database here, not a missing one,
      // which would throw instead.
      FavouritesDatabase.instance?.close();
      const record = bookmark('new');
      expect(await repository.addBookmark(record)).toBe(false);
      // A failed add leaves the object as it was, still without an id of its own.
      expect(record.id).toBe(autoIncrementId);
      expect(await repository.removeBookmarks([1n])).toBe(false);
      expect(repository.findBookmarkByReference('stored')).toBeNull();
      const ended: string[] = [];
      repository.watchBookmarkByReference('stored').listen({
        onData: () => ended.push('data'),
        onError: () => ended.push('error'),
        onDone: () => ended.push('done'),
      });
      const watcher = watch();
      await settle();
      expect(watcher.isDone()).toBe(true);
      expect(watcher.deliveries).toEqual([]);
      // The stream must end without a null record, which would read as "not a favourite", and
      // without an error.
      expect(ended).toEqual(['done']);
      // The empty stream can be listened to again.
      const again = watch();
      await settle();
      expect(again.isDone()).toBe(true);
    });

    test('abandons the add when logging fails: nothing stored, no id', async () => {
      // The message names the new id, so it is logged as part of the add; when the sink throws,
      // the insert must not survive and the object must not keep an id.
      setDeveloperLogSink(() => {
        throw new Error('log unavailable');
      });
      const record = bookmark('unlogged');
      expect(await repository.addBookmark(record)).toBe(false);
      expect(record.id).toBe(autoIncrementId);
      expect(repository.findBookmarkByReference('unlogged')).toBeNull();
    });

    // The first record announces a fixed part of 24 bytes but has three. The second puts its
    // reference at 0xffffff, far past its end. The third has a sound position and count, but its
    // text contains 0xff, a byte that UTF-8 never uses.
    test.each([
      ['truncated', bytesOf(3, [0, [24, 0, 1]])],
      ['with a string position out of range', bytesOf(24, [0, [24, 0]], [18, [0xff, 0xff, 0xff]])],
      [
        'with invalid UTF-8',
        bytesOf(31, [0, [24, 0]], [18, [24, 0, 0]], [24, [4, 0, 0, 0x6b, 0x65, 0xff, 0x79]]),
      ],
    ])('copes with a stored record %s', async (_, bytes) => {
      const [bad] = await add('damaged', 'fine');
      overwriteStored(bad, bytes);
      const watcher = watch();
      await settle();
      // The damaged record is left out; the others are still delivered, also after new adds.
      expect(watcher.errors).toEqual([]);
      expect(watcher.deliveries.map((list) => list.map((r) => r.reference))).toEqual([['fine']]);
      await add('later');
      await settle();
      expect(watcher.deliveries.map((list) => list.map((r) => r.reference))).toEqual([
        ['fine'],
        ['later', 'fine'],
      ]);
      expect(repository.findBookmarkByReference('fine')?.reference).toBe('fine');
      // The overwritten bytes no longer hold this reference, so there is nothing to match.
      expect(repository.findBookmarkByReference('damaged')).toBeNull();
      // Its bytes stay stored until someone removes it.
      const raw = openNodeSqlConnection(join(directory(), 'VelaWidget.sqlite'));
      expect(raw.all('SELECT data FROM "BookmarkedVerse" WHERE id = ?', [Number(bad)])).toEqual([
        [Buffer.from(bytes)],
      ]);
      raw.close();
      // Removal goes by id, so a record that cannot be decoded can still be deleted.
      expect(await repository.removeBookmarks([bad])).toBe(true);
    });

    test('answers none when the matching record cannot be decoded', async () => {
      const [bad] = await add('1:1');
      // Same reference bytes, but the verse after it is malformed UTF-8.
      overwriteStored(
        bad,
        bytesOf(
          35,
          [0, [24, 0]],
          [18, [24, 0, 0, 30, 0, 0]],
          [24, [3, 0, 0, 0x31, 0x3a, 0x31, 2, 0, 0, 0xc0, 0x80]],
        ),
      );
      // The reference "1:1" is intact, so the record matches the search; decoding then fails on
      // the two verse bytes 0xc0 0x80, an overlong form, and the lookup answers null instead of
      // throwing.
      expect(repository.findBookmarkByReference('1:1')).toBeNull();
    });
  });

  test('is created on first use and fails before the database is open', async () => {
    FavouritesDatabase.instance?.close();
    resetFavouritesDatabaseForTests();
    // The repository is created on first use and kept, so it has to be forgotten too, or the next
    // call would not start from the empty slot.
    resetFavouritesRepositoryForTests();
    expect(() => repository.findBookmarkByReference('x')).toThrow(NullValueError);
    // Unlike a store failure, an empty slot is not turned into false: the lookup throws directly,
    // while the asynchronous add rejects.
    await expect(repository.addBookmark(bookmark('x'))).rejects.toThrow(NullValueError);
  });

  test('answers as an empty store that keeps nothing when the database failed to open', async () => {
    FavouritesDatabase.instance?.close();
    resetFavouritesDatabaseForTests();
    resetFavouritesRepositoryForTests();
    // Only the failure is recorded and the instance stays null. This record is the sole difference
    // from the test above, and it turns the exception into the answers of an empty store.
    FavouritesDatabase.failed(new Error('no file store'));
    expect(await repository.addBookmark(bookmark('x'))).toBe(false);
    expect(await repository.removeBookmarks([1n])).toBe(false);
    expect(repository.findBookmarkByReference('x')).toBeNull();
    const watcher = watch();
    await settle();
    expect(watcher.isDone()).toBe(true);
    expect(watcher.deliveries).toEqual([]);
  });
});

/*
 * Damages a stored bookmarks file in four ways and checks what the next opening makes of it. Each
 * case seeds a file through storeBookmarks, writes altered bytes back under the same name and
 * reopens it under a fixed clock, so the name of the file moved aside is predictable. Two further
 * tests cover a second damaged file within the same second and a sound file that must stay byte
 * for byte the same. A database is closed before its file is rewritten.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { setDeveloperLogSink } from '../diagnostics/developerLog';
import { localDateTimeNow } from '../platform/clock';
import { nodeSqlDriver } from '../platform/testing/NodeSqlDriver';
import { BookmarkedVerse } from './BookmarkedVerse';
import { BookmarkedVerseCollection } from './BookmarkedVerseCollection';
import { FAVOURITES_DATABASE_NAME } from './FavouritesDatabase';
import { createFavouritesRepository } from './FavouritesRepository';
import { ObjectDatabase } from './objectDatabase/ObjectDatabase';
import { temporaryDirectoryPerTest } from './testing/temporaryDirectory';

const directory = temporaryDirectoryPerTest();
// Each successful add logs a line, so a sink that does nothing is installed before every test.
beforeEach(() => setDeveloperLogSink(() => undefined));
const FILE = 'VelaWidget.sqlite';
/**
 * Date.UTC counts months from zero, so 11 is December and appears as 12 in the expected suffix.
 */
const AT = new Date(Date.UTC(2026, 11, 21, 1, 50, 17));
const STORED = 60;

function openInstance(now = () => AT): Promise<ObjectDatabase> {
  return ObjectDatabase.open({
    name: FAVOURITES_DATABASE_NAME,
    directory: directory(),
    schemas: [BookmarkedVerseCollection],
    driver: nodeSqlDriver,
    now,
  });
}

const verse = (n: number) => `آية ${n} `.repeat(40);

/** A file of STORED bookmarks, several pages long; its bytes. */
async function storeBookmarks(): Promise<Buffer> {
  const database = await openInstance();
  const repository = createFavouritesRepository(database);
  for (let n = 0; n < STORED; n++) {
    // addBookmark reports a failure as false instead of throwing, so every result is checked; an
    // unnoticed miss would leave a smaller file.
    expect(
      await repository.addBookmark(new BookmarkedVerse(localDateTimeNow(), `${n}`, verse(n))),
    ).toBe(true);
  }
  database.close();
  return readFileSync(join(directory(), FILE));
}

/**
 * Repeatable noise: each state follows from the one before and gives its low byte, the first being
 * 52. A shorter result is a prefix of a longer one.
 */
function seeded(length: number): Buffer {
  let state = 7;
  return Buffer.from(
    Array.from({ length }, () => (state = (state * 1103515245 + 12345) & 0x7fffffff) & 0xff),
  );
}

const PAGE = 4096;
const damages: [string, (bytes: Buffer) => Buffer][] = [
  ['random bytes', (bytes) => seeded(bytes.length)],
  ['a smashed header', (bytes) => Buffer.concat([seeded(100), bytes.subarray(100)])],
  ['a truncated file', (bytes) => bytes.subarray(0, Math.floor(bytes.length / 2) + 17)],
  [
    'zeroed pages',
    (bytes) => {
      // Works on a copy and clears bytes 4096 to 12287, leaving the first 4096, header included,
      // intact.
      const copy = Buffer.from(bytes);
      copy.fill(0, PAGE, PAGE * 3);
      return copy;
    },
  ],
];

describe('a damaged favourites database', () => {
  test.each(damages)(
    'with %s is moved aside, kept whole, and a new one opened',
    async (_, damage) => {
      const original = await storeBookmarks();
      expect(original.length).toBeGreaterThan(PAGE * 4);
      const damaged = damage(original);
      writeFileSync(join(directory(), FILE), damaged);

      const database = await openInstance();
      expect(database.movedAside).toBe(`${FILE}.damaged-20261221T015017Z`);
      // The damaged bytes are kept exactly, under the dated name.
      expect(readFileSync(join(directory(), database.movedAside!)).equals(damaged)).toBe(true);
      const repository = createFavouritesRepository(database);
      const kept = database.collection(BookmarkedVerseCollection).query().build().findAllSync();
      // Nothing is salvaged into the new file: all 60 bookmarks remain only in the one moved
      // aside.
      expect({ before: STORED, after: kept.length }).toEqual({ before: STORED, after: 0 });
      expect(
        await repository.addBookmark(new BookmarkedVerse(localDateTimeNow(), 'new', 'v')),
      ).toBe(true);
      database.close();

      // The next start opens the new file and leaves the damaged one alone.
      const again = await openInstance(() => new Date(AT.getTime() + 60_000));
      // This opening's clock is a minute later, so a second move would leave a third name in the
      // listing below.
      expect(again.movedAside).toBeNull();
      expect(createFavouritesRepository(again).findBookmarkByReference('new')?.id).toBe(1n);
      again.close();
      expect(readdirSync(directory()).sort()).toEqual([FILE, `${FILE}.damaged-20261221T015017Z`]);
    },
  );

  test('never overwrites an earlier damaged file of the same second', async () => {
    writeFileSync(join(directory(), FILE), seeded(5000));
    (await openInstance()).close();
    writeFileSync(join(directory(), FILE), seeded(6000));
    const database = await openInstance();
    database.close();
    // Both openings share the clock AT, so the names collide and the later file gets "-1"; the
    // lengths 5000 and 6000 tell them apart.
    expect(database.movedAside).toBe(`${FILE}.damaged-20261221T015017Z-1`);
    expect(readFileSync(join(directory(), `${FILE}.damaged-20261221T015017Z`))).toHaveLength(5000);
    expect(readFileSync(join(directory(), `${FILE}.damaged-20261221T015017Z-1`))).toHaveLength(
      6000,
    );
  });

  test('a sound file is opened as it is', async () => {
    const original = await storeBookmarks();
    const database = await openInstance();
    expect(database.movedAside).toBeNull();
    expect(
      database.collection(BookmarkedVerseCollection).query().build().findAllSync(),
    ).toHaveLength(STORED);
    database.close();
    // Opening, reading and closing must not have changed a single byte.
    expect(readFileSync(join(directory(), FILE)).equals(original)).toBe(true);
  });
});

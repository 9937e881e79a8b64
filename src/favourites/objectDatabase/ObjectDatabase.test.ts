/*
 * Exercises the object database against real SQLite files: opening, ids, transactions, queries,
 * refused descriptions and watched queries. Tests open databases through open, which remembers
 * them so that afterEach can close them, and write through store, which puts all its records in
 * one transaction. Where the database's own view is not enough, a raw connection to the same file
 * inspects the table or plants unreadable bytes. Watched queries deliver asynchronously, so those
 * tests call settle between a change and the check of what arrived.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { LocalDateTime } from '../../lib/LocalDateTime';
import type { SqlDriver } from '../../platform/sqlDriver/types';
import { nodeSqlDriver, openNodeSqlConnection } from '../../platform/testing/NodeSqlDriver';
import { autoIncrementId, BookmarkedVerse } from '../BookmarkedVerse';
import { BookmarkedVerseCollection } from '../BookmarkedVerseCollection';
import { findByReference } from '../testing/findByReference';
import { temporaryDirectoryPerTest } from '../testing/temporaryDirectory';
import type { CollectionSchema } from './CollectionSchema';
import {
  DatabaseClosedError,
  NestedTransactionError,
  NoWriteTransactionError,
  ObjectDatabase,
  PropertyTypeError,
  type QueryBuilder,
  UnknownPropertyError,
  UnsupportedSchemaError,
} from './ObjectDatabase';
import type { StreamListener } from './Stream';

const directory = temporaryDirectoryPerTest();
const at = (micros: bigint) => LocalDateTime.fromEpochMicroseconds(micros);
/**
 * The last constructor argument is the clock that supplies createdAt, so a test chooses the sort
 * position exactly; the bookmarked time stays at zero.
 */
const bookmark = (reference: string, createdAt = 0n, verse = 'v') =>
  new BookmarkedVerse(at(0n), reference, verse, () => at(createdAt));

let opened: ObjectDatabase[] = [];
async function open(schemas: CollectionSchema<unknown>[] = [BookmarkedVerseCollection]) {
  const database = await ObjectDatabase.open({
    name: 'VelaWidget',
    directory: directory(),
    schemas,
    driver: nodeSqlDriver,
  });
  opened.push(database);
  return database;
}
// Also closes databases that a test has closed itself, so a repeated close has to be harmless.
afterEach(() => {
  for (const database of opened) database.close();
  opened = [];
});

/**
 * The returned ids are in the order of the arguments. All records are committed together or not at
 * all.
 */
function store(database: ObjectDatabase, ...records: BookmarkedVerse[]): Promise<bigint[]> {
  const collection = database.collection(BookmarkedVerseCollection);
  return database.writeTxn(() => records.map((record) => collection.putSync(record)));
}

const references = (records: BookmarkedVerse[]) => records.map((record) => record.reference);
/**
 * Waits for one timer turn, by which time promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Overwrites a stored record's bytes behind the database's back. */
function corrupt(id: bigint, bytes: Uint8Array) {
  const raw = openNodeSqlConnection(join(directory(), 'VelaWidget.sqlite'));
  // Only the data column changes, so any lookup keys stored beside it still belong to the old
  // record, and the open database hears of no commit. The id goes through Number, which is exact
  // only for small ids like those used here.
  raw.run('UPDATE "BookmarkedVerse" SET data = ? WHERE id = ?', [bytes, Number(id)]);
  raw.close();
}

describe('ObjectDatabase', () => {
  test('two connections opening a new file at once both open it, with one table', async () => {
    // Each opening's transaction waits until both have asked for one, as two tabs queue for the
    // file's lock after a reset.
    let asked = 0;
    // A placeholder until the Promise constructor below, which runs its callback at once, puts the
    // real resolver here.
    let bothAsked = () => undefined as void;
    const gate = new Promise<void>((resolve) => (bothAsked = resolve));
    const queued: SqlDriver = {
      ...nodeSqlDriver,
      async open(directory, fileName) {
        const sql = await nodeSqlDriver.open(directory, fileName);
        // Keeps the real connection's other members and replaces only transaction, so the delay
        // touches nothing else.
        return {
          ...sql,
          async transaction(work) {
            // The first caller waits at the gate and the second opens it. From the third call on
            // the gate is already open, so the store further down passes straight through.
            if (++asked === 2) bothAsked();
            await gate;
            return sql.transaction(work);
          },
        };
      },
    };
    const openWith = () =>
      ObjectDatabase.open({
        name: 'VelaWidget',
        directory: directory(),
        schemas: [BookmarkedVerseCollection],
        driver: queued,
      });
    // The openings must run side by side: awaiting the first alone would never end, since only the
    // second one's request opens the gate.
    const both = await Promise.all([openWith(), openWith()]);
    opened.push(...both);
    const [id] = await store(both[0], bookmark('1:1'));
    // A record written through one connection is read through the other, which shows that both
    // work on the same table.
    const seen = both[1].collection(BookmarkedVerseCollection).query().build().findAllSync();
    expect(seen.map((record) => record.id)).toEqual([id]);
    const raw = openNodeSqlConnection(join(directory(), 'VelaWidget.sqlite'));
    expect(raw.all(`SELECT name FROM sqlite_master WHERE name = 'BookmarkedVerse'`)).toEqual([
      ['BookmarkedVerse'],
    ]);
    raw.close();
  });

  test('keeps its records in a file named after the instance, across openings', async () => {
    const first = await open();
    const [id] = await store(first, bookmark('1:1'));
    first.close();
    expect(existsSync(join(directory(), 'VelaWidget.sqlite'))).toBe(true);
    // The file is reopened only after the first database has closed, so the record must come from
    // disk and not from memory.
    const again = await open();
    const found = again.collection(BookmarkedVerseCollection).query().build().findAllSync();
    expect(found.map((record) => [record.id, record.reference])).toEqual([[id, '1:1']]);
  });

  test('assigns increasing ids and writes them into the stored objects', async () => {
    const database = await open();
    const records = [bookmark('a'), bookmark('b')];
    expect(await store(database, ...records)).toEqual([1n, 2n]);
    expect(records.map((record) => record.id)).toEqual([1n, 2n]);
  });

  test('never hands out a deleted id again', async () => {
    const database = await open();
    const [first] = await store(database, bookmark('a'));
    const collection = database.collection(BookmarkedVerseCollection);
    await database.writeTxn(() => collection.deleteSync(first));
    // The table is empty again at this point, so taking the highest stored id plus one would give
    // 1; the expected 2 shows that used ids are remembered.
    expect(await store(database, bookmark('b'))).toEqual([2n]);
  });

  test('stores a record under its own id, beyond what a double holds, replacing any there', async () => {
    const database = await open();
    // A double has 53 bits of precision, so this value would round to 2 ** 62 if it passed through
    // a number anywhere on the way. Comparing it as a bigint catches that.
    const big = 2n ** 62n + 1n;
    const record = bookmark('first');
    record.id = big;
    await store(database, record);
    const replacement = bookmark('second');
    replacement.id = big;
    await store(database, replacement);
    const all = database.collection(BookmarkedVerseCollection).query().build().findAllSync();
    expect(all.map((found) => [found.id, found.reference])).toEqual([[big, 'second']]);
    const collection = database.collection(BookmarkedVerseCollection);
    expect(await database.writeTxn(() => collection.deleteSync(big))).toBe(true);
  });

  test('writes only inside a write transaction, and transactions do not nest', async () => {
    const database = await open();
    const collection = database.collection(BookmarkedVerseCollection);
    expect(() => collection.putSync(bookmark('a'))).toThrow(NoWriteTransactionError);
    expect(() => collection.deleteSync(1n)).toThrow(NoWriteTransactionError);
    // The inner call fails inside the outer transaction's work, so the outer promise rejects with
    // the same error. Nothing may remain stored afterwards.
    await expect(database.writeTxn(() => database.writeTxn(() => 0))).rejects.toThrow(
      NestedTransactionError,
    );
    expect(collection.query().build().findAllSync()).toEqual([]);
  });

  test('keeps nothing of a transaction that throws, ids included', async () => {
    const database = await open();
    const collection = database.collection(BookmarkedVerseCollection);
    const record = bookmark('a');
    await expect(
      database.writeTxn(() => {
        collection.putSync(record);
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow('changed my mind');
    // An id left over from the undone put would make the record look stored, and a second attempt
    // would then use that id instead of asking for a new one.
    expect(record.id).toBe(autoIncrementId);
    expect(collection.query().build().findAllSync()).toEqual([]);
  });

  test('deletes by id and says whether a record was there', async () => {
    const database = await open();
    const [id] = await store(database, bookmark('a'));
    const collection = database.collection(BookmarkedVerseCollection);
    // Both deletes run in one transaction, so the second must already see the effect of the first.
    expect(
      await database.writeTxn(() => [collection.deleteSync(id), collection.deleteSync(id)]),
    ).toEqual([true, false]);
  });

  describe('equality filter', () => {
    test.each([
      ['the same text', 'Al-Fatihah 1:1', 'Al-Fatihah 1:1', true],
      ['another case', 'Al-Fatihah 1:1', 'al-fatihah 1:1', false],
      ['a trailing space', 'Al-Fatihah 1:1', 'Al-Fatihah 1:1 ', false],
      ['a prefix', 'Al-Fatihah 1:1', 'Al-Fatihah 1:', false],
      [
        'quotes and SQL',
        'x\'); DROP TABLE "BookmarkedVerse"; --',
        'x\'); DROP TABLE "BookmarkedVerse"; --',
        true,
      ],
      ['the empty text', '', '', true],
      ['Arabic', 'الفاتحة ١:١', 'الفاتحة ١:١', true],
    ])('with %s', async (_, stored, wanted, matches) => {
      const database = await open();
      await store(database, bookmark(stored));
      // The ?? matters for the empty text: a found '' stays '', whereas || would turn it into null
      // and make the match look like a miss.
      expect(findByReference(database, wanted)?.reference ?? null).toBe(matches ? stored : null);
    });

    test('returns the first match in id order', async () => {
      const database = await open();
      await store(database, bookmark('b', 3n), bookmark('a', 2n), bookmark('a', 1n));
      // The records get ids 1, 2 and 3, and both 2 and 3 match. Id 2 wins although id 3 has the
      // earlier createdAt.
      expect(findByReference(database, 'a')?.id).toBe(2n);
    });

    test('does not match the text where it appears in another property', async () => {
      const database = await open();
      // The verse holds exactly the bytes a stored reference "1:1" would have.
      await store(database, bookmark('2:2', 0n, '1:1'));
      // A search over the raw record bytes would find the text in the verse, so the filter has to
      // compare the reference property itself.
      expect(findByReference(database, '1:1')).toBeNull();
    });
  });

  test('sorts by a date-time, latest first, later ids first among equals', async () => {
    const database = await open();
    store(
      database,
      bookmark('old', 10n),
      bookmark('tie-1', 20n),
      bookmark('tie-2', 20n),
      bookmark('new', 30n),
    );
    const sorted = database
      .collection(BookmarkedVerseCollection)
      .query()
      .sortByDesc('createdAt')
      .build();
    // The two ties share createdAt 20 and have ids 2 and 3, so tie-2 comes first. Sorting by time
    // alone would leave their order open.
    expect(references(sorted.findAllSync())).toEqual(['new', 'tie-2', 'tie-1', 'old']);
    expect(sorted.findFirstSync()?.reference).toBe('new');
  });

  test.each([
    ['filtering on', (q: QueryBuilder<unknown>) => q.filterEqualTo('reference', 'x'), 'reference'],
    ['sorting by', (q: QueryBuilder<unknown>) => q.sortByDesc('createdAt'), 'createdAt'],
  ])('names the property missing from the description when %s it', async (_, use, name) => {
    // Every property gets a "2" at the end of its name, so "reference" becomes "reference2" and
    // the name the query asks for no longer exists. The rest of the description stays valid, so
    // opening still succeeds.
    const renamed: CollectionSchema<unknown> = {
      ...BookmarkedVerseCollection,
      properties: BookmarkedVerseCollection.properties.map((p) => ({ ...p, name: `${p.name}2` })),
    };
    const database = await open([renamed]);
    const query = database.collection(renamed).query();
    // The error comes while the query is being put together, before build or any read. The next
    // line pins the wording of the message as well.
    expect(() => use(query)).toThrow(new UnknownPropertyError(name));
    expect(() => use(query)).toThrow(`Unknown property "${name}"`);
  });

  test('checks the type of the property it filters or sorts on', async () => {
    const database = await open();
    const query = database.collection(BookmarkedVerseCollection).query();
    // Both names exist in the description, so these errors concern the type alone: equality needs
    // a string and sorting a date-time.
    expect(() => query.filterEqualTo('createdAt', 'x')).toThrow(PropertyTypeError);
    expect(() => query.sortByDesc('reference')).toThrow(PropertyTypeError);
  });

  test.each([
    ['a name that is not an identifier', { name: 'Bookmarked"Verse' }],
    ['indexes', { indexes: ['reference'] }],
    ['links', { links: ['other'] }],
  ])('refuses a description with %s', async (_, change) => {
    // The schema type allows only empty indexes and links, so the cast is needed to hand over what
    // the compiler would reject. The refusal must then happen at run time, while opening.
    const schema = {
      ...BookmarkedVerseCollection,
      ...change,
    } as unknown as CollectionSchema<unknown>;
    await expect(open([schema])).rejects.toThrow(UnsupportedSchemaError);
  });

  describe('watched query', () => {
    // Subscribes to the newest-first list and records what arrives, each delivery reduced to its
    // references. isDone is a function because done changes later; returning the variable itself
    // would fix it at false.
    function listen(database: ObjectDatabase) {
      const deliveries: string[][] = [];
      const errors: unknown[] = [];
      let done = false;
      const listener: StreamListener<BookmarkedVerse[]> = {
        onData: (records) => deliveries.push(references(records)),
        onError: (error) => errors.push(error),
        onDone: () => {
          done = true;
        },
      };
      const subscription = database
        .collection(BookmarkedVerseCollection)
        .query()
        .sortByDesc('createdAt')
        .build()
        .watch({ fireImmediately: true })
        .listen(listener);
      return { deliveries, errors, subscription, isDone: () => done };
    }

    test('delivers the whole result at once, asynchronously, and after each commit', async () => {
      const database = await open();
      await store(database, bookmark('a', 1n));
      const watch = listen(database);
      // listen has returned but nothing may have been delivered yet, even though the first result
      // was asked for immediately.
      expect(watch.deliveries).toEqual([]);
      await settle();
      expect(watch.deliveries).toEqual([['a']]);
      await store(database, bookmark('b', 2n));
      await settle();
      const collection = database.collection(BookmarkedVerseCollection);
      await database.writeTxn(() => collection.deleteSync(1n));
      await settle();
      // Each delivery is the complete list after a commit, not the difference from the one before.
      // Deleting id 1, which is 'a', therefore leaves a last delivery of just 'b'.
      expect(watch.deliveries).toEqual([['a'], ['b', 'a'], ['b']]);
    });

    test('stays quiet for rolled-back and empty transactions, and after cancelling', async () => {
      const database = await open();
      const watch = listen(database);
      await settle();
      const collection = database.collection(BookmarkedVerseCollection);
      await expect(
        database.writeTxn(() => {
          collection.putSync(bookmark('a'));
          throw new Error('no');
        }),
      ).rejects.toThrow('no');
      // No record has id 99, so this transaction commits without changing anything and must not
      // cause a delivery.
      await database.writeTxn(() => collection.deleteSync(99n));
      await settle();
      watch.subscription.cancel();
      await store(database, bookmark('b'));
      await settle();
      // The single entry is the first delivery, of the still empty collection. Neither the
      // rolled-back put, the empty delete nor the store after cancel adds another.
      expect(watch.deliveries).toEqual([[]]);
    });

    test('sees in one delivery every commit made before it runs', async () => {
      const database = await open();
      const watch = listen(database);
      // Both stores start before the first delivery has had a turn, so that delivery already holds
      // both records.
      await Promise.all([store(database, bookmark('a', 1n)), store(database, bookmark('b', 2n))]);
      await settle();
      // The commits' own notices, heard once they are durable, coalesce into one more delivery.
      expect(watch.deliveries).toEqual([
        ['b', 'a'],
        ['b', 'a'],
      ]);
    });

    test.each([
      ['a length field only', Uint8Array.from([0x18])],
      [
        'a string position beyond the end',
        Uint8Array.from([26, 0, ...new Array(16).fill(0), 200, 0, 0, 0, 0, 0]),
      ],
      [
        'malformed UTF-8',
        Uint8Array.from([24, 0, ...new Array(16).fill(0), 24, 0, 0, 0, 0, 0, 2, 0, 0, 0xc3, 0x28]),
      ],
    ])(
      'leaves out a record holding %s, delivers the others, and keeps its bytes',
      async (_, bytes) => {
        const database = await open();
        const [bad, good] = await store(database, bookmark('a', 1n), bookmark('b', 2n));
        // Corrupted before listening, so the very first delivery meets the unreadable record. It
        // must be skipped silently and not reported through onError.
        corrupt(bad, bytes);
        const watch = listen(database);
        await settle();
        expect(watch.errors).toEqual([]);
        expect(watch.deliveries).toEqual([['b']]);
        // A further commit runs the query again, which shows that the bad record does not end the
        // watch.
        await store(database, bookmark('c', 3n));
        await settle();
        expect(watch.deliveries).toEqual([['b'], ['c', 'b']]);
        const query = database.collection(BookmarkedVerseCollection).query();
        // The row is still there and its reference used to be 'a', but its bytes no longer decode,
        // so the lookup answers null instead of throwing or returning a partial record.
        expect(query.filterEqualTo('reference', 'a').build().findFirstSync()).toBeNull();
        expect(
          database
            .collection(BookmarkedVerseCollection)
            .query()
            .filterEqualTo('reference', 'b')
            .build()
            .findFirstSync()?.id,
        ).toBe(good);
        const raw = openNodeSqlConnection(join(directory(), 'VelaWidget.sqlite'));
        const kept = raw.all('SELECT data FROM "BookmarkedVerse" WHERE id = ?', [Number(bad)]);
        raw.close();
        // Skipping a record must not delete or rewrite it: the planted bytes are unchanged even
        // after the later commit.
        expect(kept).toEqual([[Buffer.from(bytes)]]);
      },
    );

    test('ends when the database closes; a closed database refuses everything', async () => {
      const database = await open();
      const watch = listen(database);
      // Closed before the first delivery could run, so the stream ends without handing over any
      // list.
      database.close();
      await settle();
      expect(watch.isDone()).toBe(true);
      expect(watch.deliveries).toEqual([]);
      expect(() => database.collection(BookmarkedVerseCollection)).toThrow(DatabaseClosedError);
      // The error is thrown by the call itself and not through a rejected promise, hence no await
      // here.
      expect(() => database.writeTxn(() => 0)).toThrow(DatabaseClosedError);
    });
  });
});

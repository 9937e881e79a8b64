/*
 * Checks watched queries against random sequences of transactions, some of which throw in their
 * work or fail just after it. Each generated step goes through `run`, then `settle` gives the
 * deliveries time to arrive, and the last list each listener saw is compared with a fresh
 * `findAllSync`. The listeners damage every list they get, so a delivery that reused those arrays
 * or records would show up as a mismatch.
 */
import { join } from 'node:path';

import * as fc from 'fast-check';

import { LocalDateTime } from '../../lib/LocalDateTime';
import type { SqlDriver } from '../../platform/sqlDriver/types';
import { nodeSqlDriver } from '../../platform/testing/NodeSqlDriver';
import { BookmarkedVerse } from '../BookmarkedVerse';
import { BookmarkedVerseCollection } from '../BookmarkedVerseCollection';
import { temporaryDirectoryPerTest } from '../testing/temporaryDirectory';
import { type Collection, ObjectDatabase, type Query } from './ObjectDatabase';

const directory = temporaryDirectoryPerTest();
/**
 * A timer callback runs after the promise callbacks already queued, so deliveries waiting on those
 * have arrived when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const at = (micros: bigint) => LocalDateTime.fromEpochMicroseconds(micros);

type Write =
  | { kind: 'add'; reference: string; createdAt: bigint }
  /** Stores a record under an id of its own: a replacement when that id is stored. */
  | { kind: 'put'; id: bigint; reference: string; createdAt: bigint }
  | { kind: 'remove'; ids: bigint[] };

/** One write transaction: its writes, and how it ends. */
interface Step {
  readonly writes: Write[];
  readonly end: 'commit' | 'throw' | 'commit fails';
}

// Few references, times and ids, so that equal keys, same references and replacements are common.
const reference = fc.constantFrom('a', 'b', '');
const createdAt = fc.constantFrom(10n, 20n, 30n);
/**
 * The range is small enough to hit stored ids often, yet a put or remove may also name an id that
 * isn't stored.
 */
const id = fc.bigInt({ min: 1n, max: 12n });
const write: fc.Arbitrary<Write> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('add' as const), reference, createdAt }) },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('put' as const), id, reference, createdAt }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('remove' as const),
      ids: fc.array(id, { maxLength: 3 }),
    }),
  },
);
/**
 * "commit" is listed three times among five choices, so about three steps in five succeed. A step
 * may also have no writes at all.
 */
const step: fc.Arbitrary<Step> = fc.record({
  writes: fc.array(write, { minLength: 0, maxLength: 3 }),
  end: fc.constantFrom('commit', 'commit', 'commit', 'throw', 'commit fails'),
});

/** Node's SQLite whose next commit can be made to fail after the work ran (a full disk). */
function failingDriver(): { driver: SqlDriver; failNextCommit: () => void } {
  let fail = false;
  return {
    failNextCommit: () => (fail = true),
    driver: {
      ...nodeSqlDriver,
      async open(dir, fileName) {
        const connection = await nodeSqlDriver.open(dir, fileName);
        return {
          ...connection,
          // The error is thrown inside the callback given to the real transaction, after the work
          // has returned, so the real transaction sees its callback fail although every write ran.
          transaction: (work) =>
            connection.transaction(() => {
              const result = work();
              if (fail) {
                // Cleared before throwing, so one call of `failNextCommit` fails one transaction
                // and later steps can commit again.
                fail = false;
                throw new Error('disk full');
              }
              return result;
            }),
        };
      },
    },
  };
}

/**
 * Copies the fields into plain objects, so that a snapshot keeps its values when the record is
 * changed afterwards.
 */
const view = (records: BookmarkedVerse[]) =>
  records.map((record) => ({
    id: record.id,
    reference: record.reference,
    verse: record.verse,
    createdAt: record.createdAt.epochMicroseconds,
    bookmarkedAt: record.bookmarkedAt.epochMicroseconds,
  }));

/** A listener that keeps what it was given and then spoils it, as a careless screen might. */
function carelessListener(query: Query<BookmarkedVerse>) {
  const seen: ReturnType<typeof view>[] = [];
  const subscription = query.watch({ fireImmediately: true }).listen({
    onData(records) {
      // The snapshot must come before the damage below, or `last` would return the spoiled values.
      seen.push(view(records));
      for (const record of records) {
        record.id = -1n;
        record.createdAt = at(0n);
      }
      records.reverse();
      // This changes the length even of an empty list, where it appends undefined.
      records.push(records[0]);
    },
    onError(error) {
      throw error;
    },
  });
  return { last: () => seen[seen.length - 1], subscription };
}

/**
 * Not reset between rounds, so no two records written here share a verse.
 */
let written = 0;

async function run(
  database: ObjectDatabase,
  collection: Collection<BookmarkedVerse>,
  failNextCommit: () => void,
  { writes, end }: Step,
): Promise<void> {
  // Must be set before `writeTxn` starts, since the flag is read as soon as the work ends.
  if (end === 'commit fails') failNextCommit();
  await database
    .writeTxn(() => {
      for (const change of writes) {
        if (change.kind === 'remove') {
          for (const removed of change.ids) collection.deleteSync(removed);
          continue;
        }
        // A verse of its own, so that a replacement shows in the list.
        const record = new BookmarkedVerse(
          at(change.createdAt + 1n),
          change.reference,
          `verse ${written++}`,
          () => at(change.createdAt),
        );
        if (change.kind === 'put') record.id = change.id;
        collection.putSync(record);
      }
      // Thrown after the writes, so they have to be undone and must not appear in a watched list.
      if (end === 'throw') throw new Error('changed my mind');
    })
    .catch((error: unknown) => {
      // Failure is expected for the other two endings; an error from a plain commit fails the
      // test.
      if (end === 'commit') throw error;
    });
}

test('a watched query delivers after every step exactly what a full read gives', async () => {
  // The property runs many times within one test, which has a single directory, so each run gets a
  // numbered subdirectory and starts with an empty database.
  let round = 0;
  await fc.assert(
    fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 20 }), async (steps) => {
      const { driver, failNextCommit } = failingDriver();
      const database = await ObjectDatabase.open({
        name: 'VelaWidget',
        directory: join(directory(), String(round++)),
        schemas: [BookmarkedVerseCollection],
        driver,
      });
      try {
        const collection = database.collection(BookmarkedVerseCollection);
        const sorted = collection.query().sortByDesc('createdAt').build();
        const filtered = collection.query().filterEqualTo('reference', '').build();
        const watches = [sorted, filtered].map((query) => ({
          query,
          watch: carelessListener(query),
        }));
        // Lets the immediate first delivery arrive before any write, so that it isn't mixed up
        // with the result of the first step.
        await settle();
        for (const each of steps) {
          await run(database, collection, failNextCommit, each);
          await settle();
          for (const { query, watch } of watches) {
            expect(watch.last()).toEqual(view(query.findAllSync()));
          }
          // Newest first, and the later id first among equal times.
          const list = watches[0].watch.last();
          // For example, ids 3 and 5 both created at 20 must come as 5, then 3. This checks the
          // order itself, which comparing two reads of the same query would not.
          for (let i = 1; i < list.length; i++) {
            const [earlier, later] = [list[i - 1], list[i]];
            expect(
              earlier.createdAt > later.createdAt ||
                (earlier.createdAt === later.createdAt && earlier.id > later.id),
            ).toBe(true);
          }
        }
        for (const { watch } of watches) watch.subscription.cancel();
      } finally {
        database.close();
      }
    }),
    { numRuns: 60 },
  );
}, 60_000);

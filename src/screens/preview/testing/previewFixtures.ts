/*
 * Builds what a test of the preview needs: a favourites repository over a database opened through
 * the Node SQL driver, and fakes for the other facilities. A test opens the repository first,
 * hands it to the builder of the fakes, runs preview actions against the result and then reads the
 * recorded waits and timers from that same object. Nothing here closes the database on its own, so
 * the test has to call the returned `close`.
 */
import { RecordingLogger } from '../../../diagnostics/testing/RecordingLogger';
import { BookmarkedVerseCollection } from '../../../favourites/BookmarkedVerseCollection';
import {
  createFavouritesRepository,
  type FavouritesOperations,
} from '../../../favourites/FavouritesRepository';
import { ObjectDatabase } from '../../../favourites/objectDatabase/ObjectDatabase';
import { LocalDateTime } from '../../../lib/LocalDateTime';
import { FakeClipboard } from '../../../platform/testing/FakeClipboard';
import { FakeDirectories } from '../../../platform/testing/FakeDirectories';
import { FakeFileSystem } from '../../../platform/testing/FakeFileSystem';
import { FakeScreenCapture } from '../../../platform/testing/FakeScreenCapture';
import { FakeShareSheet } from '../../../platform/testing/FakeShareSheet';
import { nodeSqlDriver } from '../../../platform/testing/NodeSqlDriver';
import type { PreviewFacilities } from '../previewActions';

/** A favourites repository over a real database in the given folder. */
export async function openTestFavourites(
  directory: string,
): Promise<{ favourites: FavouritesOperations; close(): void }> {
  const database = await ObjectDatabase.open({
    name: 'VelaWidget',
    directory,
    schemas: [BookmarkedVerseCollection],
    driver: nodeSqlDriver,
  });
  return { favourites: createFavouritesRepository(database), close: () => database.close() };
}

/** A clock that moves one second on every reading, from the given start. */
function steppingClock(startMicroseconds: bigint) {
  let next = startMicroseconds;
  return () => {
    const now = LocalDateTime.fromEpochMicroseconds(next);
    // The step comes after the reading, so the first call gives the start itself and the third
    // gives two seconds past it. No two readings of one clock are equal.
    next += 1_000_000n;
    return now;
  };
}

export type TestFacilities = PreviewFacilities & {
  clipboard: FakeClipboard;
  directories: FakeDirectories;
  capture: FakeScreenCapture;
  files: FakeFileSystem;
  shareSheet: FakeShareSheet;
  logger: RecordingLogger;
  waits: number[];
  /** Every timer started, to fire by hand. */
  timers: FakeTimer[];
};

export interface FakeTimer {
  readonly ms: number;
  readonly fire: () => void;
  cancelled: boolean;
}

/** Fakes for every facility of the preview but the favourites, which the test brings. */
export function fakePreviewFacilities(
  favourites: FavouritesOperations,
  overrides: Partial<TestFacilities> = {},
): TestFacilities {
  // The default `wait` and `startTimer` below push into these two arrays. Overriding only `waits`
  // or `timers` changes the returned field but not where those functions record.
  const waits: number[] = [];
  const timers: FakeTimer[] = [];
  return {
    favourites,
    clipboard: new FakeClipboard(),
    directories: new FakeDirectories('/support', { downloads: '/storage/Download' }),
    capture: new FakeScreenCapture(),
    files: new FakeFileSystem(),
    shareSheet: new FakeShareSheet(),
    // Resolves without any delay, so code that waits runs straight on; the requested lengths stay
    // in call order.
    wait: async (ms) => {
      waits.push(ms);
    },
    startTimer: (ms, fire) => {
      const timer: FakeTimer = { ms, fire, cancelled: false };
      timers.push(timer);
      // Cancelling only sets the flag. `fire` still runs the callback afterwards, so a test must
      // look at `cancelled` itself.
      return () => {
        timer.cancelled = true;
      };
    },
    clock: steppingClock(1_766_000_000_000_000n),
    logger: new RecordingLogger(),
    waits,
    timers,
    ...overrides,
  };
}

import { developerLog } from '../diagnostics/developerLog';
import { NullValueError } from '../lib/NullValueError';
import type { BookmarkedVerse } from './BookmarkedVerse';
import { BookmarkedVerseCollection } from './BookmarkedVerseCollection';
import { FavouritesDatabase } from './FavouritesDatabase';
import type { ObjectDatabase } from './objectDatabase/ObjectDatabase';
import { emptyStream, type Stream } from './objectDatabase/Stream';

/** The only reader and writer of bookmarks. No operation throws a database error. */
export interface FavouritesOperations {
  /**
   * Stores the record and writes its new id into it; true once the record is durably stored,
   * false when anything failed (and then nothing was kept).
   */
  addBookmark(record: BookmarkedVerse): Promise<boolean>;
  /** Deletes the records with these ids (missing ones are skipped); true once durable. */
  removeBookmarks(ids: readonly bigint[]): Promise<boolean>;
  /** The bookmark with exactly this reference and the lowest id, or null (also on failure). */
  findBookmarkByReference(reference: string): BookmarkedVerse | null;
  /** Every bookmark, newest first, now and after each change; an empty stream if it fails. */
  watchBookmarks(): Stream<BookmarkedVerse[]>;
}

/** The repository over one open database. */
export function createFavouritesRepository(database: ObjectDatabase): FavouritesOperations {
  const bookmarks = () => database.collection(BookmarkedVerseCollection);
  return {
    async addBookmark(record) {
      try {
        await database.writeTxn(() => {
          const id = bookmarks().putSync(record);
          developerLog(`Verse Stored: ${id} -- ${record.createdAt}`, '');
        });
        return true;
      } catch {
        return false;
      }
    },

    async removeBookmarks(ids) {
      try {
        await database.writeTxn(() => {
          for (const id of ids) bookmarks().deleteSync(id);
        });
        return true;
      } catch {
        return false;
      }
    },

    findBookmarkByReference(reference) {
      try {
        return bookmarks().query().filterEqualTo('reference', reference).build().findFirstSync();
      } catch {
        return null;
      }
    },

    watchBookmarks() {
      try {
        return bookmarks().query().sortByDesc('createdAt').build().watch({ fireImmediately: true });
      } catch {
        return emptyStream();
      }
    },
  };
}

/** The store when its database failed to open: nothing is found, nothing is stored. */
const unavailableFavourites: FavouritesOperations = {
  addBookmark: async () => false,
  removeBookmarks: async () => false,
  findBookmarkByReference: () => null,
  watchBookmarks: () => emptyStream(),
};

let repository: FavouritesOperations | null = null;

/**
 * Created on first use from the open database; using it before the database opens throws, and
 * after the opening failed it answers as an empty store that keeps nothing.
 */
function shared(): FavouritesOperations {
  if (repository === null) {
    const database = FavouritesDatabase.instance;
    if (database !== null) repository = createFavouritesRepository(database);
    else if (FavouritesDatabase.failure !== null) return unavailableFavourites;
    else throw new NullValueError('FavouritesDatabase');
  }
  return repository;
}

/** The process-wide favourites repository. */
export const FavouritesRepository: FavouritesOperations = {
  addBookmark: async (record) => shared().addBookmark(record),
  removeBookmarks: async (ids) => shared().removeBookmarks(ids),
  findBookmarkByReference: (reference) => shared().findBookmarkByReference(reference),
  watchBookmarks: () => shared().watchBookmarks(),
};

/** Forgets the shared repository so that each test starts like a fresh process. */
export function resetFavouritesRepositoryForTests(): void {
  repository = null;
}

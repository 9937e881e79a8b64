import { developerLog } from '../diagnostics/developerLog';
import { NullValueError } from '../lib/NullValueError';
import type { BookmarkedVerse } from './BookmarkedVerse';
import { BookmarkedVerseCollection } from './BookmarkedVerseCollection';
import { FavouritesDatabase } from './FavouritesDatabase';
import type { ObjectDatabase } from './objectDatabase/ObjectDatabase';
import { emptyStream, type Stream } from './objectDatabase/Stream';

/** The only reader and writer of bookmarks. No operation throws a database error. */
export interface FavouritesOperations {
  /** Stores the record and writes its new id into it; false when anything failed. */
  addBookmark(record: BookmarkedVerse): boolean;
  /** Deletes the records with these ids (missing ones are skipped); false when it failed. */
  removeBookmarks(ids: readonly bigint[]): boolean;
  /** The bookmark with exactly this reference and the lowest id, or null (also on failure). */
  findBookmarkByReference(reference: string): BookmarkedVerse | null;
  /** Every bookmark, newest first, now and after each change; an empty stream if it fails. */
  watchBookmarks(): Stream<BookmarkedVerse[]>;
}

/** The repository over one open database. */
export function createFavouritesRepository(database: ObjectDatabase): FavouritesOperations {
  const bookmarks = () => database.collection(BookmarkedVerseCollection);
  return {
    addBookmark(record) {
      try {
        database.writeTxnSync(() => {
          const id = bookmarks().putSync(record);
          developerLog(`Verse Stored: ${id} -- ${record.createdAt}`, '');
        });
        return true;
      } catch {
        return false;
      }
    },

    removeBookmarks(ids) {
      try {
        database.writeTxnSync(() => {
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

let repository: FavouritesOperations | null = null;

/** Created on first use from the open database; using it before the database opens throws. */
function shared(): FavouritesOperations {
  if (repository === null) {
    const database = FavouritesDatabase.instance;
    if (database === null) throw new NullValueError('FavouritesDatabase');
    repository = createFavouritesRepository(database);
  }
  return repository;
}

/** The process-wide favourites repository. */
export const FavouritesRepository: FavouritesOperations = {
  addBookmark: (record) => shared().addBookmark(record),
  removeBookmarks: (ids) => shared().removeBookmarks(ids),
  findBookmarkByReference: (reference) => shared().findBookmarkByReference(reference),
  watchBookmarks: () => shared().watchBookmarks(),
};

/** Forgets the shared repository so that each test starts like a fresh process. */
export function resetFavouritesRepositoryForTests(): void {
  repository = null;
}

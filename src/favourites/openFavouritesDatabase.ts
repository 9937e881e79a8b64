import { registerBrowserTestHandle } from '../platform/browserTestHandle';
import { directories as platformDirectories } from '../platform/directories';
import type { Directories } from '../platform/directories.types';
import { openSqlDatabase } from '../platform/sqlDriver';
import type { OpenSqlDatabase } from '../platform/sqlDriver.types';
import { BookmarkedVerse } from './BookmarkedVerse';
import { BookmarkedVerseCollection } from './BookmarkedVerseCollection';
import { FAVOURITES_DATABASE_NAME, FavouritesDatabase } from './FavouritesDatabase';
import { FavouritesRepository } from './FavouritesRepository';
import { LocalDateTime } from './LocalDateTime';
import { ObjectDatabase } from './objectDatabase/ObjectDatabase';

/**
 * Opens the favourites database in the application-support directory, once per process. Errors
 * (no directory, a database that will not open) propagate and leave the slot empty.
 */
export async function openFavouritesDatabase(
  open: OpenSqlDatabase = openSqlDatabase,
  directories: Directories = platformDirectories,
): Promise<void> {
  if (FavouritesDatabase.instance !== null) return;
  const directory = await directories.applicationSupportDirectory();
  const database = await ObjectDatabase.open({
    name: FAVOURITES_DATABASE_NAME,
    directory,
    schemas: [BookmarkedVerseCollection],
    open,
  });
  if (FavouritesDatabase.instance !== null) {
    // Opened twice concurrently: keep the first.
    database.close();
    return;
  }
  FavouritesDatabase.fill(database);
  // No screen adds bookmarks on its own yet, so browser tests reach the store this way.
  registerBrowserTestHandle('favourites', FavouritesRepository);
  registerBrowserTestHandle(
    'newBookmark',
    (reference: string, verse: string) =>
      new BookmarkedVerse(LocalDateTime.now(), reference, verse),
  );
}

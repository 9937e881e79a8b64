import { directories as platformDirectories } from '../platform/directories';
import type { Directories } from '../platform/directories.types';
import { openSqlDatabase } from '../platform/sqlDriver';
import type { OpenSqlDatabase } from '../platform/sqlDriver.types';
import { BookmarkedVerseCollection } from './BookmarkedVerseCollection';
import { FAVOURITES_DATABASE_NAME, FavouritesDatabase } from './FavouritesDatabase';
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
}

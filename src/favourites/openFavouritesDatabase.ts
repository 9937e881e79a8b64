import { AppLogger } from '../diagnostics/AppLogger';
import { directories as platformDirectories } from '../platform/directories';
import type { Directories } from '../platform/directories/types';
import { sqlDriver as platformSqlDriver } from '../platform/sqlDriver';
import type { SqlDriver } from '../platform/sqlDriver/types';
import { BookmarkedVerseCollection } from './BookmarkedVerseCollection';
import { FAVOURITES_DATABASE_NAME, FavouritesDatabase } from './FavouritesDatabase';
import { ObjectDatabase } from './objectDatabase/ObjectDatabase';

/**
 * Opens the favourites database in the application-support directory, once per process. A damaged
 * file is moved aside and a new one opened. Other errors (no directory, a database that will not
 * open) propagate, are kept as the slot's failure, and leave the slot empty.
 */
export async function openFavouritesDatabase(
  driver: SqlDriver = platformSqlDriver,
  directories: Directories = platformDirectories,
): Promise<void> {
  if (FavouritesDatabase.instance !== null) return;
  let database: ObjectDatabase;
  try {
    const directory = await directories.applicationSupportDirectory();
    database = await ObjectDatabase.open({
      name: FAVOURITES_DATABASE_NAME,
      directory,
      schemas: [BookmarkedVerseCollection],
      driver,
    });
  } catch (error) {
    FavouritesDatabase.failed(error);
    throw error;
  }
  if (database.movedAside !== null) {
    AppLogger.error(`The favourites database was damaged; kept as "${database.movedAside}"`);
  }
  if (FavouritesDatabase.instance !== null) {
    // Opened twice concurrently: keep the first.
    database.close();
    return;
  }
  FavouritesDatabase.fill(database);
}

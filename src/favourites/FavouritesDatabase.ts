import type { ObjectDatabase } from './objectDatabase/ObjectDatabase';

/** The instance name of the favourites database. */
export const FAVOURITES_DATABASE_NAME = 'VelaWidget';

let instance: ObjectDatabase | null = null;

/** The process-wide slot of the favourites database: filled once at start-up, never cleared. */
export const FavouritesDatabase = {
  get instance(): ObjectDatabase | null {
    return instance;
  },

  fill(database: ObjectDatabase): void {
    instance = database;
  },
};

/** Empties the slot so that each test starts like a fresh process. */
export function resetFavouritesDatabaseForTests(): void {
  instance = null;
}

import type { ObjectDatabase } from './objectDatabase/ObjectDatabase';

/** The instance name of the favourites database. */
export const FAVOURITES_DATABASE_NAME = 'VelaWidget';

let instance: ObjectDatabase | null = null;
let failure: unknown = null;

/** The process-wide slot of the favourites database: filled once at start-up, never cleared. */
export const FavouritesDatabase = {
  get instance(): ObjectDatabase | null {
    return instance;
  },

  /** Why the opening at start-up failed, or null: the store is then unavailable for this run. */
  get failure(): unknown {
    return failure;
  },

  fill(database: ObjectDatabase): void {
    instance = database;
  },

  failed(error: unknown): void {
    failure = error;
  },
};

/** Empties the slot so that each test starts like a fresh process. */
export function resetFavouritesDatabaseForTests(): void {
  instance = null;
  failure = null;
}

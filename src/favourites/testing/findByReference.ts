import { BookmarkedVerseCollection } from '../BookmarkedVerseCollection';
import type { ObjectDatabase } from '../objectDatabase/ObjectDatabase';

/** The first bookmark stored under `reference`, through the engine's equality filter. */
export const findByReference = (database: ObjectDatabase, reference: string) =>
  database
    .collection(BookmarkedVerseCollection)
    .query()
    .filterEqualTo('reference', reference)
    .build()
    .findFirstSync();

// Child process of the durability test: adds bookmarks through the repository, one after
// another, and reports each one on stdout as soon as its add has answered true.
import { writeSync } from 'node:fs';

import { setDeveloperLogSink } from '../../diagnostics/developerLog';
import { localDateTimeNow } from '../../platform/clock';
import { nodeSqlDriver } from '../../platform/testing/NodeSqlDriver';
import { BookmarkedVerse } from '../BookmarkedVerse';
import { BookmarkedVerseCollection } from '../BookmarkedVerseCollection';
import { FAVOURITES_DATABASE_NAME, FavouritesDatabase } from '../FavouritesDatabase';
import { FavouritesRepository } from '../FavouritesRepository';
import { ObjectDatabase } from '../objectDatabase/ObjectDatabase';

export const verseOf = (reference: string) => `آية ${reference} `.repeat(8);

export function openFavouritesInstance(directory: string): Promise<ObjectDatabase> {
  return ObjectDatabase.open({
    name: FAVOURITES_DATABASE_NAME,
    directory,
    schemas: [BookmarkedVerseCollection],
    driver: nodeSqlDriver,
  });
}

async function run(directory: string, prefix: string): Promise<void> {
  setDeveloperLogSink(() => undefined);
  // As the app's start-up does, without the platform defaults Node cannot resolve.
  FavouritesDatabase.fill(await openFavouritesInstance(directory));
  // fd 1 is a pipe: writeSync returns only once the line is in it.
  writeSync(1, 'ready\n');
  for (let n = 0; ; n++) {
    const reference = `${prefix}-${n}`;
    const record = new BookmarkedVerse(localDateTimeNow(), reference, verseOf(reference));
    if (!(await FavouritesRepository.addBookmark(record)))
      throw new Error(`add of ${reference} failed`);
    writeSync(1, `added ${record.id} ${reference}\n`);
  }
}

if (require.main === module) {
  const [directory, prefix] = process.argv.slice(2);
  run(directory, prefix).catch((error: unknown) => {
    writeSync(2, `${String(error)}\n`);
    process.exit(1);
  });
}

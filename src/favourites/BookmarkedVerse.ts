import { type LocalDateTime } from '../lib/LocalDateTime';
import { localDateTimeNow } from '../platform/clock';
import { autoIncrementId } from './objectDatabase/ObjectDatabase';

export { autoIncrementId };

/** A favourite verse. `createdAt` is the moment the record was made; the database assigns `id`. */
export class BookmarkedVerse {
  id: bigint = autoIncrementId;
  readonly verse: string;
  readonly reference: string;
  readonly bookmarkedAt: LocalDateTime;
  createdAt: LocalDateTime;

  constructor(
    bookmarkedAt: LocalDateTime,
    reference: string,
    verse: string,
    clock: () => LocalDateTime = localDateTimeNow,
  ) {
    this.verse = verse;
    this.reference = reference;
    this.bookmarkedAt = bookmarkedAt;
    this.createdAt = clock();
  }
}

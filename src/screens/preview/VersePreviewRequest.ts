import type { LocalDateTime } from '../../lib/LocalDateTime';

/** The verse preview's inputs, fixed for the screen's lifetime. */
export interface VersePreviewRequest {
  readonly verse: string;
  /** Also the key of the bookmark look-up. */
  readonly reference: string;
  /** Becomes `bookmarkedAt` of a bookmark made on the screen. */
  readonly date: LocalDateTime;
}

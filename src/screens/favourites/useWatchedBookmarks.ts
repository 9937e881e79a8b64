import { useEffect, useState } from 'react';

import type { BookmarkedVerse } from '../../favourites/BookmarkedVerse';
import type { FavouritesOperations } from '../../favourites/FavouritesRepository';

/**
 * The latest list `watchBookmarks` delivered, or null while it has delivered none and after it
 * failed. Leaving the screen cancels the watch.
 */
export function useWatchedBookmarks(
  favourites: Pick<FavouritesOperations, 'watchBookmarks'>,
): readonly BookmarkedVerse[] | null {
  const [list, setList] = useState<readonly BookmarkedVerse[] | null>(null);
  useEffect(() => {
    const subscription = favourites.watchBookmarks().listen({
      onData: setList,
      onError: () => setList(null),
    });
    return () => subscription.cancel();
  }, [favourites]);
  return list;
}

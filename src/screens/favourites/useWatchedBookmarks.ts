import { useEffect, useState } from 'react';

import type { BookmarkedVerse } from '../../favourites/BookmarkedVerse';
import type { FavouritesOperations } from '../../favourites/FavouritesRepository';

/**
 * What the favourites screen can show: nothing delivered yet, the latest list, or a store that
 * can't be read (the watch failed, or ended without a list), which is not an empty one.
 */
export type WatchedBookmarks =
  | { readonly state: 'waiting' }
  | { readonly state: 'delivered'; readonly list: readonly BookmarkedVerse[] }
  | { readonly state: 'unavailable' };

const WAITING: WatchedBookmarks = { state: 'waiting' };
const UNAVAILABLE: WatchedBookmarks = { state: 'unavailable' };

/** Follows `watchBookmarks`; leaving the screen cancels the watch. */
export function useWatchedBookmarks(
  favourites: Pick<FavouritesOperations, 'watchBookmarks'>,
): WatchedBookmarks {
  const [watched, setWatched] = useState<WatchedBookmarks>(WAITING);
  useEffect(() => {
    let delivered = false;
    const subscription = favourites.watchBookmarks().listen({
      onData: (list) => {
        delivered = true;
        setWatched({ state: 'delivered', list });
      },
      onError: () => setWatched(UNAVAILABLE),
      // A watch that ends after a list leaves that list on screen.
      onDone: () => {
        if (!delivered) setWatched(UNAVAILABLE);
      },
    });
    return () => subscription.cancel();
  }, [favourites]);
  return watched;
}

import { BookmarkedVerse } from '../favourites/BookmarkedVerse';
import { FavouritesDatabase } from '../favourites/FavouritesDatabase';
import {
  type FavouritesOperations,
  FavouritesRepository,
} from '../favourites/FavouritesRepository';
import { localDateTimeNow } from '../platform/clock';
import { widgetHost } from '../platform/widgetHost';
import { shellTestPages } from '../shell/browserTestPages';
import { verseBox } from '../widget/HomeWidget';
import { HomeWidgetRedrawTarget, WidgetValueIds } from '../widget/homeWidgetTargets';
import { RefreshScheduler } from '../widget/RefreshScheduler';
import { layoutVerse } from '../widget/verseLayout';
import { widgetBridge } from '../widget/WidgetBridge';

/**
 * The app's parts that browser tests drive. They load with the interface beyond the splash, so
 * that the first frame's bundle carries none of them.
 */
export const appTestHandles = {
  /**
   * The favourites store, for tests that set up or inspect bookmarks directly; present once the database is open, or
   * once its opening failed (it then answers as the unavailable store).
   */
  favourites(): FavouritesOperations | undefined {
    const settled = FavouritesDatabase.instance !== null || FavouritesDatabase.failure !== null;
    return settled ? FavouritesRepository : undefined;
  },
  newBookmark: (reference: string, verse: string) =>
    new BookmarkedVerse(localDateTimeNow(), reference, verse),
  shell: shellTestPages,
  /** Until the home screen adds the widget and registers the refresh task, browser tests do. */
  refreshScheduler: new RefreshScheduler(),
  widgetBridge,
  /** Shows any text on the widget, and tells how a text would be fitted to a widget's size. */
  widgetDrawing: {
    async show(verse: string, reference: string): Promise<void> {
      await widgetHost.saveWidgetValue(WidgetValueIds.verse, verse);
      await widgetHost.saveWidgetValue(WidgetValueIds.reference, reference);
      await widgetHost.requestWidgetRedraw(HomeWidgetRedrawTarget);
    },
    layout: (verse: string, width: number, height: number) =>
      layoutVerse(verse, verseBox(width, height)),
  },
};

import { BookmarkedVerse } from '../favourites/BookmarkedVerse';
import { FavouritesDatabase } from '../favourites/FavouritesDatabase';
import {
  FavouritesRepository,
  type FavouritesOperations,
} from '../favourites/FavouritesRepository';
import { LocalDateTime } from '../favourites/LocalDateTime';
import {
  phoneClipboard,
  phoneFiles,
  phoneHaptics,
  phoneSystemSheets,
} from '../phone/phoneFacilities';
import { phoneModel } from '../phone/phone';
import type { PhoneClipboard } from '../phone/PhoneClipboard';
import type { PhoneFiles } from '../phone/PhoneFiles';
import type { PhoneHaptics } from '../phone/PhoneHaptics';
import type { PhoneSystemSheets } from '../phone/PhoneSystemSheets';
import type { PhoneModel } from '../phone/PhoneModel';
import type { PhoneScheduler } from '../phone/PhoneScheduler';
import type { StartedPhone } from '../phone/startPhone';
import { widgetHost } from '../platform/widgetHost';
import type { shellTestPages } from '../shell/browserTestPages';
import { verseBox } from '../widget/HomeWidget';
import { HomeWidgetRedrawTarget, WidgetValueIds } from '../widget/homeWidget';
import { RefreshScheduler } from '../widget/RefreshScheduler';
import { layoutVerse, type VerseLayout } from '../widget/verseLayout';
import { widgetBridge, type WidgetBridge } from '../widget/WidgetBridge';
import { deferredInterface } from './loadDeferredInterface';

/** What browser tests reach as `globalThis.__sanovel`; e2e/handles.ts takes its types from here. */
export interface BrowserTestHandles {
  /**
   * No screen adds bookmarks yet, so tests reach the store; present once the database is open, or
   * once its opening failed (it then answers as the unavailable store).
   */
  readonly favourites: FavouritesOperations | undefined;
  newBookmark(reference: string, verse: string): BookmarkedVerse;
  /** Present once the interface beyond the splash has loaded. */
  readonly shell: typeof shellTestPages | undefined;
  readonly phoneScheduler: PhoneScheduler;
  readonly phoneModel: PhoneModel;
  /** Until the home screen adds the widget and registers the refresh task, browser tests do. */
  readonly refreshScheduler: RefreshScheduler;
  readonly widgetBridge: WidgetBridge;
  readonly phoneFiles: PhoneFiles;
  readonly phoneClipboard: PhoneClipboard;
  readonly phoneSystemSheets: PhoneSystemSheets;
  readonly phoneHaptics: PhoneHaptics;
  /** Shows any text on the widget, and tells how a text would be fitted to a widget's size. */
  readonly widgetDrawing: {
    show(verse: string, reference: string): Promise<void>;
    layout(verse: string, width: number, height: number): VerseLayout;
  };
}

/** Makes the handles reachable from browser tests (the web build only). */
export function exposeBrowserTestHandles(phone: StartedPhone): void {
  const handles: BrowserTestHandles = {
    get favourites() {
      const settled = FavouritesDatabase.instance !== null || FavouritesDatabase.failure !== null;
      return settled ? FavouritesRepository : undefined;
    },
    newBookmark: (reference, verse) => new BookmarkedVerse(LocalDateTime.now(), reference, verse),
    get shell() {
      return deferredInterface()?.shellTestPages;
    },
    phoneScheduler: phone.scheduler,
    phoneModel,
    refreshScheduler: new RefreshScheduler(),
    widgetBridge,
    phoneFiles,
    phoneClipboard,
    phoneSystemSheets,
    phoneHaptics,
    widgetDrawing: {
      async show(verse, reference) {
        await widgetHost.saveWidgetValue(WidgetValueIds.verse, verse);
        await widgetHost.saveWidgetValue(WidgetValueIds.reference, reference);
        await widgetHost.requestWidgetRedraw(HomeWidgetRedrawTarget);
      },
      layout: (verse, width, height) => layoutVerse(verse, verseBox(width, height)),
    },
  };
  (globalThis as { __sanovel?: BrowserTestHandles }).__sanovel = handles;
}

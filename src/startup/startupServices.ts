import { formattingLocale } from '../localisation/formattingLocale';
import type { LocaleController } from '../localisation/LocaleController';
import { deviceLocaleName } from '../platform/deviceLocale';
import { orientation } from '../platform/orientation';
import { PreferenceStore } from '../settings/PreferenceStore';
import { loadDeferredInterface } from './loadDeferredInterface';
import { requestHighRefreshRate } from './requestHighRefreshRate';

/** Everything the start-up chain calls, in one place so that tests can stand in for it. */
export interface StartupServices {
  openPreferenceStore(): Promise<void>;
  openFavouritesDatabase(): Promise<void>;
  allowPortraitOnly(): Promise<void>;
  requestHighRefreshRate(): Promise<void>;
  deviceLocaleName(): string;
  setFormattingLocale(code: string): void;
  /**
   * The locale controller, through the root navigator's context (not subscribed), once the
   * navigator has been built.
   */
  localeController(): Promise<LocaleController>;
}

export const platformStartupServices: StartupServices = {
  openPreferenceStore: () => PreferenceStore.init(),
  // The favourites engine is not needed for the first frame: it loads here, beside the splash.
  openFavouritesDatabase: async () =>
    (await import('../favourites/openFavouritesDatabase')).openFavouritesDatabase(),
  allowPortraitOnly: () => orientation.allowPortraitOnly(),
  requestHighRefreshRate: () => requestHighRefreshRate(),
  deviceLocaleName,
  setFormattingLocale: (code) => formattingLocale.set(code),
  localeController: async () => {
    const { NavigationKeys } = await loadDeferredInterface();
    return (await NavigationKeys.whenReady()).localeController;
  },
};

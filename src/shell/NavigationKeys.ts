import { createNavigationContainerRef } from '@react-navigation/native';

import { NullValueError } from '../lib/NullValueError';
import type { LocaleController } from '../localisation/LocaleController';
import type { ThemeController } from './ThemeController';

/** The root navigator's routes: the splash, "/home", and the two custom page routes. */
export type RootRoutes = {
  '/': undefined;
  '/home': undefined;
  slide: { pageId: string };
  reveal: { pageId: string };
};

/** What code outside the screens reaches through the root navigator. */
export interface NavigatorContext {
  readonly localeController: LocaleController;
  readonly themeController: ThemeController;
  readonly screenSize: { width: number; height: number };
}

interface ScopeEntry {
  localeController: LocaleController;
  themeController: ThemeController;
  screenSize: () => { width: number; height: number };
}

let scope: ScopeEntry | null = null;
let waitingForNavigator: (() => void)[] = [];

const navigatorKey = createNavigationContainerRef<RootRoutes>();

export const NavigationKeys = {
  appKey: 'sanovel-app',
  navigatorKey,

  /** Called by the root tree once its controllers exist. */
  attachScope(entry: ScopeEntry): void {
    scope = entry;
  },

  /** Called by the root navigator when it has been built. */
  navigatorReady(): void {
    const waiting = waitingForNavigator;
    waitingForNavigator = [];
    for (const resume of waiting) resume();
  },

  /**
   * The root navigator's context once the navigator has been built: the interface beyond the
   * splash loads in its own part of the bundle, so the navigator may come later than the caller.
   */
  async whenReady(): Promise<NavigatorContext> {
    while (!navigatorKey.isReady() || scope === null) {
      await new Promise<void>((resume) => waitingForNavigator.push(resume));
    }
    return NavigationKeys.context();
  },

  /** The root navigator's context; fails with a null-value error until the navigator is built. */
  context(): NavigatorContext {
    if (!navigatorKey.isReady() || scope === null) {
      throw new NullValueError('root navigator context (NavigationKeys.navigatorKey)');
    }
    return {
      localeController: scope.localeController,
      themeController: scope.themeController,
      screenSize: scope.screenSize(),
    };
  },
};

/*
 * Gathers the platform services the screens depend on into one object and hands it down through
 * React context. A component reads it with the hook and gets the nearest provider's value, or the
 * real platform set when there is none.
 */
import { createContext, useContext } from 'react';

import { AppLogger, type Logger } from '../../diagnostics/AppLogger';
import { haptics } from '../../platform/haptics';
import type { Haptics } from '../../platform/haptics/types';
import { shareSheet } from '../../platform/shareSheet';
import type { ShareSheet } from '../../platform/shareSheet/types';
import { urlOpener } from '../../platform/urlOpener';
import type { UrlOpener } from '../../platform/urlOpener/types';
import { RefreshScheduler } from '../../widget/RefreshScheduler';
import { type WidgetBridge, widgetBridge } from '../../widget/WidgetBridge';
import { type LinkSettings, readLinkSettings } from '../about/linkSettings';

/** The platform facilities the screens use; tests provide fakes above the app. */
export interface ScreenFacilities {
  readonly widgetBridge: WidgetBridge;
  readonly refreshScheduler: RefreshScheduler;
  readonly shareSheet: ShareSheet;
  readonly urlOpener: UrlOpener;
  readonly haptics: Haptics;
  readonly logger: Logger;
  /**
   * A function, so settings are read when needed: shareApp calls it at each share.
   */
  readonly links: () => LinkSettings;
}

/**
 * Built once as the module loads, so screens without their own provider share one refresh
 * scheduler.
 */
export const platformScreenFacilities: ScreenFacilities = {
  widgetBridge,
  refreshScheduler: new RefreshScheduler(),
  shareSheet,
  urlOpener,
  haptics,
  logger: AppLogger,
  links: readLinkSettings,
};

/**
 * A provider replaces the whole object; fields are not merged with these defaults.
 */
export const ScreenFacilitiesContext = createContext<ScreenFacilities>(platformScreenFacilities);

export function useScreenFacilities(): ScreenFacilities {
  return useContext(ScreenFacilitiesContext);
}

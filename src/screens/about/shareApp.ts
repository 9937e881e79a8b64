import type { Logger } from '../../diagnostics/AppLogger';
import type { Translate } from '../../localisation/translate';
import type { ShareSheet } from '../../platform/shareSheet/types';
import { APP_TITLE } from '../../shell/appTitle';
import type { LinkSettings } from './linkSettings';

export interface ShareAppFacilities {
  readonly shareSheet: ShareSheet;
  readonly links: () => LinkSettings;
  readonly logger: Logger;
}

/**
 * Hands the recommendation and the store link to the share sheet, subject the app's title.
 * Returns at once; what becomes of the share is not looked at.
 */
export function shareApp(
  translate: Translate,
  { shareSheet, links, logger }: ShareAppFacilities,
): void {
  const text = `${translate('share_app_description')}\n${links().storeListingLink}`;
  // An unavailable sheet shows nothing to the user; the log keeps it.
  shareSheet.shareText({ text, subject: APP_TITLE }).catch((error: unknown) => logger.error(error));
}

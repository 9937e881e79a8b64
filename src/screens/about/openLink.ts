import { urlOpener as platformUrlOpener } from '../../platform/urlOpener';
import type { UrlOpener } from '../../platform/urlOpener/types';

/**
 * Asks the platform to open the link in whatever it picks. A malformed link, or one nothing can
 * open, does nothing visible; the answer is not used.
 */
export function openLink(link: string, opener: UrlOpener = platformUrlOpener): void {
  if (!parses(link)) return;
  void opener.open(link);
}

function parses(link: string): boolean {
  try {
    new URL(link);
    return true;
  } catch {
    return false;
  }
}

/*
 * Offers links to the phone; without a phone, or when the offer fails, the answer is false.
 */
import { urlOpenerPort } from './port';
import type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  async open(url) {
    const port = urlOpenerPort.current;
    if (port === null) return false;
    try {
      // Without `await` here, a rejected offer would bypass the catch and reach the caller.
      return await port.offer(url);
    } catch {
      return false;
    }
  },
};

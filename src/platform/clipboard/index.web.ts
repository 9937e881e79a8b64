import { clipboardPort } from './port';
import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  // Inside the phone, its own clipboard and the computer's as well, which the browser may refuse
  // (no permission, the page not focused): the phone has the text in any case. A bare page has
  // only the browser's.
  async setText(text) {
    const phone = clipboardPort.current;
    if (phone === null) {
      await navigator.clipboard.writeText(text);
      return;
    }
    phone.setText(text);
    try {
      await navigator.clipboard.writeText(text);
      phone.reportComputerCopy(true);
    } catch {
      phone.reportComputerCopy(false);
    }
  },
};

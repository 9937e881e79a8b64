import { clipboardPort } from './clipboard.port';
import type { Clipboard } from './clipboard.types';

export const clipboard: Clipboard = {
  // Inside the phone, its own clipboard; a bare page has the browser's.
  async setText(text) {
    const phone = clipboardPort.current;
    if (phone !== null) phone.setText(text);
    else await navigator.clipboard.writeText(text);
  },
};

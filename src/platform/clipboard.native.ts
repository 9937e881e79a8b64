/*
 * Puts text on the device clipboard through expo-clipboard, waiting for the write to finish.
 */
import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './clipboard.types';

export const clipboard: Clipboard = {
  async setText(text) {
    await setStringAsync(text);
  },
};

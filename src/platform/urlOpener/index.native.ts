import * as Linking from 'expo-linking';

import type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // Rejected when no installed app handles the link.
      return false;
    }
  },
};

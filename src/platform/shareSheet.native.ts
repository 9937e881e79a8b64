import Share from 'react-native-share';

import type { ShareSheet } from './shareSheet.types';

const fileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

// failOnCancel false: a dismissed sheet is an ordinary end, not an error.
export const shareSheet: ShareSheet = {
  async shareText({ text, subject }) {
    await Share.open({ message: text, subject, failOnCancel: false });
  },

  async shareFile({ path, mediaType, text }) {
    await Share.open({ url: fileUri(path), type: mediaType, message: text, failOnCancel: false });
  },
};

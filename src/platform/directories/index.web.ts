import { filesPort } from '../webPhone/filesPort';
import type { Directories } from './types';

// Without the phone (the background frame) there is no downloads directory.
const DOCUMENTS_WITHOUT_PHONE = '/documents';

export const directories: Directories = {
  // A browser has no file system: this path names the origin's stored files (IndexedDB).
  async applicationSupportDirectory() {
    return '/application-support';
  },

  async downloadsDirectory() {
    return filesPort.current?.downloadsPath ?? null;
  },

  async applicationDocumentsDirectory() {
    return filesPort.current?.documentsPath ?? DOCUMENTS_WITHOUT_PHONE;
  },
};

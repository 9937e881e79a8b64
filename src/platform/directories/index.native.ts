import { documentDirectory } from 'expo-file-system/legacy';

import { type Directories, DirectoryUnavailableError } from './types';

// Android's application files directory (Context.getFilesDir), which the module gives as a
// file:// URI.
function filesDirectory(name: string): string {
  if (documentDirectory === null) throw new DirectoryUnavailableError(name);
  return decodeURIComponent(documentDirectory.replace(/^file:\/\//, '')).replace(/\/$/, '');
}

export const directories: Directories = {
  async applicationSupportDirectory() {
    return filesDirectory('application support');
  },

  // expo-file-system reaches no downloads directory on Android; callers fall back.
  async downloadsDirectory() {
    return null;
  },

  async applicationDocumentsDirectory() {
    return filesDirectory('application documents');
  },
};

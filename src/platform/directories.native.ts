import { documentDirectory } from 'expo-file-system/legacy';

import { DirectoryUnavailableError, type Directories } from './directories.types';

export const directories: Directories = {
  // Android's application files directory (Context.getFilesDir), which the module gives as a
  // file:// URI.
  async applicationSupportDirectory() {
    if (documentDirectory === null) throw new DirectoryUnavailableError('application support');
    return decodeURIComponent(documentDirectory.replace(/^file:\/\//, '')).replace(/\/$/, '');
  },
};

import type { Directories } from './directories.types';

export const directories: Directories = {
  // A browser has no file system: this path names the origin's stored files (IndexedDB).
  async applicationSupportDirectory() {
    return '/application-support';
  },
};

/*
 * Writes bytes through the file port current at the time of each call, rejecting with
 * FileSystemUnavailableError when there is none.
 */
import { filesPort } from '../webPhone/filesPort';
import { type FileSystem, FileSystemUnavailableError } from './types';

export const fileSystem: FileSystem = {
  async writeBytes(path, bytes) {
    const files = filesPort.current;
    if (files === null) throw new FileSystemUnavailableError(path);
    await files.writeFile(path, bytes);
  },
};

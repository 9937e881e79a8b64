/*
 * Writes bytes to a file named by a plain path, making its missing parent directories first.
 */
import { EncodingType, makeDirectoryAsync, writeAsStringAsync } from 'expo-file-system/legacy';

import { encodeBase64 } from '../../lib/base64';
import type { FileSystem } from './types';

const fileUri = (path: string) => `file://${encodeURI(path)}`;

export const fileSystem: FileSystem = {
  async writeBytes(path, bytes) {
    const directory = path.slice(0, path.lastIndexOf('/'));
    await makeDirectoryAsync(fileUri(directory), { intermediates: true });
    // The module writes binary content only from base64.
    await writeAsStringAsync(fileUri(path), encodeBase64(bytes), {
      encoding: EncodingType.Base64,
    });
  },
};

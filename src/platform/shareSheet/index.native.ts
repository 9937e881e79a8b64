import { cacheDirectory, copyAsync } from 'expo-file-system/legacy';
import Share from 'react-native-share';

import { DirectoryUnavailableError } from '../directories/types';
import type { ShareSheet } from './types';

const FILE_SCHEME = 'file://';

const plainPath = (uri: string) =>
  decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/$/, '');
const fileUri = (path: string) => `${FILE_SCHEME}${encodeURI(path)}`;

/**
 * The path the share library can hand to other apps. Its file provider serves the cache
 * directory (and the shared Download/ folder) only, so a file anywhere else is first copied,
 * under its own name, into the cache; each share replaces the copy.
 */
export async function shareablePath(path: string): Promise<string> {
  if (cacheDirectory === null) throw new DirectoryUnavailableError('cache');
  const cache = plainPath(cacheDirectory);
  const source = plainPath(path);
  if (source.startsWith(`${cache}/`)) return source;
  const copy = `${cache}/${source.slice(source.lastIndexOf('/') + 1)}`;
  await copyAsync({ from: fileUri(source), to: fileUri(copy) });
  return copy;
}

// failOnCancel false: a dismissed sheet is an ordinary end, not an error.
export const shareSheet: ShareSheet = {
  async shareText({ text, subject }) {
    await Share.open({ message: text, subject, failOnCancel: false });
  },

  async shareFile({ path, mediaType, text }) {
    const shared = await shareablePath(path);
    await Share.open({
      url: `${FILE_SCHEME}${shared}`,
      type: mediaType,
      message: text,
      failOnCancel: false,
    });
  },
};

import { readAsStringAsync } from 'expo-file-system/legacy';

import { AssetReadError, cachingReader } from './types';

// The files are copied into the APK's assets at prebuild (plugins/withTextAssets.js); the
// asset:/// scheme reads them through Android's AssetManager as UTF-8.
export const readTextAsset = cachingReader(async (path) => {
  try {
    return await readAsStringAsync(`asset:///${path}`);
  } catch (error) {
    throw new AssetReadError(path, error instanceof Error ? error.message : String(error));
  }
});

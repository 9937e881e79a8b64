import { AssetReadError, cachingReader } from './types';

/**
 * Where the site serves the text files: public/text links to the asset folders, and Expo serves
 * public/ in development and copies it into the export. (In development the dev server keeps
 * /assets/ for its own bundled assets, hence the prefix.)
 */
const TEXT_ASSET_ROOT = '/text/';

export const readTextAsset = cachingReader(async (path) => {
  let response: Response;
  try {
    response = await fetch(TEXT_ASSET_ROOT + path);
  } catch (error) {
    throw new AssetReadError(path, error instanceof Error ? error.message : String(error));
  }
  if (!response.ok) throw new AssetReadError(path, `HTTP status ${response.status}`);
  // A missing file gets the app's own page from a server that falls back to it.
  if (response.headers.get('content-type')?.includes('text/html')) {
    throw new AssetReadError(path, 'no such file on the site');
  }
  return response.text();
});

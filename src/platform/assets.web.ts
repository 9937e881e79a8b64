import { AssetReadError, cachingReader } from './assets.types';

// The files are served as static files of the site (public/ is copied into the export).
export const readTextAsset = cachingReader(async (path) => {
  let response: Response;
  try {
    response = await fetch(`/${path}`);
  } catch (error) {
    throw new AssetReadError(path, error instanceof Error ? error.message : String(error));
  }
  if (!response.ok) throw new AssetReadError(path, `HTTP status ${response.status}`);
  return response.text();
});

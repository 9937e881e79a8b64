/** Reads the text of an asset shipped with the application, by its relative path. */
export type ReadTextAsset = (path: string) => Promise<string>;

/** An asset that could not be read. */
export class AssetReadError extends Error {
  override readonly name = 'AssetReadError';
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`The asset "${path}" could not be read: ${reason}`);
  }
}

/** Asset paths are relative and stay inside the application's assets. */
export function checkAssetPath(path: string): string {
  const segments = path.split(/[/\\]/);
  if (path === '' || segments[0] === '' || path.includes(':') || segments.includes('..')) {
    throw new AssetReadError(path, 'not a relative path inside the assets');
  }
  return path;
}

/**
 * Serves each path's text from memory after its first successful read, for the life of the
 * process. Concurrent first reads share one read; a failed read is not remembered.
 */
export function cachingReader(read: ReadTextAsset): ReadTextAsset {
  const texts = new Map<string, Promise<string>>();
  return (path) => {
    let text = texts.get(path);
    if (text === undefined) {
      text = read(checkAssetPath(path));
      texts.set(path, text);
      text.catch(() => texts.delete(path));
    }
    return text;
  };
}

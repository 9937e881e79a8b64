/**
 * Reads the text of an asset shipped with the application, by its relative path. A reader that
 * keeps texts offers `forget`, for a text its user found damaged (cut off in transfer).
 */
export type ReadTextAsset = ((path: string) => Promise<string>) & {
  forget?: (path: string) => void;
};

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
 * Serves each path's text from memory after its first good read, for the life of the process.
 * Concurrent first reads share one read. A failed read is not kept, nor a text its user
 * `forget`s because it does not decode, so the next read fetches the file again.
 */
export function cachingReader(read: ReadTextAsset): ReadTextAsset {
  const texts = new Map<string, Promise<string>>();
  const forget = (path: string) => texts.delete(path);
  return Object.assign(
    (path: string) => {
      let text = texts.get(path);
      if (text === undefined) {
        text = read(checkAssetPath(path));
        texts.set(path, text);
        text.catch(() => forget(path));
      }
      return text;
    },
    { forget },
  );
}

/** Reads an asset and decodes it; a text that does not decode is not kept by the reader. */
export async function readDecodedAsset<T>(
  read: ReadTextAsset,
  path: string,
  decode: (text: string) => T,
): Promise<T> {
  const text = await read(path);
  try {
    return decode(text);
  } catch (error) {
    read.forget?.(path);
    throw error;
  }
}

/** Writing the application's files. */
export interface FileSystem {
  /** Creates missing directories, then writes the bytes, replacing any earlier content. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}

export class FileSystemUnavailableError extends Error {
  override readonly name = 'FileSystemUnavailableError';
  constructor(readonly path: string) {
    super(`No file system to write ${path} to`);
  }
}

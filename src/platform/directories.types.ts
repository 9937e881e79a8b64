/** The platform's standard directories for the application's own files. */
export interface Directories {
  /** The path of the directory for files the application keeps for itself (not the user's). */
  applicationSupportDirectory(): Promise<string>;
}

export class DirectoryUnavailableError extends Error {
  override readonly name = 'DirectoryUnavailableError';
  constructor(readonly directory: string) {
    super(`The platform gave no ${directory} directory`);
  }
}

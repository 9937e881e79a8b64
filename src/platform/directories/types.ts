/** The platform's standard directories. */
export interface Directories {
  /** The path of the directory for files the application keeps for itself (not the user's). */
  applicationSupportDirectory(): Promise<string>;
  /** The path of the user's downloads directory, or null where the platform has none. */
  downloadsDirectory(): Promise<string | null>;
  /** The path of the directory for documents the application makes for the user. */
  applicationDocumentsDirectory(): Promise<string>;
}

export class DirectoryUnavailableError extends Error {
  override readonly name = 'DirectoryUnavailableError';
  constructor(readonly directory: string) {
    super(`The platform gave no ${directory} directory`);
  }
}

/** The simulated phone's file storage, as the web adapters reach it. */
export interface FilesPort {
  /** The phone's downloads directory, whose files the phone lists in its Files view. */
  readonly downloadsPath: string;
  readonly documentsPath: string;
  /** Creates or replaces the file; directories are implied by the path. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}

/** Filled by the phone when it starts; empty in the background frame. */
export const filesPort: { current: FilesPort | null } = { current: null };

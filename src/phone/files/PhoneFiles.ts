import { ChangeNotifier } from '../../lib/ChangeNotifier';
import type { FilesPort } from '../../platform/webPhone/filesPort';

/** One stored file of the phone. */
export interface StoredFile {
  readonly path: string;
  readonly bytes: Uint8Array;
  /** Milliseconds since 1970, the page's clock. */
  readonly modifiedAt: number;
}

/** Where the phone keeps its files across reloads. */
export interface FileStore {
  all(): Promise<StoredFile[]>;
  put(file: StoredFile): Promise<void>;
}

export interface PhoneFileEntry {
  readonly path: string;
  readonly name: string;
  readonly size: number;
  readonly modifiedAt: number;
  /** A URL the page can load the file's content from. */
  readonly url: string;
}

export const DOWNLOADS_PATH = '/storage/emulated/0/Download';
const DOCUMENTS_PATH = '/data/user/0/app.korvid.quran/files';

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  txt: 'text/plain',
};

export function mediaTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return MEDIA_TYPES[extension] ?? 'application/octet-stream';
}

export interface ObjectUrls {
  create(bytes: Uint8Array, mediaType: string): string;
  revoke(url: string): void;
}

/**
 * The phone's file storage: a downloads directory the Files view lists and a documents
 * directory of the app's, both kept across reloads. A write resolves once it is stored.
 */
export class PhoneFiles extends ChangeNotifier implements FilesPort {
  readonly downloadsPath = DOWNLOADS_PATH;
  readonly documentsPath = DOCUMENTS_PATH;
  private readonly files = new Map<string, PhoneFileEntry>();
  private loaded: Promise<void> | null = null;

  constructor(
    private readonly store: FileStore,
    private readonly urls: ObjectUrls,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** Reads the stored files in; the phone calls it when it starts. */
  load(): Promise<void> {
    this.loaded ??= this.store.all().then((files) => {
      for (const file of files) this.remember(file);
      this.notifyListeners();
    });
    return this.loaded;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await this.load();
    const file = { path, bytes: bytes.slice(), modifiedAt: this.now() };
    await this.store.put(file);
    this.remember(file);
    this.notifyListeners();
  }

  /** The files directly in the directory, newest first. */
  list(directory: string): PhoneFileEntry[] {
    return [...this.files.values()]
      .filter((file) => file.path.slice(0, file.path.lastIndexOf('/')) === directory)
      .sort((a, b) => b.modifiedAt - a.modifiedAt);
  }

  /** A loadable URL of the file at the path, or null when there is none. */
  urlOf(path: string): string | null {
    return this.files.get(path)?.url ?? null;
  }

  private remember(file: StoredFile): void {
    const earlier = this.files.get(file.path);
    if (earlier !== undefined) this.urls.revoke(earlier.url);
    this.files.set(file.path, {
      path: file.path,
      name: file.path.slice(file.path.lastIndexOf('/') + 1),
      size: file.bytes.length,
      modifiedAt: file.modifiedAt,
      url: this.urls.create(file.bytes, mediaTypeOf(file.path)),
    });
  }
}

const DATABASE = 'phone.files';
const STORE = 'files';

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error);
  });
}

/** The phone's files in the browser's IndexedDB. */
export function indexedDbFileStore(databases: IDBFactory): FileStore {
  let opening: Promise<IDBDatabase> | null = null;
  const opened = () =>
    (opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = databases.open(DATABASE, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE, { keyPath: 'path' });
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    }));
  return {
    async all() {
      const database = await opened();
      return request<StoredFile[]>(database.transaction(STORE).objectStore(STORE).getAll());
    },
    async put(file) {
      const database = await opened();
      const write = database.transaction(STORE, 'readwrite');
      write.objectStore(STORE).put(file);
      await new Promise<void>((resolve, reject) => {
        write.oncomplete = () => resolve();
        write.onerror = () => reject(write.error);
        write.onabort = () => reject(write.error);
      });
    },
  };
}

export const browserObjectUrls: ObjectUrls = {
  create: (bytes, mediaType) =>
    URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mediaType })),
  revoke: (url) => URL.revokeObjectURL(url),
};

// A database file kept whole in IndexedDB, saved durably, shared by the tabs of the origin: one
// writer at a time under a Web Lock, and a BroadcastChannel message after each save.

// Each file is kept as its bytes under its path in one object store; beside it, under the
// path + GENERATION, the count of its saves, so that a tab sees another tab's save.
const IDB_NAME = 'sanovel-sqlite';
const IDB_STORE = 'files';
const GENERATION = '#generation';

/** The file store (IndexedDB) did not open. */
export class FileStoreUnavailableError extends Error {
  override readonly name = 'FileStoreUnavailableError';
  constructor(override readonly cause: unknown) {
    super(`The browser's file store did not open: ${String(cause)}`);
  }
}

/** The store is being deleted ("Reset phone"): a change not yet answered is not kept. */
export class StoreReleasedError extends Error {
  override readonly name = 'StoreReleasedError';
  constructor() {
    super("The browser's file store is being deleted");
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('aborted'));
  });
}

function abandon(transaction: IDBTransaction): void {
  try {
    transaction.abort();
  } catch {
    // Already over: aborted by the browser, or never started.
  }
}

async function openFileStore(onRelease: () => void = () => undefined): Promise<IDBDatabase> {
  try {
    const opening = indexedDB.open(IDB_NAME, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(IDB_STORE);
    const store = await request(opening);
    // "Reset phone" in another tab deletes the store: let it go, and start again from nothing.
    store.onversionchange = () => {
      onRelease();
      store.close();
      location.reload();
    };
    return store;
  } catch (error) {
    throw new FileStoreUnavailableError(error);
  }
}

interface StoredFile {
  /** The file's bytes, or undefined when there is none; `damaged` when the value is no file. */
  readonly bytes: Uint8Array | undefined;
  readonly damaged: boolean;
  readonly generation: number;
}

/** Takes the stored value as bytes in any of the forms a browser may hand back. */
async function bytesOf(value: unknown): Promise<Uint8Array | undefined | null> {
  if (value === undefined) return undefined;
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) {
    return new Uint8Array(
      value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength),
    );
  }
  if (value instanceof Blob) return new Uint8Array(await value.arrayBuffer());
  return null;
}

async function readFile(store: IDBDatabase, path: string): Promise<StoredFile> {
  const transaction = store.transaction(IDB_STORE, 'readonly');
  const files = transaction.objectStore(IDB_STORE);
  const [value, generation] = await Promise.all([
    request(files.get(path)),
    request(files.get(path + GENERATION)),
  ]);
  const bytes = await bytesOf(value);
  return {
    bytes: bytes ?? undefined,
    damaged: bytes === null,
    generation: typeof generation === 'number' ? generation : 0,
  };
}

/** Settles when the browser has durably stored the bytes, or failed to. */
async function writeFile(
  store: IDBDatabase,
  path: string,
  bytes: Uint8Array,
  generation: number,
): Promise<void> {
  const transaction = store.transaction(IDB_STORE, 'readwrite', { durability: 'strict' });
  const done = completion(transaction);
  try {
    const files = transaction.objectStore(IDB_STORE);
    files.put(bytes, path);
    files.put(generation, path + GENERATION);
  } catch (error) {
    // Neither put may land alone.
    abandon(transaction);
    await done.catch(() => undefined);
    throw error;
  }
  await done;
}

function sameFileLock(path: string): string {
  return `${IDB_NAME}:${path}`;
}

/** One open file: the last state known to be stored, and the steps to share it with other tabs. */
export interface DurableFile {
  /** The bytes last read or saved; undefined while there is no file. */
  readonly saved: Uint8Array | undefined;
  /** Whether the stored value is no file at all; it is kept for the caller to move aside. */
  readonly damaged: boolean;
  /** Reads the stored file if another tab saved since; whether it did (`saved` is then its). */
  catchUp(): Promise<boolean>;
  /** Runs `task` as the only writer of this file over all tabs of the origin. */
  exclusively<T>(task: () => Promise<T>): Promise<T>;
  /** Stores the bytes durably as the next save and tells the other tabs; throws if not kept. */
  save(bytes: Uint8Array): Promise<void>;
  /** Called when another tab saved a newer file and `saved` has become it. */
  onOtherTabSave(listener: () => void): () => void;
  close(): void;
}

export async function openDurableFile(path: string): Promise<DurableFile> {
  let released = false;
  const store = await openFileStore(() => (released = true));
  const first = await readFile(store, path);
  let saved = first.bytes;
  let generation = first.generation;
  const listeners = new Set<() => void>();
  const channel = new BroadcastChannel(sameFileLock(path));

  async function catchUp(): Promise<boolean> {
    const stored = await readFile(store, path);
    if (stored.generation <= generation || stored.damaged) return false;
    saved = stored.bytes;
    generation = stored.generation;
    return true;
  }

  channel.onmessage = () => {
    void catchUp().then(
      (changed) => {
        if (changed) for (const listener of [...listeners]) listener();
      },
      () => undefined,
    );
  };

  return {
    get saved() {
      return saved;
    },
    damaged: first.damaged,
    catchUp,
    exclusively<T>(task: () => Promise<T>): Promise<T> {
      // The lock's promise settles with the task's own result.
      return navigator.locks.request(sameFileLock(path), () => {
        if (released) throw new StoreReleasedError();
        return task();
      }) as Promise<T>;
    },
    async save(bytes) {
      await writeFile(store, path, bytes, generation + 1);
      // Saved just before the deletion: it goes with the rest, so it is not acknowledged.
      if (released) throw new StoreReleasedError();
      saved = bytes;
      generation += 1;
      channel.postMessage(generation);
    },
    onOtherTabSave(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close() {
      channel.close();
      store.close();
    },
  };
}

/**
 * Moves a stored file to a free name; false, moving nothing, when the name is taken. The old
 * name's count goes on, so that open tabs take the next file there as newer.
 */
export async function moveDurableFile(from: string, to: string): Promise<boolean> {
  const store = await openFileStore();
  try {
    const transaction = store.transaction(IDB_STORE, 'readwrite', { durability: 'strict' });
    const done = completion(transaction);
    const files = transaction.objectStore(IDB_STORE);
    const [value, generation, taken] = await Promise.all([
      request(files.get(from)),
      request(files.get(from + GENERATION)),
      request(files.count(to)),
    ]);
    if (taken > 0) {
      abandon(transaction);
      await done.catch(() => undefined);
      return false;
    }
    files.put(value, to);
    files.delete(from);
    files.put((typeof generation === 'number' ? generation : 0) + 1, from + GENERATION);
    await done;
    return true;
  } finally {
    store.close();
  }
}

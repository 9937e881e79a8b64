import { Asset } from 'expo-asset';
import type { SqlJsStatic } from 'sql.js';

import { classifySqlError } from './sqlDamage';
import { sqlJsRows } from './sqlJsRows';
import {
  DamagedDatabaseError,
  FileExistsError,
  type SqlConnection,
  type SqlDriver,
  type SqlValue,
} from './sqlDriver.types';

// The browser build of sql.js and its own WebAssembly binary, which Metro ships as a static asset
// of the export; the two must come from the same release. The engine's code loads on first use.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasmModule = require('sql.js/dist/sql-wasm-browser.wasm') as number;

// Each database file is kept whole, as its bytes, under its path in one object store; beside it,
// under the path + GENERATION, the count of its saves, so that a tab sees another tab's save.
const IDB_NAME = 'sanovel-sqlite';
const IDB_STORE = 'files';
const GENERATION = '#generation';

/** Saving the file failed (quota, an aborted transaction): the change was not kept. */
export class SaveFailedError extends Error {
  override readonly name = 'SaveFailedError';
  constructor(
    readonly path: string,
    override readonly cause: unknown,
  ) {
    super(`Could not save "${path}": ${String(cause)}`);
  }
}

/** The file store (IndexedDB) did not open. */
export class FileStoreUnavailableError extends Error {
  override readonly name = 'FileStoreUnavailableError';
  constructor(override readonly cause: unknown) {
    super(`The browser's file store did not open: ${String(cause)}`);
  }
}

let engine: Promise<SqlJsStatic> | null = null;

/** Resolves after the page has painted its next frame. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

// Starting the engine takes the main thread for tens of milliseconds; the first frame comes first.
function loadEngine(): Promise<SqlJsStatic> {
  engine ??= afterNextPaint()
    .then(() => import('sql.js/dist/sql-wasm-browser.js'))
    .then(({ default: initSqlJs }) =>
      initSqlJs({ locateFile: () => Asset.fromModule(wasmModule).uri }),
    );
  return engine;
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

/** The store is being deleted ("Reset phone"): a change not yet answered is not kept. */
export class StoreReleasedError extends Error {
  override readonly name = 'StoreReleasedError';
  constructor() {
    super("The browser's file store is being deleted");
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

async function open(directory: string, fileName: string): Promise<SqlConnection> {
  // Both settle before an answer, so that a failure comes no sooner than an opening would.
  let released = false;
  const [engineResult, storeResult] = await Promise.allSettled([
    loadEngine(),
    openFileStore(() => (released = true)),
  ]);
  if (storeResult.status === 'rejected') throw storeResult.reason;
  if (engineResult.status === 'rejected') {
    storeResult.value.close();
    throw engineResult.reason;
  }
  const SQL = engineResult.value;
  const store = storeResult.value;
  const path = `${directory}/${fileName}`;
  const first = await readFile(store, path);
  // A value that is no database file is kept for the caller to move aside, never replaced.
  if (first.damaged) {
    store.close();
    throw new DamagedDatabaseError(fileName, 'the stored value is not a file');
  }
  let database = new SQL.Database(first.bytes);
  // The last state known to be stored: what a failed save goes back to.
  let saved = first.bytes;
  let generation = first.generation;
  const listeners = new Set<() => void>();
  const channel = new BroadcastChannel(sameFileLock(path));

  /** Takes the stored file when another tab saved a newer one; whether it did. */
  async function catchUp(): Promise<boolean> {
    const stored = await readFile(store, path);
    if (stored.generation <= generation || stored.damaged) return false;
    database.close();
    database = new SQL.Database(stored.bytes);
    saved = stored.bytes;
    generation = stored.generation;
    return true;
  }

  function externalChange(): void {
    for (const listener of [...listeners]) listener();
  }

  // One writer at a time over all tabs of the origin.
  function locked<T>(task: () => Promise<T>): Promise<T> {
    // The lock's promise settles with the task's own result.
    return navigator.locks.request(sameFileLock(path), task) as Promise<T>;
  }

  channel.onmessage = () => {
    void catchUp().then(
      (changed) => changed && externalChange(),
      () => undefined,
    );
  };

  function execute(sql: string, params: readonly SqlValue[]): SqlValue[][] {
    try {
      return sqlJsRows(database, sql, params);
    } catch (error) {
      throw classifySqlError(error, fileName);
    }
  }

  const connection: SqlConnection = {
    run(sql, params = []) {
      execute(sql, params);
    },
    all: (sql, params = []) => execute(sql, params),
    transaction(work) {
      // Each writer starts from the last saved state, whichever tab saved it.
      return locked(async () => {
        if (released) throw new StoreReleasedError();
        const changed = await catchUp();
        if (changed) externalChange();
        database.run('BEGIN IMMEDIATE');
        let result: ReturnType<typeof work>;
        try {
          result = work();
          database.run('COMMIT');
        } catch (error) {
          try {
            database.run('ROLLBACK');
          } catch {
            // A failed COMMIT may already have ended the transaction.
          }
          throw classifySqlError(error, fileName);
        }
        const bytes = database.export();
        try {
          await writeFile(store, path, bytes, generation + 1);
          // Saved just before the deletion: it goes with the rest, so it is not acknowledged.
          if (released) throw new StoreReleasedError();
        } catch (error) {
          // Not stored, so not kept: back to what is.
          database.close();
          database = new SQL.Database(saved);
          throw new SaveFailedError(path, error);
        }
        saved = bytes;
        generation += 1;
        channel.postMessage(generation);
        return result;
      });
    },
    onExternalChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close() {
      channel.close();
      database.close();
      store.close();
    },
  };
  return connection;
}

async function moveAside(directory: string, fileName: string, newFileName: string): Promise<void> {
  const store = await openFileStore();
  try {
    const transaction = store.transaction(IDB_STORE, 'readwrite', { durability: 'strict' });
    const done = completion(transaction);
    const files = transaction.objectStore(IDB_STORE);
    const from = `${directory}/${fileName}`;
    const to = `${directory}/${newFileName}`;
    const [value, generation, taken] = await Promise.all([
      request(files.get(from)),
      request(files.get(from + GENERATION)),
      request(files.count(to)),
    ]);
    if (taken > 0) {
      abandon(transaction);
      await done.catch(() => undefined);
      throw new FileExistsError(newFileName);
    }
    files.put(value, to);
    files.delete(from);
    // The new file counts on from here, so that open tabs take it as newer.
    files.put((typeof generation === 'number' ? generation : 0) + 1, from + GENERATION);
    await done;
  } finally {
    store.close();
  }
}

export const sqlDriver: SqlDriver = { open, moveAside };

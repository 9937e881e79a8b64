import { Asset } from 'expo-asset';
import type { Database, InitSqlJsStatic, SqlJsStatic } from 'sql.js';

import type { OpenSqlDatabase, SqlConnection, SqlValue } from './sqlDriver.types';

// The browser build of sql.js and its own WebAssembly binary, which Metro ships as a static asset
// of the export; the two must come from the same release.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const initSqlJs = require('sql.js/dist/sql-wasm-browser.js') as InitSqlJsStatic;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasmModule = require('sql.js/dist/sql-wasm-browser.wasm') as number;

// Each database file is kept whole, as its bytes, under its path in one object store.
const IDB_NAME = 'sanovel-sqlite';
const IDB_STORE = 'files';

let engine: Promise<SqlJsStatic> | null = null;

/** Resolves after the page has painted its next frame. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

// Starting the engine takes the main thread for tens of milliseconds; the first frame comes first.
function loadEngine(): Promise<SqlJsStatic> {
  engine ??= afterNextPaint().then(() =>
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

async function openFileStore(): Promise<IDBDatabase> {
  const opening = indexedDB.open(IDB_NAME, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(IDB_STORE);
  return request(opening);
}

async function readFile(store: IDBDatabase, path: string): Promise<Uint8Array | undefined> {
  const transaction = store.transaction(IDB_STORE, 'readonly');
  const bytes = await request(transaction.objectStore(IDB_STORE).get(path));
  return bytes instanceof Uint8Array ? bytes : undefined;
}

/** Starts writing the file now; the returned promise settles when the browser has stored it. */
function writeFile(store: IDBDatabase, path: string, bytes: Uint8Array): Promise<void> {
  const transaction = store.transaction(IDB_STORE, 'readwrite', { durability: 'strict' });
  transaction.objectStore(IDB_STORE).put(bytes, path);
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

function rows(database: Database, sql: string, params: readonly SqlValue[]): SqlValue[][] {
  const statement = database.prepare(sql);
  try {
    statement.bind([...params]);
    const result: SqlValue[][] = [];
    while (statement.step()) result.push(statement.get());
    return result;
  } finally {
    statement.free();
  }
}

export const openSqlDatabase: OpenSqlDatabase = async (directory, fileName) => {
  const [SQL, store] = await Promise.all([loadEngine(), openFileStore()]);
  const path = `${directory}/${fileName}`;
  const database = new SQL.Database(await readFile(store, path));

  const connection: SqlConnection = {
    run(sql, params = []) {
      rows(database, sql, params);
    },
    all: (sql, params = []) => rows(database, sql, params),
    transaction(work) {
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
        throw error;
      }
      // The whole file after every commit, so that a reload finds the last committed state.
      // IndexedDB applies these writes in the order they were started; a failure to store one
      // surfaces as an unhandled rejection.
      void writeFile(store, path, database.export());
      return result;
    },
    close() {
      database.close();
      store.close();
    },
  };
  return connection;
};

import { Asset } from 'expo-asset';
import type { SqlJsStatic } from 'sql.js';

import { moveDurableFile, openDurableFile } from './durableFile.web';
import { classifySqlError } from './sqlDamage';
import { sqlJsRows } from './sqlJsRows';
import {
  DamagedDatabaseError,
  FileExistsError,
  type SqlConnection,
  type SqlDriver,
  type SqlValue,
} from './types';

// The browser build of sql.js and its own WebAssembly binary, which Metro ships as a static asset
// of the export; the two must come from the same release. The engine's code loads on first use.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasmModule = require('sql.js/dist/sql-wasm-browser.wasm') as number;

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

async function open(directory: string, fileName: string): Promise<SqlConnection> {
  const path = `${directory}/${fileName}`;
  // Both settle before an answer, so that a failure comes no sooner than an opening would.
  const [engineResult, fileResult] = await Promise.allSettled([
    loadEngine(),
    openDurableFile(path),
  ]);
  if (fileResult.status === 'rejected') throw fileResult.reason;
  const file = fileResult.value;
  if (engineResult.status === 'rejected') {
    file.close();
    throw engineResult.reason;
  }
  // A value that is no database file is kept for the caller to move aside, never replaced.
  if (file.damaged) {
    file.close();
    throw new DamagedDatabaseError(fileName, 'the stored value is not a file');
  }
  const SQL = engineResult.value;
  let builtFrom = file.saved;
  let database = new SQL.Database(builtFrom);
  const listeners = new Set<() => void>();

  /** Starts again from the stored file. */
  function reopen(): void {
    database.close();
    builtFrom = file.saved;
    database = new SQL.Database(builtFrom);
  }

  /** Takes the file another tab saved, if it did; whether the data changed. */
  function follow(): boolean {
    if (file.saved === builtFrom) return false;
    reopen();
    for (const listener of [...listeners]) listener();
    return true;
  }

  const stopFollowing = file.onOtherTabSave(follow);

  function execute(sql: string, params: readonly SqlValue[]): SqlValue[][] {
    try {
      return sqlJsRows(database, sql, params);
    } catch (error) {
      throw classifySqlError(error, fileName);
    }
  }

  return {
    run(sql, params = []) {
      execute(sql, params);
    },
    all: (sql, params = []) => execute(sql, params),
    transaction(work) {
      // Each writer starts from the last saved state, whichever tab saved it.
      return file.exclusively(async () => {
        await file.catchUp();
        follow();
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
          await file.save(bytes);
        } catch (error) {
          // Not stored, so not kept: back to what is.
          reopen();
          throw new SaveFailedError(path, error);
        }
        builtFrom = bytes;
        return result;
      });
    },
    onExternalChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close() {
      stopFollowing();
      file.close();
      database.close();
    },
  };
}

async function moveAside(directory: string, fileName: string, newFileName: string): Promise<void> {
  const moved = await moveDurableFile(`${directory}/${fileName}`, `${directory}/${newFileName}`);
  if (!moved) throw new FileExistsError(newFileName);
}

export const sqlDriver: SqlDriver = { open, moveAside };

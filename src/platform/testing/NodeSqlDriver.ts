/*
 * Runs SQL on a file through better-sqlite3, whose calls are synchronous, behind the app's driver
 * interface. Opening creates the directory and then a connection; its statements are prepared once
 * per SQL text and kept until `close`. Errors from running statements and transactions pass
 * through `classifySqlError` together with the file's path. A database file is moved aside
 * together with its companion files.
 */
import { existsSync, mkdirSync, renameSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { classifySqlError, SQLITE_COMPANIONS } from '../sqlDriver/sqlDamage';
import {
  FileExistsError,
  type SqlConnection,
  type SqlDriver,
  type SqlRow,
  type SqlValue,
} from '../sqlDriver/types';

/**
 * The Buffer is a view on the same memory, not a copy. Offset and length keep a subarray to its
 * own part: `bytes.subarray(2, 5)` binds 3 bytes, not the whole underlying buffer.
 */
function bindable(value: SqlValue): SqlValue | Buffer {
  // better-sqlite3 binds blobs from Buffers only.
  return value instanceof Uint8Array && !Buffer.isBuffer(value)
    ? Buffer.from(value.buffer, value.byteOffset, value.byteLength)
    : value;
}

/** Opens a real SQLite file in Node (tests, benchmarks, scripts): the same engine as on a phone. */
export function openNodeSqlConnection(path: string): SqlConnection {
  const database = new Database(path);
  const statements = new Map<string, Database.Statement>();

  function prepared(sql: string): Database.Statement {
    let statement = statements.get(sql);
    if (statement === undefined) {
      statement = database.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  }

  function guarded<T>(step: () => T): T {
    try {
      return step();
    } catch (error) {
      throw classifySqlError(error, path);
    }
  }

  return {
    run(sql, params = []) {
      guarded(() => {
        const statement = prepared(sql);
        const values = params.map(bindable);
        // better-sqlite3 refuses `run` for a statement that returns rows, so such a statement is
        // executed with `all` and its rows are discarded.
        if (statement.reader) statement.raw(true).all(...values);
        else statement.run(...values);
      });
    },
    all: (sql, params = []) =>
      guarded(
        () =>
          prepared(sql)
            .raw(true)
            .all(...params.map(bindable)) as SqlRow[],
      ),
    transaction(work) {
      try {
        // Commits when `work` returns and rolls back when it throws. The catch below turns that
        // throw into a rejected promise, whereas `run` and `all` throw directly.
        return Promise.resolve(guarded(() => database.transaction(work)()));
      } catch (error) {
        return Promise.reject(error);
      }
    },
    // Never calls the listener; the returned unsubscribe does nothing.
    onExternalChange: () => () => undefined,
    close() {
      statements.clear();
      database.close();
    },
  };
}

export const nodeSqlDriver: SqlDriver = {
  async open(directory, fileName) {
    mkdirSync(directory, { recursive: true });
    return openNodeSqlConnection(join(directory, fileName));
  },
  async moveAside(directory, fileName, newFileName) {
    // Every target name is checked before the first rename, so a name already taken leaves all
    // files where they were.
    for (const suffix of SQLITE_COMPANIONS) {
      if (existsSync(join(directory, newFileName + suffix))) {
        throw new FileExistsError(newFileName + suffix);
      }
    }
    for (const suffix of SQLITE_COMPANIONS) {
      const from = join(directory, fileName + suffix);
      if (existsSync(from)) renameSync(from, join(directory, newFileName + suffix));
    }
  },
};

/*
 * Opens SQLite files and moves a database aside together with its companion files. Queries run
 * synchronously on cached prepared statements, and their errors pass through classifySqlError.
 * Only a transaction reports its outcome as a promise, though its work is already over by then.
 */
import { getInfoAsync, moveAsync } from 'expo-file-system/legacy';
import { openDatabaseSync, type SQLiteBindValue, type SQLiteStatement } from 'expo-sqlite';

import { classifySqlError, SQLITE_COMPANIONS } from './sqlDamage';
import {
  FileExistsError,
  type SqlConnection,
  type SqlDriver,
  type SqlRow,
  type SqlValue,
} from './types';

async function open(directory: string, fileName: string): Promise<SqlConnection> {
  const database = openDatabaseSync(fileName, {}, directory);
  const statements = new Map<string, SQLiteStatement>();

  // The cache is keyed by the exact SQL text, so values belong in params; text built around a
  // value would add a new statement for each one.
  function prepared(sql: string): SQLiteStatement {
    let statement = statements.get(sql);
    if (statement === undefined) {
      statement = database.prepareSync(sql);
      statements.set(sql, statement);
    }
    return statement;
  }

  function execute(sql: string, params: readonly SqlValue[]): SqlRow[] {
    try {
      const result = prepared(sql).executeForRawResultSync<SqlValue[]>(params as SQLiteBindValue[]);
      try {
        return result.getAllSync() as SqlRow[];
      } finally {
        // Runs before the catch below, so a failed read still leaves the cached statement ready
        // for its next use.
        result.resetSync();
      }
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
      // SQLite's commit is durable when it returns; the promise only reports it.
      try {
        let result: ReturnType<typeof work> | undefined;
        // The commit follows as soon as this callback returns, so work must do all its writes
        // synchronously.
        database.withTransactionSync(() => {
          result = work();
        });
        return Promise.resolve(result as ReturnType<typeof work>);
      } catch (error) {
        return Promise.reject(classifySqlError(error, fileName));
      }
    },
    // One process, one connection: nothing else writes the file.
    onExternalChange: () => () => undefined,
    close() {
      for (const statement of statements.values()) statement.finalizeSync();
      statements.clear();
      database.closeSync();
    },
  };
  return connection;
}

/**
 * Only the name is encoded, "a b.db" becoming "a%20b.db"; the directory goes in as given.
 */
const uriOf = (directory: string, name: string) =>
  `file://${directory}/${encodeURIComponent(name)}`;

async function moveAside(directory: string, fileName: string, newFileName: string): Promise<void> {
  // Every target name is checked before the first move, so a taken name leaves all the old files
  // in place.
  for (const suffix of SQLITE_COMPANIONS) {
    if ((await getInfoAsync(uriOf(directory, newFileName + suffix))).exists) {
      throw new FileExistsError(newFileName + suffix);
    }
  }
  for (const suffix of SQLITE_COMPANIONS) {
    const from = uriOf(directory, fileName + suffix);
    // A file that does not exist is skipped, so a database without some companions still moves.
    if (!(await getInfoAsync(from)).exists) continue;
    await moveAsync({ from, to: uriOf(directory, newFileName + suffix) });
  }
}

export const sqlDriver: SqlDriver = { open, moveAside };

/*
 * Opens a SQLite file and wraps its synchronous calls in a connection. Queries share one path,
 * which prepares a statement once per SQL text and keeps it until the connection closes.
 */
import { openDatabaseSync, type SQLiteBindValue, type SQLiteStatement } from 'expo-sqlite';

import type { OpenSqlDatabase, SqlConnection, SqlRow, SqlValue } from './sqlDriver.types';

export const openSqlDatabase: OpenSqlDatabase = async (directory, fileName) => {
  const database = openDatabaseSync(fileName, {}, directory);
  const statements = new Map<string, SQLiteStatement>();

  function prepared(sql: string): SQLiteStatement {
    let statement = statements.get(sql);
    if (statement === undefined) {
      statement = database.prepareSync(sql);
      statements.set(sql, statement);
    }
    return statement;
  }

  function execute(sql: string, params: readonly SqlValue[]): SqlRow[] {
    const result = prepared(sql).executeForRawResultSync<SqlValue[]>(params as SQLiteBindValue[]);
    try {
      return result.getAllSync() as SqlRow[];
    } finally {
      // Reset even when reading the rows fails, because the cached statement runs again for the
      // same SQL.
      result.resetSync();
    }
  }

  const connection: SqlConnection = {
    run(sql, params = []) {
      execute(sql, params);
    },
    all: (sql, params = []) => execute(sql, params),
    transaction(work) {
      // The transaction call returns nothing, so the result of work is carried out through this
      // variable.
      let result: ReturnType<typeof work> | undefined;
      database.withTransactionSync(() => {
        result = work();
      });
      return result as ReturnType<typeof work>;
    },
    close() {
      // Statements are finalized while their database is still open.
      for (const statement of statements.values()) statement.finalizeSync();
      statements.clear();
      database.closeSync();
    },
  };
  return connection;
};

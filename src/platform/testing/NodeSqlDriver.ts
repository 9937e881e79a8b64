import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { OpenSqlDatabase, SqlConnection, SqlRow, SqlValue } from '../sqlDriver.types';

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

  return {
    run(sql, params = []) {
      const statement = prepared(sql);
      const values = params.map(bindable);
      if (statement.reader) statement.raw(true).all(...values);
      else statement.run(...values);
    },
    all: (sql, params = []) =>
      prepared(sql)
        .raw(true)
        .all(...params.map(bindable)) as SqlRow[],
    transaction: (work) => database.transaction(work)(),
    close() {
      statements.clear();
      database.close();
    },
  };
}

export const openNodeSqlDatabase: OpenSqlDatabase = async (directory, fileName) => {
  mkdirSync(directory, { recursive: true });
  return openNodeSqlConnection(join(directory, fileName));
};

import type { Database } from 'sql.js';

import type { SqlValue } from './types';

/** Runs one statement on a sql.js database and returns every row it yields. */
export function sqlJsRows(
  database: Database,
  sql: string,
  params: readonly SqlValue[],
): SqlValue[][] {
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

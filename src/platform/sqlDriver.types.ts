/** A value bound to a statement parameter or read from a column. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row: the column values in the order of the select list. */
export type SqlRow = readonly SqlValue[];

/** A connection to one SQLite database file. Every value reaches SQL as a bound parameter. */
export interface SqlConnection {
  /** Runs a statement that returns no rows. */
  run(sql: string, params?: readonly SqlValue[]): void;
  /** Runs a statement and returns all its rows. */
  all(sql: string, params?: readonly SqlValue[]): SqlRow[];
  /**
   * Runs `work` inside one write transaction, synchronously: committed (and made durable) when it
   * returns, rolled back when it throws. Transactions do not nest.
   */
  transaction<T>(work: () => T): T;
  close(): void;
}

/** Opens (creating when missing) the database file `fileName` in `directory`. */
export type OpenSqlDatabase = (directory: string, fileName: string) => Promise<SqlConnection>;

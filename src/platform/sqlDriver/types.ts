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
   * Runs `work` inside one write transaction, itself synchronous. Resolves only once the change is
   * durable; rejects, with nothing of it kept, when `work` throws or the change could not be
   * saved. Transactions run one after the other, also across connections to the same file (the
   * browser's tabs).
   */
  transaction<T>(work: () => T): Promise<T>;
  /** Calls `listener` after another connection changed the file; returns the unsubscribe. */
  onExternalChange(listener: () => void): () => void;
  close(): void;
}

/** The SQLite files of one platform. */
export interface SqlDriver {
  /** Opens (creating when missing) the database file `fileName` in `directory`. */
  open(directory: string, fileName: string): Promise<SqlConnection>;
  /**
   * Renames the file (and any journal beside it) to `newFileName` in the same directory. The
   * bytes are kept as they are; an existing file of the new name is never overwritten.
   */
  moveAside(directory: string, fileName: string, newFileName: string): Promise<void>;
}

/** The engine found the file is not a database, or a damaged one. */
export class DamagedDatabaseError extends Error {
  override readonly name = 'DamagedDatabaseError';
  constructor(
    readonly fileName: string,
    readonly reason: string,
  ) {
    super(`The database "${fileName}" is damaged: ${reason}`);
  }
}

/** A name of the new file is taken: moving aside never overwrites. */
export class FileExistsError extends Error {
  override readonly name = 'FileExistsError';
  constructor(readonly fileName: string) {
    super(`A file "${fileName}" already exists`);
  }
}

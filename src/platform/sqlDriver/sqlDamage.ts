import { DamagedDatabaseError } from './types';

// SQLite's own texts for SQLITE_NOTADB and SQLITE_CORRUPT; every engine here reports them so.
const DAMAGE = /file is not a database|database disk image is malformed|SQLITE_(NOTADB|CORRUPT)/i;

/** The error as a `DamagedDatabaseError` when the engine reported a damaged file, else itself. */
export function classifySqlError(error: unknown, fileName: string): unknown {
  if (error instanceof DamagedDatabaseError) return error;
  const text =
    error instanceof Error
      ? `${error.message} ${String((error as { code?: unknown }).code)}`
      : String(error);
  return DAMAGE.test(text) ? new DamagedDatabaseError(fileName, text.trim()) : error;
}

/** A dated name for a damaged file, e.g. "VelaWidget.sqlite.damaged-20261221T015017Z". */
export function damagedFileName(fileName: string, at: Date, attempt = 0): string {
  const stamp = at.toISOString().replace(/[-:]/g, '').replace(/\.\d+/, '');
  return `${fileName}.damaged-${stamp}${attempt === 0 ? '' : `-${attempt}`}`;
}

/** The files SQLite may keep beside a database: a journal left behind belongs to its file. */
export const SQLITE_COMPANIONS = ['', '-journal', '-wal', '-shm'] as const;

import { writeDeveloperLog } from '../developerLog';
import type { KeyValueStorage } from './KeyValueStorage';

/**
 * Checks a parsed record: its value when the shape holds, or a short reason why not. Lists may
 * keep their sound items and give the rest as `dropped`.
 */
export type RecordDecoder<T> = (
  value: unknown,
) => { readonly ok: T; readonly dropped?: number } | { readonly damaged: string };

export type PhoneLog = (message: string) => void;

let logged = 0;

/** The phone's lines in the developer log, numbered apart from the app's. */
export const phoneLog: PhoneLog = (message) =>
  writeDeveloperLog({
    message,
    name: 'phone',
    level: 0,
    time: new Date(),
    sequenceNumber: logged++,
  });

/**
 * Reads the phone's stored records, each through the decoder of its type. Anything in storage
 * may have been written by another version, an extension or a crash: a damaged record is
 * dropped and the default used, with one developer-log line per damaged value seen.
 */
export class StoredRecordReader {
  private readonly reported = new Map<string, string>();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly log: PhoneLog = phoneLog,
  ) {}

  read<T>(key: string, decode: RecordDecoder<T>, fallback: T): T {
    let raw: string | null;
    try {
      raw = this.storage.getItem(key);
    } catch (error) {
      this.report(key, '', `it could not be read (${String(error)}); its default is used`);
      return fallback;
    }
    if (raw === null) return fallback;
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      this.report(key, raw, 'it is not JSON; its default is used');
      return fallback;
    }
    const result = decode(parsed);
    if ('damaged' in result) {
      this.report(key, raw, `it ${result.damaged}; its default is used`);
      return fallback;
    }
    if (result.dropped) {
      this.report(key, raw, `${result.dropped} of its items are damaged; the rest is kept`);
    }
    return result.ok;
  }

  private report(key: string, raw: string, reason: string): void {
    if (this.reported.get(key) === raw) return;
    this.reported.set(key, raw);
    this.log(`Damaged record "${key}" dropped: ${reason}`);
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A list whose sound items are kept; a value that is not a list is damaged as a whole. */
export function listOf<T>(isItem: (item: unknown) => item is T): RecordDecoder<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return { damaged: 'is not a list' };
    const items = value.filter(isItem);
    return { ok: items, dropped: value.length - items.length };
  };
}

import { WrittenNumber } from './JsonNumber';

/** The data file's text cannot be read into records. */
export abstract class QuranDataError extends Error {}

/** The text is not standard JSON. */
export class QuranJsonSyntaxError extends QuranDataError {
  override readonly name = 'QuranJsonSyntaxError';
  constructor(override readonly cause: unknown) {
    super(`The Quran data is not valid JSON: ${cause instanceof Error ? cause.message : cause}`);
  }
}

export type ExpectedKind = 'a list' | 'an object' | 'a text' | 'a number' | 'a flag';

/** One step of the way from the top of the file to a value: a member key or a list position. */
export type DataPathStep = string | number;

/** A value of the wrong JSON kind under a known key (or at the top level). */
export class QuranValueKindError extends QuranDataError {
  override readonly name = 'QuranValueKindError';
  constructor(
    /** Where the value sits; empty for the top level. */
    readonly path: readonly DataPathStep[],
    readonly expected: ExpectedKind,
    readonly found: unknown,
  ) {
    super(
      `Wrong kind of value ${path.length === 0 ? 'at the top level' : `under "${formatPath(path)}"`}: ` +
        `expected ${expected}, found ${describeFound(found)}`,
    );
  }

  /** The key the value sits under, or null for a list element or the top level. */
  get key(): string | null {
    const last = this.path[this.path.length - 1];
    return typeof last === 'string' ? last : null;
  }

  /** The same error seen from one level further up. */
  within(step: DataPathStep): QuranValueKindError {
    return new QuranValueKindError([step, ...this.path], this.expected, this.found);
  }
}

function formatPath(path: readonly DataPathStep[]): string {
  return path
    .map((step, i) => (typeof step === 'number' ? `[${step}]` : i === 0 ? step : `.${step}`))
    .join('');
}

function describeFound(found: unknown): string {
  if (found === null) return 'null';
  if (Array.isArray(found)) return 'a list';
  if (found instanceof WrittenNumber) return `a number (${found.source})`;
  switch (typeof found) {
    case 'string':
      return `a text (${JSON.stringify(found.length > 40 ? `${found.slice(0, 40)}…` : found)})`;
    case 'number':
      return `a number (${found})`;
    case 'boolean':
      return `a flag (${found})`;
    case 'object':
      return 'an object';
    default:
      return typeof found;
  }
}

import { readTextAsset } from '../platform/assets';
import { readDecodedAsset, type ReadTextAsset } from '../platform/assets/types';
import { type AppLocale, canonicalLanguageCode } from './AppLocale';

/** A table value: a text, or a nested table for dotted keys. Other JSON values may appear. */
export type TranslationTable = { readonly [key: string]: unknown };

export class TranslationFileError extends Error {
  override readonly name = 'TranslationFileError';
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`Translation file "${path}" cannot be used: ${reason}`);
  }
}

function translationPath(locale: AppLocale): string {
  return `languages/${canonicalLanguageCode(locale.languageCode)}.json`;
}

function isTable(value: unknown): value is TranslationTable {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeTable(path: string, text: string): TranslationTable {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new TranslationFileError(path, `not valid JSON (${(error as Error).message})`);
  }
  if (!isTable(decoded)) {
    throw new TranslationFileError(path, 'the top level is not an object');
  }
  // fromEntries defines own members, so a "__proto__" entry stays a plain entry.
  return Object.fromEntries(Object.entries(decoded));
}

/** The interface texts of one language, loaded once from its translation file. */
export class TranslationCatalog {
  private table: TranslationTable = {};

  constructor(
    readonly locale: AppLocale,
    private readonly readText: ReadTextAsset = readTextAsset,
  ) {}

  async load(): Promise<boolean> {
    const path = translationPath(this.locale);
    this.table = await readDecodedAsset(this.readText, path, (text) => decodeTable(path, text));
    return true;
  }

  /** The value under an already lower-cased key, walking nested tables at every ".". */
  lookup(key: string): unknown {
    // Own members only: "constructor" or "__proto__" must not reach Object.prototype.
    if (!key.includes('.')) return Object.hasOwn(this.table, key) ? this.table[key] : undefined;
    let node: unknown = this.table;
    for (const piece of key.split('.')) {
      if (!isTable(node)) return undefined;
      node = Object.hasOwn(node, piece) ? node[piece] : undefined;
    }
    return node;
  }
}

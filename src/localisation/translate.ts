import { createContext, useCallback, useContext } from 'react';

import { NullValueError } from '../lib/NullValueError';
import type { TranslationCatalog } from './TranslationCatalog';
import type { TranslationKey } from './TranslationKey';

/** Named arguments, applied in insertion order (an object would put integer-like names first). */
export type TranslationArgs = ReadonlyMap<string, string>;

const NO_ARGS: TranslationArgs = new Map();

/**
 * The interface's text function: the lower-cased key looked up in the catalogue, "{{key}}" when
 * missing, then every "{name}" replaced by its argument. A value that is not a text (a number, a
 * whole table) reads as missing: a damaged file must not stop every drawing.
 */
export function translate(
  catalog: TranslationCatalog | null,
  key: TranslationKey,
  args: TranslationArgs = NO_ARGS,
): string {
  if (catalog === null) throw new NullValueError('translation catalogue of this context');
  const k = key.toLowerCase();
  const found = catalog.lookup(k);
  let result = typeof found === 'string' ? found : `{{${k}}}`;
  for (const [name, value] of args) {
    result = result.split(`{${name}}`).join(value);
  }
  return result;
}

/** The catalogue the localisation mechanism holds for the part of the tree below it. */
export const TranslationContext = createContext<TranslationCatalog | null>(null);

/** The text of a key in the catalogue of the calling context. */
export type Translate = (key: TranslationKey, args?: TranslationArgs) => string;

/** `translate` bound to the catalogue of the calling component's context. */
export function useTranslate(): Translate {
  const catalog = useContext(TranslationContext);
  return useCallback((key, args) => translate(catalog, key, args), [catalog]);
}

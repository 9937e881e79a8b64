import { useEffect, useState } from 'react';

import { readTextAsset } from '../platform/assets';
import type { ReadTextAsset } from '../platform/assets/types';
import { reportError } from '../platform/console';
import type { AppLocale } from './AppLocale';
import { TranslationCatalog } from './TranslationCatalog';
import { TranslationDelegate } from './TranslationDelegate';

/**
 * The localisation mechanism: loads the catalogue of the locale on every rebuild of the root
 * (the delegate always asks to reload) and keeps the previous one until the new one is there.
 * A failed load is reported and leaves an empty catalogue, so screens show their braced keys
 * instead of going blank.
 */
export function useTranslationCatalog(
  locale: AppLocale,
  rebuild: number,
  readText: ReadTextAsset = readTextAsset,
): TranslationCatalog | null {
  const [catalog, setCatalog] = useState<TranslationCatalog | null>(null);
  useEffect(() => {
    let current = true;
    TranslationDelegate.load(locale, readText).then(
      (loaded) => current && setCatalog(loaded),
      (error: unknown) => {
        reportError(error);
        if (current) setCatalog(new TranslationCatalog(locale, readText));
      },
    );
    return () => {
      current = false;
    };
  }, [locale, rebuild, readText]);
  return catalog;
}

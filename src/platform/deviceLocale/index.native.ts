/*
 * Names the device's first preferred locale from its language and region codes, or from its tag
 * when the language code is null.
 */
import { getLocales } from 'expo-localization';

import { type DeviceLocaleName, localeNameFromTag, localeNameOf } from './types';

export const deviceLocaleName: DeviceLocaleName = () => {
  const [preferred] = getLocales();
  return preferred.languageCode === null
    ? localeNameFromTag(preferred.languageTag)
    : localeNameOf(preferred.languageCode, preferred.regionCode);
};
